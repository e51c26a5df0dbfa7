import { FlatList, Image, StyleSheet, View as NativeView } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import type { Arguments } from '../../../corekin/model/arguments';
import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import { PayrollArgument } from './payroll.arguments';
import { PayrollModel } from './payroll.model';
import { PayrollItem } from './payroll_item.widget';

const OOPS = require('../../../../assets/images/oops.png');

function PayrollPage({ model }: { model: PayrollModel }) {
  let content;
  if (model.isLoading) {
    content = <OVLinearLoader />;
  } else if (model.payrolls.length > 0) {
    content = (
      <FlatList
        testID="payroll-list"
        style={styles.fill}
        data={model.payrolls}
        bounces
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => <PayrollItem payroll={item} testID={`payroll-item-${index}`} />}
      />
    );
  } else {
    content = (
      <NativeView style={styles.empty}>
        <Image testID="payroll-empty" source={OOPS} style={styles.oops} resizeMode="contain" />
      </NativeView>
    );
  }
  return (
    <NativeView style={styles.page} testID="payroll-view">
      <OVAppBar title="Payroll Report" onBack={() => model.goBack()} testID="payroll-app-bar" />
      <NativeView style={styles.body}>
        <Text style={styles.title} testID="payroll-title">
          {model.reportTitle}
        </Text>
        <NativeView style={styles.gap} />
        {content}
      </NativeView>
      {!model.isLoading && (
        <FAB
          testID="payroll-search"
          icon="magnify"
          accessibilityLabel="Search"
          color={AppColors.white}
          style={styles.fab}
          onPress={() => model.onSubmitPressed()}
        />
      )}
    </NativeView>
  );
}

/** The payroll history of the range the filter chose. */
export function PayrollView({ args }: { args?: Arguments }) {
  // Arguments of another type are dropped instead of cast. The model then requests the rows
  // without parameters and shows no title.
  return (
    <View
      model={PayrollModel}
      disposeViewModel
      onModelReady={(model) => model.init(args instanceof PayrollArgument ? args : undefined)}
      builder={(model) => <PayrollPage model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16, alignItems: 'stretch' },
  title: { color: '#9E9E9E' },
  gap: { height: 16 },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  oops: { width: 300, height: 300 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.primary },
});
