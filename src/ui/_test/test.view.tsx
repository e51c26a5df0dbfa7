import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A fixed page with one centred text; no screen opens it. */
export function TestView() {
  return (
    <View style={styles.page} testID="test-view">
      <Text>COOOOOOÔL</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
