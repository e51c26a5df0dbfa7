/*
 * Shows the next company holiday as a single card, or a loader while the model is loading. Opening
 * the screen and pulling down the list both run the model's init(), and a failed load leaves the
 * loader in place.
 */
import { FlatList, RefreshControl, StyleSheet, View as NativeView } from 'react-native';

import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import { isUpcoming } from '../holidays/holidays.model';
import { NoticeModel } from './notice.model';
import { NoticeItem } from './notice_item.widget';

function NoticePage({ model }: { model: NoticeModel }) {
  // Worked out again on each render from the current holiday list; undefined when none is coming.
  const upcoming = model.upcomingHoliday;
  // The list has one entry even without a holiday, so one constant key is enough. An undefined
  // entry, or one that has passed by the time it is drawn, renders as nothing, while the list
  // stays there to be pulled.
  return (
    <NativeView style={styles.page} testID="notice-view">
      <OVAppBar title="Upcoming Notice" onBack={() => model.goBack()} testID="notice-app-bar" />
      {model.isLoading ? (
        <OVLinearLoader />
      ) : (
        <FlatList
          testID="notice-list"
          style={styles.body}
          contentContainerStyle={styles.content}
          data={[upcoming]}
          alwaysBounceVertical
          keyExtractor={() => 'upcoming'}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void model.init()} colors={[AppColors.primary]} />
          }
          renderItem={({ item }) =>
            item !== undefined && isUpcoming(item) ? <NoticeItem holiday={item} testID="notice-item" /> : null
          }
        />
      )}
    </NativeView>
  );
}

/** The next company holiday as a notice card. */
export function NoticeView() {
  return (
    <View
      model={NoticeModel}
      disposeViewModel
      onModelReady={(model) => model.init()}
      builder={(model) => <NoticePage model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { padding: 16 },
});
