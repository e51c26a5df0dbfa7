/*
 * Renders one chat message as a pressable bubble with an optional time beneath it. The sender's id
 * is compared with the signed-in user's id from the shared locator, and that single result picks
 * the alignment, the bubble colour and the text colour. A press goes back to the caller with the
 * message id, and the component keeps no state of its own.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import type { ChatMessageData } from '../../../data_models';
import { AuthenticationService } from '../../../services/authentication.service';
import { AppColors } from '../../../theme/theme';

const GREY_200 = '#EEEEEE';
const GREY = '#9E9E9E';

export interface MessageItemProps {
  message: ChatMessageData;
  /**
   * The caller decides which messages carry a time; the text is printed exactly as the message
   * holds it, with no formatting here.
   */
  showDateTime: boolean;
  onTap: (messageId: number) => void;
}

/** One chat bubble: the user's own at the right in the brand colour, the contact's at the left in grey. */
export function MessageItem({ message, showDateTime, onTap }: MessageItemProps) {
  // Follows rotation and resizing, because the bubble is capped at 0.8 of this width: at most 320
  // in a window 400 wide.
  const { width } = useWindowDimensions();
  // Read afresh on each render and not subscribed to. With nobody signed in the right side is
  // undefined, so a message that has a sender id is drawn as the contact's.
  const own = message.senderId === locator.get(AuthenticationService).user?.id;
  return (
    <View style={[styles.item, own ? styles.end : styles.start]} testID={`chat-message-${message.messageId}`}>
      <Pressable
        testID={`chat-message-${message.messageId}-bubble`}
        onPress={() => onTap(message.messageId)}
        style={[styles.bubble, { maxWidth: width * 0.8 }, own ? styles.ownBubble : styles.otherBubble]}
      >
        <Text style={own ? styles.ownText : styles.otherText}>{message.messageContent}</Text>
      </Pressable>
      {showDateTime && (
        <Text style={styles.time} testID={`chat-message-${message.messageId}-time`}>
          {message.postedDatetime}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: 4, marginHorizontal: 8 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: AppColors.primary },
  otherBubble: { backgroundColor: GREY_200 },
  ownText: { color: AppColors.white },
  otherText: { color: AppColors.black },
  time: { marginTop: 5, color: GREY, fontSize: 10 },
});
