/*
 * Shows one payroll row as a card whose details unfold below a pressable header. The open flag
 * lives inside each card, so cards expand independently and the caller supplies only the row and
 * an optional test ID. The raw status code picks the subtitle colour, while the text that
 * payrollStatusText derives from it fills the Status row and picks that row's colour. The body is
 * mounted only while the card is open, so its rows cannot be found in a closed card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { PayrollData } from '../../../data_models';
import { AppColors, FontFamily } from '../../../theme/theme';
import { payrollStatusText } from './payroll.model';

const GREEN_300 = '#81C784';
const RED_200 = '#EF9A9A';
const GREY = '#9E9E9E';

/** The subtitle colour of each status; any other status keeps the default text colour. */
export const statusColors: Readonly<Record<string, string>> = { '1': GREEN_300, '0': RED_200 };

/**
 * With a testID such as "p1" the card also exposes "p1-header" and "p1-subtitle", and "p1-body"
 * while open. Without one those parts get no test ID at all, rather than one starting with
 * "undefined".
 */
export interface PayrollItemProps {
  payroll: PayrollData;
  testID?: string;
}

/**
 * The value is required as a string, so callers settle missing data before passing it. Each row
 * draws its own divider beneath it, the last one included.
 */
function DetailRow({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <View>
      <View style={styles.detailRow}>
        <Text>{label}</Text>
        <Text style={valueStyle}>{value}</Text>
      </View>
      <Divider />
    </View>
  );
}

/** One payroll row as an expandable card. */
export function PayrollItem({ payroll, testID }: PayrollItemProps) {
  // Starts closed and is lost when the card unmounts.
  const [open, setOpen] = useState(false);
  // The Status row compares this text with the exact word "Paid" to choose green, and anything
  // else turns red. Rewording payrollStatusText therefore changes the colour too.
  const statusText = payrollStatusText(payroll.status);
  // Undefined while closed, which lets the title keep the theme's text colour and the chevron fall
  // back to its translucent black.
  const titleColor = open ? AppColors.primary : undefined;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.header}
        testID={testID ? `${testID}-header` : undefined}
      >
        <View style={styles.headerText}>
          <View style={styles.titleRow}>
            <Text style={[styles.name, titleColor !== undefined && { color: titleColor }]}>
              {`${payroll.firstName} ${payroll.lastName}`}
            </Text>
            {/* No action yet: nothing to download from the server. */}
            <MaterialCommunityIcons name="download" size={24} color={AppColors.green} />
          </View>
          <Text
            testID={testID ? `${testID}-subtitle` : undefined}
            style={statusColors[payroll.status] !== undefined ? { color: statusColors[payroll.status] } : undefined}
          >
            {`Salary: ${payroll.salary}`}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={titleColor ?? 'rgba(0,0,0,0.54)'}
        />
      </Pressable>
      {open && (
        <View style={styles.body} testID={testID ? `${testID}-body` : undefined}>
          <DetailRow label="Basic Salary" value={payroll.salary} />
          <DetailRow label="Start Date" value={payroll.startDate} />
          <DetailRow label="Addition" value="Null" />
          <DetailRow label="Deduction" value="Null" />
          <DetailRow label="End Date" value={payroll.endDate} />
          <DetailRow label="Gross Salary" value={payroll.grossSalary} />
          <DetailRow label="Total Tax" value={payroll.totalTax} />
          <DetailRow
            label="Status"
            value={statusText}
            valueStyle={[styles.status, { color: statusText === 'Paid' ? AppColors.green : AppColors.red }]}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow clips children to the card's rounded corners. In the header, flex: 1 on the
 * text column lets long names wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GREY,
    marginBottom: 16,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { flex: 1, marginRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  name: { flex: 1, fontFamily: FontFamily.bold, fontWeight: '700', fontSize: 16 },
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  status: { fontFamily: FontFamily.bold, fontWeight: '700' },
});
