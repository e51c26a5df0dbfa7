import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/theme';

const LOGO = require('../../../../assets/images/orvella_login_image.png');
const LOGO_TOP = 50;
const LOGO_SIZE = 150;
/** Where the logo ends, below the safe area's top: content that must stay clear of it starts there. */
export const LOGO_BOTTOM = LOGO_TOP + LOGO_SIZE;

/** The sign-in pages' backdrop: the brand-coloured upper half and the logo near the top. */
export function LoginBackdrop({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.upperHalf} />
      <Image source={LOGO} style={[styles.logo, { top: insets.top + LOGO_TOP }]} resizeMode="contain" accessibilityLabel="Orvella" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  upperHalf: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%', backgroundColor: AppColors.primary },
  logo: { position: 'absolute', alignSelf: 'center', width: LOGO_SIZE, height: LOGO_SIZE },
});
