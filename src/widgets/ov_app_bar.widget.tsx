import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors, FontFamily } from '../theme/theme';

export interface OVAppBarProps {
  /** None: an app bar without a title. */
  title?: string;
  /** None: no back arrow. */
  onBack?: () => void;
  testID?: string;
}

/** The app bar of the pages: brand colour, no elevation, centred title, white content. */
export function OVAppBar({ title, onBack, testID }: OVAppBarProps) {
  return (
    <Appbar.Header
      testID={testID}
      elevated={false}
      mode="center-aligned"
      style={styles.bar}
    >
      {onBack !== undefined && (
        <OVBackAction onPress={onBack} testID={testID ? `${testID}-back` : 'app-bar-back'} />
      )}
      <Appbar.Content title={title ?? ''} color={AppColors.white} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

/**
 * The app bar's back arrow, named "Back". Its icon goes through the theme's icon, which screen
 * readers skip; the toolkit's own back action draws an unnamed picture on the web.
 */
export function OVBackAction({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return <Appbar.Action icon="arrow-left" color={AppColors.white} onPress={onPress} accessibilityLabel="Back" testID={testID} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.primary, elevation: 0 },
  title: { fontFamily: FontFamily.semiBold, fontWeight: '600', fontSize: 18 },
});
