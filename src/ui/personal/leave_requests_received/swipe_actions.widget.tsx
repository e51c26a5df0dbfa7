import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface SwipeActionsProps {
  /** The actions the drag uncovers; `close` shuts the panel again. */
  renderActions: (close: () => void) => ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Names the row; its panel is "-panel" and its drag "-drag" after it. */
  testID?: string;
}

const SETTLE_MS = 150;

/**
 * A row that, dragged from its leading edge, slides aside over half its width;
 * the actions slide in with it like a drawer. The panel only takes taps while
 * it is open, and nothing lies over it then.
 */
export function SwipeActions({ renderActions, children, style, testID }: SwipeActionsProps) {
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const panelWidth = width / 2;
  // A drag starts where the row rests: aside when open, in place when shut.
  const dragStart = open ? panelWidth : 0;

  const settle = (toOpen: boolean) => {
    setOpen(toOpen);
    Animated.timing(offset, { toValue: toOpen ? panelWidth : 0, duration: SETTLE_MS, useNativeDriver: false }).start();
  };

  let pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onUpdate((event) => {
      offset.setValue(Math.min(Math.max(dragStart + event.translationX, 0), panelWidth));
    })
    .onEnd((event) => settle(dragStart + event.translationX > panelWidth / 2));
  if (testID !== undefined) pan = pan.withTestId(`${testID}-drag`);

  return (
    <View style={[styles.container, style]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      <Animated.View
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: Animated.subtract(offset, panelWidth) }] }]}
        pointerEvents={open ? 'auto' : 'none'}
        testID={testID === undefined ? undefined : `${testID}-panel`}
      >
        {renderActions(() => settle(false))}
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
