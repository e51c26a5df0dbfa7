import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../../theme/theme';

const AMBER = '#FFC107';

/**
 * A letter on its way with a key on it: what the screen promises. Drawn in the
 * card's own flow, so it takes its place above the texts and never lies on them;
 * it says nothing the texts do not, so screen readers skip it.
 */
export function ResetLinkIllustration({ size = 96 }: { size?: number }) {
  return (
    <View
      testID="forget-password-illustration"
      style={{ width: size, height: size, alignSelf: 'center' }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 96 96">
        <Circle cx={48} cy={48} r={46} fill={AppColors.primary} opacity={0.1} />
        <Rect x={14} y={30} width={62} height={42} rx={5} fill={AppColors.white} stroke={AppColors.primary} strokeWidth={4} />
        <Path d="M16 33 L45 54 L74 33" fill="none" stroke={AppColors.primary} strokeWidth={4} strokeLinejoin="round" />
        <Circle cx={70} cy={68} r={15} fill={AMBER} stroke={AppColors.white} strokeWidth={3} />
        <Circle cx={65} cy={68} r={4} fill={AppColors.white} />
        <Path d="M69 68 H79 M76 68 V72 M79 68 V71" fill="none" stroke={AppColors.white} strokeWidth={3} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
