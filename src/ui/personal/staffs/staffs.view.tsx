/*
 * Draws a searchable staff list in which rows can be ticked. StaffsView passes its arguments to
 * the model's init and lets the corekin View build StaffsPage with that model. The page holds no
 * state: it reads the loading flag, the rows and the selection from the model, and sends taps on a
 * row, the back button and the Done button back to it as method calls.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, View as NativeView } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVInputField } from '../../../widgets/ov_input_field.widget';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import type { StaffsArguments } from './staffs.arguments';
import { StaffsModel } from './staffs.model';

function StaffsPage({ model }: { model: StaffsModel }) {
  // Done needs a multiple selection with at least one staff in it: an empty selection hides the
  // button, one picked staff shows it, and with singleSelection it stays hidden whatever is
  // selected.
  const showDone = !model.singleSelection && model.selected.size > 0;
  // While loading, the loader stands in for the search field and the list together. The index in
  // the row key keeps keys distinct when a userId repeats: two rows for user 7 at positions 0 and
  // 1 get 7-0 and 7-1.
  return (
    <NativeView style={styles.page} testID="staffs-view">
      <OVAppBar title={model.isSelectable ? 'Select Staffs' : 'Staffs'} onBack={() => model.goBack()} />
      {model.isLoading ? (
        <OVLinearLoader />
      ) : (
        <NativeView style={styles.body}>
          <OVInputField
            label="Search staff by name"
            controller={model.searchController}
            keyboardType="default"
            testID="staffs-search"
          />
          <FlatList
            style={styles.list}
            data={model.staffsToShow}
            keyExtractor={(staff, index) => `${staff.userId}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Asked once per row, so the icon, its colour and the accessibility state agree.
              const selected = model.isSelected(item);
              return (
                <Pressable
                  style={styles.tile}
                  testID={`staff-${item.userId}`}
                  accessibilityState={{ selected }}
                  onPress={() => model.addSelectedStaffs(item)}
                >
                  <MaterialCommunityIcons
                    name={selected ? 'checkbox-marked' : 'check'}
                    size={24}
                    color={selected ? AppColors.green : '#9E9E9E'}
                  />
                  <Text style={styles.name}>{item.fullName}</Text>
                </Pressable>
              );
            }}
          />
        </NativeView>
      )}
      {showDone && (
        <FAB
          icon="check"
          style={styles.fab}
          color={AppColors.white}
          onPress={() => model.onDonePressed()}
          accessibilityLabel="Done"
          testID="staffs-done"
        />
      )}
    </NativeView>
  );
}

/** The staff picker: closes with the picked staff, or with nothing on the back action. */
export function StaffsView({ args }: { args?: StaffsArguments }) {
  return (
    <View
      model={StaffsModel}
      onModelReady={(model) => model.init(args)}
      disposeViewModel
      unfocusOnTap
      builder={(model) => <StaffsPage model={model} />}
    />
  );
}

/**
 * The absolute position lets the button float over the list without taking height from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16 },
  list: { marginTop: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 16 },
  name: { fontSize: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.primary },
});
