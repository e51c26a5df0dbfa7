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
  return (
    <Appbar.Action
      icon="arrow-left"
      color={AppColors.white}
      onPress={onPress}
      accessibilityLabel="Back"
      style={APP_BAR_ACTION_HIT}
      testID={testID}
    />
  );
}

/**
 * An app-bar button's box: 44 by 44, a finger's width, in place of the toolkit's 40; the margin
 * shrinks by as much, so the bar's layout and the icon stay as they were.
 */
export const APP_BAR_ACTION_HIT = { width: 44, height: 44, margin: 4 } as const;

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.primary, elevation: 0 },
  title: { fontFamily: FontFamily.semiBold, fontWeight: '600', fontSize: 18 },
});
