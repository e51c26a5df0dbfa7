/*
 * Draws one conversation: the contact's name in the bar, a spinner while the first list loads,
 * then the messages above an input row. The state sits in the model, and the page only reads it
 * and passes events back. Typing changes the model's canSend, which shows or removes the send
 * button; a press sends the text, and a tap on a message chooses whose posted time is visible.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, View as NativeView } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { Arguments } from '../../../corekin/model/arguments';
import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVInputField } from '../../../widgets/ov_input_field.widget';
import { ChatsModel, SEND_BUTTON_KEY } from './chats.model';
import { MessageItem } from './message_item.widget';

const GREY_50 = '#FAFAFA';

function SendButton({ model }: { model: ChatsModel }) {
  // The send has its own busy key, apart from the page's isLoading, so the messages stay on screen
  // while it runs. The button stays too, because the text is cleared only after the send succeeds.
  const busy = model.isBusyWidget(SEND_BUTTON_KEY);
  return (
    <IconButton
      testID="chat-send"
      disabled={busy}
      onPress={() => void model.sendMessage()}
      accessibilityLabel="Send"
      icon={({ size }) =>
        busy ? (
          <ActivityIndicator testID="chat-send-spinner" size="small" color={AppColors.primary} />
        ) : (
          <MaterialCommunityIcons name="send" size={size} color={AppColors.primary} />
        )
      }
    />
  );
}

/**
 * Row keys join message id and position, so a repeated id still gives distinct keys. When a newer
 * message is put in front, message 2 goes from "2-0" to "2-1"; its open time survives that because
 * the model keeps it by message id. While no time is chosen, showDateTimeFor is undefined and
 * matches no message.
 */
function ChatsPage({ model }: { model: ChatsModel }) {
  return (
    <NativeView style={styles.page} testID="chats-view">
      <OVAppBar title={model.receiverName} onBack={() => model.goBack()} testID="chats-app-bar" />
      {model.isLoading ? (
        <NativeView style={styles.center}>
          <ActivityIndicator testID="chats-loading" size="small" color={AppColors.primary} />
        </NativeView>
      ) : (
        // The input row stays above the keyboard (Android resizes the window by itself).
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FlatList
            testID="chats-list"
            style={styles.list}
            // Newest first in the list, so the newest sits at the bottom next to the input.
            inverted
            bounces
            overScrollMode="always"
            data={model.messages}
            keyExtractor={(message, index) => `${message.messageId}-${index}`}
            renderItem={({ item }) => (
              <MessageItem
                message={item}
                showDateTime={item.messageId === model.showDateTimeFor}
                onTap={(messageId) => {
                  // This assignment toggles: with 2 shown, assigning 2 hides the time, while
                  // assigning 1 moves it to message 1.
                  model.showDateTimeFor = messageId;
                }}
              />
            )}
          />
          <NativeView style={styles.gap} />
          <NativeView style={styles.inputRow}>
            <NativeView style={styles.input}>
              <OVInputField
                label={`Write message to ${model.receiverName}...`}
                controller={model.messageController}
                keyboardType="default"
                testID="chat-input"
              />
            </NativeView>
            {model.canSend && <SendButton model={model} />}
          </NativeView>
        </KeyboardAvoidingView>
      )}
    </NativeView>
  );
}

/** One conversation with a contact, kept current while it is open. */
export function ChatsView({ args }: { args?: Arguments }) {
  // args may be absent or of another type. The page does not check them: init does, and on a
  // mismatch it reports the failure and goes back.
  return (
    <View
      model={ChatsModel}
      disposeViewModel
      unfocusOnTap
      onModelReady={(model) => model.init(args)}
      // Stops the conversation's poll; the model ignores a second dispose.
      onDispose={(model) => model.dispose()}
      builder={(model) => <ChatsPage model={model} />}
    />
  );
}

/**
 * flex on the input gives it the width the send button leaves, or the whole row while there is no
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { flex: 1 },
  gap: { height: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: GREY_50, padding: 8 },
  input: { flex: 1 },
});
