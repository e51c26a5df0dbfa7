/* eslint-disable react-hooks/immutability -- the model's setters store the pick and redraw the screen */
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { Text } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { formatBs } from '../../../helper/bikram_sambat';
import { formatCalendarDate } from '../../../helper/date_time.helper';
import { AppColors, FontFamily } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVDateField } from '../../../widgets/ov_date_field.widget';
import { OVNepaliDateField } from '../../../widgets/ov_nepali_date_field.widget';
import { OVSection } from '../../../widgets/ov_section.widget';
import { DateConverterViewModel } from './date_converter.model';

/**
 * Colours the note alone; the page background comes from the theme.
 */
const DEEP_ORANGE = '#FF5722';

/**
 * Each field hands its pick to a model setter, which converts it and asks for a redraw; the result
 * text beside the field then reads the new value. The two directions share no state, so a pick in
 * one leaves the other as it was. 20 April 2025 in the AD field shows 2082-01-07 beside it.
 */
function DateConverterPage({ model }: { model: DateConverterViewModel }) {
  // Read once per render, so both ends come from the same reading of the clock. From 14 April
  // 2025, 36500 days ahead is 21 March 2125; the model swaps that for the last convertible date
  // when the tables end sooner.
  const adRange = model.adPickerRange;
  // The model's setter for a BS pick has no catch, unlike the AD one, so whatever the conversion
  // throws would pass out through `onChanged`. Keep these bounds on the field.
  const bsRange = model.bsPickerRange;
  // A missing result is drawn as empty text, not left out, so the row keeps its layout. After an
  // AD pick the tables do not cover, the field still shows the pick while its result goes blank.
  return (
    <NativeView style={styles.page} testID="date-converter-view">
      <OVAppBar title="Date Converter" onBack={() => model.goBack()} testID="date-converter-app-bar" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>The selected date will automatically be converted.</Text>
        <NativeView style={styles.gap} />
        <OVSection title="Convert From AD to BS : " highlighted>
          <NativeView style={styles.row}>
            <NativeView style={styles.half}>
              <OVDateField
                value={model.dateFrom}
                onChanged={(value) => (model.dateFrom = value)}
                firstDate={adRange.first}
                lastDate={adRange.last}
                testID="date-converter-ad"
              />
            </NativeView>
            <NativeView style={styles.half}>
              <Text style={styles.result} testID="date-converter-bs-result">
                {model.convertedNepaliDate === undefined ? '' : formatBs(model.convertedNepaliDate)}
              </Text>
            </NativeView>
          </NativeView>
        </OVSection>
        <NativeView style={styles.gap} />
        <OVSection title="Convert From BS to AD" highlighted>
          <NativeView style={styles.row}>
            <NativeView style={styles.half}>
              <OVNepaliDateField
                value={model.nepaliDateFrom}
                onChanged={(value) => (model.nepaliDateFrom = value)}
                firstDate={bsRange.first}
                lastDate={bsRange.last}
                testID="date-converter-bs"
              />
            </NativeView>
            <NativeView style={styles.half}>
              <Text style={styles.result} testID="date-converter-ad-result">
                {model.convertedDate === undefined ? '' : formatCalendarDate(model.convertedDate)}
              </Text>
            </NativeView>
          </NativeView>
        </OVSection>
      </ScrollView>
    </NativeView>
  );
}

/** Converts dates between AD and BS on the device. */
export function DateConverterView() {
  // There is no `onModelReady` step: the model starts with nothing picked and works out its ranges
  // when they are read.
  return (
    <View model={DateConverterViewModel} disposeViewModel unfocusOnTap builder={(model) => <DateConverterPage model={model} />} />
  );
}

/**
 * Both halves have `flex: 1`, so field and result split a row evenly whatever their texts: a row
 * 328 wide, less the gap of 16, gives 156 to each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, alignItems: 'stretch' },
  note: { color: DEEP_ORANGE, fontFamily: FontFamily.bold, fontWeight: '700' },
  gap: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  half: { flex: 1 },
  result: { fontFamily: FontFamily.semiBold, fontWeight: '600' },
});
