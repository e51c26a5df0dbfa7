/*
 * Draws grey placeholder bars with a moving gradient while content loads. One looping animated
 * value drives all the bars, and the measured column width sets how far the gradient travels.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';
/**
 * The heights also serve as React keys, so they must stay distinct.
 */
const BAR_HEIGHTS = [22, 14, 13, 12];

/** Grey bars with a light sheen sweeping across them from left to right. */
export function ShimmerLoading() {
  // Held in state so that rerenders keep the same animated value and the sweep does not restart.
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would go on running after unmount.
    return () => loop.stop();
  }, [progress]);

  // At a width of 300 the sheen moves from -300 to 300, covering the bar at the halfway point. It
  // is fully clipped at both ends, so the loop's jump back is not seen. Until layout reports a
  // width, it stays at 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID="shimmer-loading" style={styles.row}>
      <View style={styles.column} onLayout={onLayout}>
        {BAR_HEIGHTS.map((height) => (
          <View key={height} style={[styles.bar, { height }]}>
            <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
              <LinearGradient
                colors={[BASE, HIGHLIGHT, BASE]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The loading placeholder that lists show while they load. */
export function getShimmerLoading() {
  return <ShimmerLoading />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'flex-start' },
  bar: { width: '100%', marginTop: 10, backgroundColor: BASE, overflow: 'hidden' },
});
