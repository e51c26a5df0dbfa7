import { StyleSheet, Text, View } from 'react-native';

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
