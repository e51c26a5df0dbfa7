/*
 * Draws the contact list: a bar, then a loader or a list with one row per contact. The model loads
 * as soon as it is ready, and the builder reads its loading flag and contacts. A tap on a row
 * hands that contact to the model, which opens the conversation, while pulling the list down runs
 * the same load again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, RefreshControl, StyleSheet, View as NativeView } from 'react-native';
import { Avatar, Divider, List } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import type { ChatContactData } from '../../../data_models';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import { ChatContactsModel } from './chat_contacts.model';

/**
 * The avatar shows the first letter of the first name, so "Maya" gives "M"; an empty first name
 * gives an empty label, not an error. The row's test id follows its position, not the contact.
 */
function ContactRow({ contact, index, onPress }: { contact: ChatContactData; index: number; onPress: () => void }) {
  return (
    <List.Item
      testID={`chat-contact-${index}`}
      onPress={onPress}
      title={`${contact.firstName} ${contact.lastName}`}
      titleStyle={styles.name}
      description={contact.username}
      left={(props) => (
        <Avatar.Text
          style={[props.style, styles.avatar]}
          size={40}
          label={contact.firstName.charAt(0)}
          color={AppColors.white}
        />
      )}
      right={(props) => <MaterialCommunityIcons name="chevron-right" size={24} color={props.color} style={props.style} />}
    />
  );
}

function ChatContactsPage({ model }: { model: ChatContactsModel }) {
  // refreshing can stay false because a refresh runs init, which sets the model to loading, and
  // the linear loader then takes the place of the whole list. Keys are positions, so contacts need
  // no unique id of their own.
  return (
    <NativeView style={styles.page} testID="chat-contacts-view">
      <OVAppBar title="Available recipients" onBack={() => model.goBack()} testID="chat-contacts-app-bar" />
      {model.isLoading ? (
        <OVLinearLoader />
      ) : (
        <FlatList
          testID="chat-contacts-list"
          data={model.contacts}
          keyExtractor={(_contact, index) => String(index)}
          // Scrollable, and so refreshable, even when the list is short or empty.
          alwaysBounceVertical
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void model.init()}
              colors={[AppColors.primary]}
              tintColor={AppColors.primary}
            />
          }
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <ContactRow contact={item} index={index} onPress={() => model.openConversation(item)} />
          )}
        />
      )}
    </NativeView>
  );
}

/** The colleagues the signed-in user may write to. */
export function ChatContactsView() {
  // init is called without arguments: the list depends only on what the service returns.
  return (
    <View
      model={ChatContactsModel}
      disposeViewModel
      onModelReady={(model) => model.init()}
      builder={(model) => <ChatContactsPage model={model} />}
    />
  );
}

/**
 * flexGrow lets the content fill the height of the list when there are few rows or none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  listContent: { flexGrow: 1 },
  name: { fontWeight: 'bold' },
  avatar: { backgroundColor: AppColors.primary },
});
