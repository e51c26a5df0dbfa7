/*
 * Lays out equal-width icon buttons and draws the highlighted one on a raised bump that slides
 * between them. The parent owns the selection: a tap only calls `onTap`, and the bump moves once a
 * new `index` comes back. Positions derive from the measured width, so the bump is not drawn until
 * the first layout.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../../theme/theme';
import { DecorativeIcon } from '../../../../widgets/decorative_icon.widget';
import type { IconName } from './dashboard_cards.widget';

export interface CurvedNavigationItem {
  icon: IconName;
  /** What a screen reader says for the icon-only item. */
  label: string;
  size?: number;
}

export interface CurvedNavigationBarProps {
  items: readonly CurvedNavigationItem[];
  index: number;
  onTap: (index: number) => void;
  color?: string;
  backgroundColor?: string;
  /**
   * Height of the flat bar alone. The frame adds BUMP_RISE, so the default of 52 takes up 72.
   */
  height?: number;
  animationDuration?: number;
  testID?: string;
}

const BUMP_WIDTH = 100;
const BUMP_RISE = 20;
const BUTTON_SIZE = 48;
// Flutter's fast-linear-to-slow-ease-in.
const BUMP_EASING = Easing.bezier(0.18, 1, 0.04, 1);

/** The raised curve under the highlighted item, drawn in a box BUMP_WIDTH wide and BUMP_RISE high. */
const BUMP_PATH =
  `M0,${BUMP_RISE} C${BUMP_WIDTH * 0.25},${BUMP_RISE} ${BUMP_WIDTH * 0.25},0 ${BUMP_WIDTH / 2},0 ` +
  `C${BUMP_WIDTH * 0.75},0 ${BUMP_WIDTH * 0.75},${BUMP_RISE} ${BUMP_WIDTH},${BUMP_RISE} Z`;

/** A bottom bar of icon-only items whose highlighted item rides on a bump that glides to the tapped one. */
export function CurvedNavigationBar({
  items,
  index,
  onTap,
  color = AppColors.white,
  backgroundColor = AppColors.primary,
  height = 52,
  animationDuration = 600,
  testID = 'curved-navigation-bar',
}: CurvedNavigationBarProps) {
  const [width, setWidth] = useState(0);
  // At a width of 360 with five items a slot is 72 wide, and the centre of item 2 is 72 * 2 + 36 =
  // 180. An empty list gives 0 instead of dividing by zero.
  const slot = items.length === 0 ? 0 : width / items.length;
  const centre = (position: number) => slot * position + slot / 2;
  const [offset] = useState(() => new Animated.Value(0));
  // Tells the first placement from later moves. A ref suffices, as changing it need not cause a
  // render.
  const placed = useRef(false);

  useEffect(() => {
    if (width === 0) return;
    const target = centre(index);
    if (!placed.current) {
      placed.current = true;
      // The first placement jumps, otherwise the bump would glide in from the left edge when the
      // screen opens.
      offset.setValue(target);
      return;
    }
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: animationDuration,
      easing: BUMP_EASING,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Ends the running glide before the next begins, so quick taps do not leave two animations
    // driving one value; the new glide starts from where the bump is.
    return () => animation.stop();
    // centre depends on width and the item count only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, width, items.length, animationDuration, offset]);

  // Undefined for an empty list or an index out of range, in which case no bump is drawn.
  const selected = items[index];
  // The highlighted icon is left out of its slot and drawn on the bump instead. Shifting by half
  // of BUMP_WIDTH centres it: a centre of 180 puts the left edge at 130. The bump ignores touches,
  // so the slot beneath still gets the tap.
  return (
    <View
      testID={testID}
      style={[styles.frame, { height: height + BUMP_RISE, backgroundColor }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.bar, { height, backgroundColor: color }]}>
        {items.map((item, position) => (
          <Pressable
            key={position}
            testID={`${testID}-item-${position}`}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: position === index }}
            onPress={() => onTap(position)}
            style={styles.slot}
          >
            {position !== index && <DecorativeIcon name={item.icon} size={item.size ?? 24} color="#000000" />}
          </Pressable>
        ))}
      </View>
      {width > 0 && selected !== undefined && (
        <Animated.View
          pointerEvents="none"
          style={[styles.bump, { transform: [{ translateX: Animated.subtract(offset, BUMP_WIDTH / 2) }] }]}
        >
          <Svg width={BUMP_WIDTH} height={BUMP_RISE}>
            <Path d={BUMP_PATH} fill={color} />
          </Svg>
          <View style={[styles.button, { backgroundColor: color }]}>
            <DecorativeIcon name={selected.icon} size={selected.size ?? 24} color="#000000" />
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * `flex-end` keeps the bar at the bottom of the taller frame, so the bump's flat lower edge at 20
 * meets the bar's top, and the shared colour joins them into one shape.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
  bar: { flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bump: { position: 'absolute', top: 0, left: 0, width: BUMP_WIDTH, alignItems: 'center' },
  button: {
    position: 'absolute',
    top: 2,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
