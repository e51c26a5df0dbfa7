import { FlatList, RefreshControl, StyleSheet, View as NativeView } from 'react-native';

import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import { HolidayItem } from './holiday_item.widget';
import { HolidaysModel, isUpcoming } from './holidays.model';

function HolidaysPage({ model }: { model: HolidaysModel }) {
  let content = null;
  if (model.isLoading) {
    content = <OVLinearLoader />;
  } else {
    const holidays = HolidaysModel.filterHoliday;
    if (holidays.length > 0) {
      const now = new Date();
      content = (
        <FlatList
          testID="holidays-list"
          style={styles.fill}
          data={holidays}
          alwaysBounceVertical
          keyExtractor={(item, index) => `${item.id}-${index}`}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void model.init()} colors={[AppColors.primary]} />
          }
          renderItem={({ item }) =>
            isUpcoming(item, now) ? <HolidayItem holiday={item} testID={`holiday-${item.id}`} /> : null
          }
        />
      );
    }
  }
  return (
    <NativeView style={styles.page} testID="holidays-view">
      <OVAppBar title="Upcoming Holidays" onBack={() => model.goBack()} testID="holidays-app-bar" />
      <NativeView style={styles.body}>{content}</NativeView>
    </NativeView>
  );
}

/** The company's coming holidays in date order. */
export function HolidaysView() {
  return (
    <View
      model={HolidaysModel}
      disposeViewModel
      onModelReady={(model) => model.init()}
      builder={(model) => <HolidaysPage model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16, alignItems: 'stretch' },
  fill: { flex: 1 },
});
