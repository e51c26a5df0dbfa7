/*
 * Stacks the avatar and one line of text, centred, purely from the two records passed in, with no
 * state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { StaffData, UserData } from '../../../data_models';
import { staffDisplayName } from '../../../helper/staff_name.helper';
import { AppColors, FontFamily } from '../../../theme/theme';
import { UserAvatar } from '../../../widgets/user_avatar.widget';

/**
 * The name and photo come from staff, the role from user; the profile page passes user.staff as
 * the first.
 */
export interface UserProfileHeaderProps {
  staff: StaffData;
  user: UserData;
}

/** The photo in a white ring, then the names as the dashboard greets them and the role. */
export function UserProfileHeader({ staff, user }: UserProfileHeaderProps) {
  // A user without a role still gets the brackets, with only blanks between them.
  return (
    <View style={styles.header} testID="user-profile-header">
      <UserAvatar staff={staff} radius={48} borderWidth={2} borderColor={AppColors.white} />
      <View style={styles.gap} />
      <Text style={styles.name} testID="user-profile-name">
        {`${staffDisplayName(staff)} [ ${user.role ?? ''} ]`}
      </Text>
    </View>
  );
}

/**
 * The name is white, so the header needs a coloured parent.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  gap: { height: 10 },
  name: { color: AppColors.white, fontFamily: FontFamily.bold, fontWeight: '700', fontSize: 18, textAlign: 'center' },
});
