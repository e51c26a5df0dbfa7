import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface OVCardProps {
  children?: ReactNode;
  elevation?: number;
}

/** A white card with a strong black shadow, radius 10 and a light grey border, around a form. */
export function OVCard({ children, elevation = 10 }: OVCardProps) {
  const offset = Math.round(elevation / 2);
  return (
    <View
      testID="ov-card"
      style={[
        styles.card,
        { elevation, boxShadow: `0px ${offset}px ${elevation}px rgba(0, 0, 0, 0.54)` },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    margin: 4,
  },
});
