import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ControlsDemo } from './controls_demo';

/**
 * A fixed page with one centred text; no screen opens it. Below the text it
 * shows the shared controls, so they can be tried in the web build.
 */
export function TestView() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="test-view">
      <View style={styles.banner}>
        <Text>COOOOOOÔL</Text>
      </View>
      <ControlsDemo />
    </ScrollView>
  );
}

TestView.tag = 'test-view';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  banner: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
});
