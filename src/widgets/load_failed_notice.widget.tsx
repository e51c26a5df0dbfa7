import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors } from '../theme/theme';

export interface LoadFailedNoticeProps {
  /** What could not be loaded, as a sentence. */
  text: string;
  /** The screen's own reload. */
  onReload: () => unknown;
  testID?: string;
}

/**
 * Stays in view after a failed load, above whatever the screen still shows from before,
 * so a failure is never mistaken for an empty answer.
 */
export function LoadFailedNotice({ text, onReload, testID = 'load-failed' }: LoadFailedNoticeProps) {
  return (
    <View style={styles.notice} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
      <Button mode="text" textColor={AppColors.primary} onPress={() => void onReload()} testID={`${testID}-reload`}>
        Reload
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginVertical: 8,
    paddingLeft: 12,
    borderRadius: 8,
    backgroundColor: '#FFEBEE',
  },
  text: { flex: 1, color: AppColors.red },
});
