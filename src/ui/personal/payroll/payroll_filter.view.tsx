/* eslint-disable react-hooks/immutability -- the model's setters store the choice and redraw the screen */
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';

import type { Arguments } from '../../../corekin/model/arguments';
import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVCheckbox } from '../../../widgets/ov_checkbox.widget';
import { OVDateField } from '../../../widgets/ov_date_field.widget';
import { OVDropdown } from '../../../widgets/ov_dropdown.widget';
import { OVNepaliDateField } from '../../../widgets/ov_nepali_date_field.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { PayrollFilterArguments } from './payroll_filter.arguments';
import { PayrollFilterModel } from './payroll_filter.model';

/**
 * Takes the place of the "Month" label while the BS controls are shown.
 */
const MONTH_LABEL_NEPALI = '\u092E\u0939\u093F\u0928\u093E';
/**
 * Labels the calendar checkbox in both modes, so it does not change with the switch.
 */
const NEPALI_LABEL = '\u0928\u0947\u092A\u093E\u0932\u0940';

/**
 * Keeps no state of its own: each control assigns to a model setter, which stores the value and
 * triggers the redraw. The checkbox swaps the month list and the date row together, and the values
 * of the hidden calendar stay in the model, so switching back finds them again. The button calls
 * the same method in both modes, and that method builds its request from the AD month only.
 */
function PayrollFilterPage({ model }: { model: PayrollFilterModel }) {
  // Both ranges are computed again on each redraw from the model's clock, so the last selectable
  // day follows the current date. On 14 March 2026 the AD range starts on 16 March 2019.
  const adRange = model.dateFromRange;
  const bsRange = model.nepaliDateFromRange;
  // The end fields get neither onChanged nor a range, because the model derives the end date:
  // choosing a month sets its last day, and choosing a start date sets the day 31 days later, so 1
  // June gives 2 July. Making them editable would first need a setter in the model.
  return (
    <NativeView style={styles.page} testID="payroll-filter-view">
      <OVAppBar title="Payroll Search" onBack={() => model.goBack()} testID="payroll-filter-app-bar" />
      <ScrollView contentContainerStyle={styles.form}>
        <NativeView style={styles.gap} />
        <NativeView style={styles.row}>
          <NativeView style={styles.grow}>
            {model.isNepaliDate ? (
              <OVDropdown
                label={MONTH_LABEL_NEPALI}
                items={model.nepaliMonths}
                value={model.selectedNepaliMonth}
                onChanged={(value) => (model.selectedNepaliMonth = value)}
                testID="payroll-filter-nepali-month"
              />
            ) : (
              <OVDropdown
                label="Month"
                items={model.months}
                value={model.selectedMonth}
                onChanged={(value) => (model.selectedMonth = value)}
                testID="payroll-filter-month"
              />
            )}
          </NativeView>
          <NativeView style={styles.checkbox}>
            <OVCheckbox
              label={NEPALI_LABEL}
              value={model.isNepaliDate}
              onChanged={(value) => (model.isNepaliDate = value)}
              testID="payroll-filter-nepali"
            />
          </NativeView>
        </NativeView>
        <NativeView style={styles.gap} />
        {model.isNepaliDate ? (
          <NativeView style={styles.row}>
            <NativeView style={styles.grow}>
              <OVNepaliDateField
                value={model.nepaliDateFrom}
                onChanged={(value) => (model.nepaliDateFrom = value)}
                firstDate={bsRange.first}
                lastDate={bsRange.last}
                testID="payroll-filter-nepali-date-from"
              />
            </NativeView>
            <NativeView style={styles.dateGap} />
            <NativeView style={styles.grow}>
              <OVNepaliDateField value={model.nepaliDateTo} testID="payroll-filter-nepali-date-to" />
            </NativeView>
          </NativeView>
        ) : (
          <NativeView style={styles.row}>
            <NativeView style={styles.grow}>
              <OVDateField
                label="Date From"
                value={model.dateFrom}
                onChanged={(value) => (model.dateFrom = value)}
                firstDate={adRange.first}
                lastDate={adRange.last}
                testID="payroll-filter-date-from"
              />
            </NativeView>
            <NativeView style={styles.dateGap} />
            <NativeView style={styles.grow}>
              <OVDateField label="Date To" value={model.dateTo} testID="payroll-filter-date-to" />
            </NativeView>
          </NativeView>
        )}
        <NativeView style={styles.gap} />
        <OVPrimaryButton label="View Payroll" onPressed={() => model.onViewPayrollPressed()} testID="payroll-filter-submit" />
      </ScrollView>
    </NativeView>
  );
}

/** Picks the payroll month and opens its payroll list. */
export function PayrollFilterView({ args }: { args?: Arguments }) {
  // The model's init has to run before the button can do anything: until it selects the current
  // month, searchParams is undefined and a press is ignored. Arguments of another type are passed
  // on as undefined, which changes nothing, since init does not read them.
  return (
    <View
      model={PayrollFilterModel}
      disposeViewModel
      onModelReady={(model) => model.init(args instanceof PayrollFilterArguments ? args : undefined)}
      builder={(model) => <PayrollFilterPage model={model} />}
    />
  );
}

/**
 * Rows align at the bottom because the labelled dropdown and the checkbox may differ in height;
 * the padding of 6 lifts the checkbox a little from that edge. The checkbox column is fixed at 110
 * and the month list takes the remaining width, while the two date fields share theirs equally
 * around a gap of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 16, alignItems: 'stretch' },
  gap: { height: 10 },
  dateGap: { width: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  checkbox: { width: 110, marginLeft: 8, paddingBottom: 6 },
});
