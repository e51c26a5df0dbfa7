import { StyleSheet } from 'react-native';
import { ProgressBar } from 'react-native-paper';

/** A thin indeterminate bar across the screen, brand colour on light grey, with round ends. */
export function OVLinearLoader() {
  return (
    <ProgressBar
      testID="ov-linear-loader"
      indeterminate
      color="#03648E"
      style={styles.track}
      fillStyle={styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 4, borderRadius: 2, backgroundColor: '#EEEEEE' },
  bar: { borderRadius: 2 },
});
