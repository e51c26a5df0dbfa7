import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type DecorativeIconProps = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * An icon that only decorates: screen readers skip it and read the control's own name, or
 * the text beside it, instead of an unnamed picture.
 */
export function DecorativeIcon(props: DecorativeIconProps) {
  return <MaterialCommunityIcons {...props} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
}

interface ThemeIconProps {
  name: DecorativeIconProps['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/** The icons of the theme's own controls (app bar actions, icon buttons, chips, pickers). */
export function ThemeIcon({ name, color, size, direction, testID }: ThemeIconProps) {
  return (
    <DecorativeIcon
      name={name}
      color={color}
      size={size}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
    />
  );
}
