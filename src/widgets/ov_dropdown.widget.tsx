import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu, Modal, Portal, Text } from 'react-native-paper';

import { useSystemBack } from '../corekin/services/system_back';
import { FontFamily } from '../theme/theme';
import { DecorativeIcon } from './decorative_icon.widget';

export interface OVDropdownProps {
  label: string;
  onChanged: (value: string) => void;
  items: readonly string[];
  value?: string | null;
  testID?: string;
}

/**
 * A label over an outlined box that opens the list of `items`; an empty box
 * when there is no value. The list opens in a modal layer of its own: a menu
 * anchored by measuring the box misses its anchor on web while a page is
 * still settling, and then never opens.
 */
export function OVDropdown({ label, onChanged, items, value, testID }: OVDropdownProps) {
  const [open, setOpen] = useState(false);
  useSystemBack(open, () => setOpen(false));
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The label and the value the box shows: a screen reader says both, as the eye reads them.
        accessibilityLabel={value ? `${label}: ${value}` : label}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text style={styles.value} numberOfLines={1}>
          {value ?? ''}
        </Text>
        <DecorativeIcon name="menu-down" size={24} color="rgba(0,0,0,0.54)" />
      </Pressable>
      <Portal>
        <Modal visible={open} onDismiss={() => setOpen(false)} contentContainerStyle={styles.menu}>
          <ScrollView testID={testID ? `${testID}-items` : undefined} role="menu" aria-label={label}>
            {items.map((item, index) => (
              <Menu.Item
                key={`${index}-${item}`}
                title={item}
                style={styles.item}
                onPress={() => {
                  setOpen(false);
                  onChanged(item);
                }}
              />
            ))}
          </ScrollView>
        </Modal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { fontSize: 12, fontFamily: FontFamily.medium, fontWeight: '500', marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.38)',
    borderRadius: 5,
    paddingLeft: 10,
    paddingRight: 4,
    minHeight: 40,
  },
  value: { flex: 1, fontSize: 14 },
  menu: { backgroundColor: '#FFFFFF', alignSelf: 'center', minWidth: 240, maxWidth: '90%', maxHeight: '70%', borderRadius: 4, paddingVertical: 8 },
  item: { maxWidth: '100%' },
});
