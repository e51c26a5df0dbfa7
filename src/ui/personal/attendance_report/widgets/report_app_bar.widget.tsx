/*
 * Builds the app bar from react-native-paper's Appbar parts: back arrow, a title block of one or
 * two lines, and either one action or an empty spacer. It keeps no state; presses go straight to
 * the callbacks passed in.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppColors, FontFamily } from '../../../../theme/theme';
import { APP_BAR_ACTION_HIT, OVBackAction } from '../../../../widgets/ov_app_bar.widget';

export interface ReportAppBarProps {
  /**
   * Cut off after one line, as is the subtitle, so long text does not make the bar grow.
   */
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  onBack: () => void;
  /** One icon action at the end. */
  action?: { icon: ComponentProps<typeof Appbar.Action>['icon']; label: string; onPress: () => void; testID: string };
  testID?: string;
}

/** The app bar of the report screens: brand colour, centred title, white content, back arrow. */
export function ReportAppBar({ title, subtitle, onBack, action, testID }: ReportAppBarProps) {
  // Only undefined leaves the subtitle out; an empty string still takes up its line. The title is
  // passed as a node, so its colour and font come from the styles below.
  return (
    <Appbar.Header testID={testID} elevated={false} mode="center-aligned" style={styles.bar}>
      <OVBackAction onPress={onBack} testID="app-bar-back" />
      <Appbar.Content
        title={
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {subtitle !== undefined && (
              <Text variant="bodySmall" style={styles.subtitle} numberOfLines={1}>
                {subtitle}
              </Text>
            )}
          </View>
        }
      />
      {action !== undefined ? (
        <Appbar.Action
          icon={action.icon}
          color={AppColors.white}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          style={APP_BAR_ACTION_HIT}
          testID={action.testID}
        />
      ) : (
        // Keeps the title centred against the back arrow.
        <View style={styles.spacer} />
      )}
    </Appbar.Header>
  );
}

/**
 * The zero elevation goes with elevated={false} and keeps the bar flat.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.primary, elevation: 0 },
  titles: { alignItems: 'center' },
  title: { color: AppColors.white, fontFamily: FontFamily.semiBold, fontWeight: '600', fontSize: 18 },
  subtitle: { color: 'rgba(255,255,255,0.7)' },
  spacer: { width: 48 },
});
