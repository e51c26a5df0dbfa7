/*
 * Holds one open-or-closed flag and hands it to List.Accordion from react-native-paper. Passing
 * expanded makes the accordion controlled, so it opens only because onPress flips the flag here.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { AppColors, FontFamily } from '../../../../theme/theme';
import { DecorativeIcon } from '../../../../widgets/decorative_icon.widget';

export interface ExpandableCardProps {
  title: string;
  /**
   * Read on the first render only. Changing it later does not open or close a mounted card; that
   * takes a new key.
   */
  initiallyExpanded: boolean;
  children: ReactNode;
  testID?: string;
}

/** A card with a bold title that opens and closes its rows; title and arrow take the brand colour while open. */
export function ExpandableCard({ title, initiallyExpanded, children, testID }: ExpandableCardProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Title and arrow share this one value, so they cannot differ in colour.
  const color = expanded ? AppColors.primary : AppColors.black;
  return (
    <View style={styles.card}>
      <List.Accordion
        testID={testID}
        title={title}
        expanded={expanded}
        onPress={() => setExpanded(!expanded)}
        titleStyle={[styles.title, { color }]}
        rippleColor="transparent"
        style={styles.header}
        right={({ isExpanded }) => <DecorativeIcon name={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color={color} />}
      >
        <View style={styles.rows}>{children}</View>
      </List.Accordion>
    </View>
  );
}

/**
 * The hidden overflow clips the header and the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    marginBottom: 12,
    overflow: 'hidden',
  },
  header: { backgroundColor: '#FFFFFF' },
  title: { fontFamily: FontFamily.bold, fontWeight: '700' },
  rows: { paddingHorizontal: 16, paddingBottom: 8 },
});
