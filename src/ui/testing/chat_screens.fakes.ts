// Fakes and records of the chat screens' tests; tests only.
import { locator } from '../../corekin/di/locator';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import { ChatContactData, ChatMessageData } from '../../data_models';
import { AuthenticationService } from '../../services/authentication.service';
import { ChatMessageFeed, ChatService } from '../../services/chat.service';
import { FixedAuthenticationService } from '../../services/testing/service.fakes';
import { RecordingNavigationService, RecordingSnackbarService } from '../../corekin/testing/navigation.fakes';
import type { CallLog } from './sign_in.fakes';

/** A colleague (user 23) as the server lists them to the signed-in user (17): "to" is the reader. */
export function contact(overrides: Partial<Record<string, string>> = {}): ChatContactData {
  return ChatContactData.fromJson({
    acc_message_id: '5',
    to: '17',
    from: '23',
    username: 'bikash',
    first_name: 'Bikash',
    last_name: 'Thapa',
    ...overrides,
  });
}

export function message(messageId: number, senderId: number, content = `message ${messageId}`): ChatMessageData {
  return ChatMessageData.fromJson({
    message_id: messageId,
    message_content: content,
    posted_datetime: `2024-05-0${(messageId % 9) + 1} 10:15:00`,
    sender_id: senderId,
    review_status: 0,
    company_id: 3,
    msg_group_id: null,
    file: null,
    type: 'text',
  });
}

/**
 * A chat service whose answers the test sets; the feed is the real broadcast
 * feed, so the test pushes polled lists with `poll`.
 */
export class FakeChatService extends ChatService {
  feed: ChatMessageFeed | undefined;
  onGetContacts: () => Promise<ChatContactData[]> = async () => [];
  onMessages: () => Promise<ChatMessageData[]> = async () => [];
  onSendMessage: () => Promise<ChatMessageData> = async () => message(99, 17);

  constructor(private readonly log: CallLog) {
    super();
  }

  get messagesStreamController() {
    return this.feed;
  }
  getContacts = () => {
    this.log.push('getContacts');
    return this.onGetContacts();
  };
  messages = (receiverId: number, senderId: number) => {
    this.log.push(`messages ${receiverId} ${senderId}`);
    // Opening closes the conversation open before, as the service does.
    this.feed?.close();
    this.feed = new ChatMessageFeed();
    return this.onMessages();
  };
  sendMessage = (text: string, receiverId: number, senderId: number) => {
    this.log.push(`sendMessage ${JSON.stringify(text)} ${receiverId} ${senderId}`);
    return this.onSendMessage();
  };
  stopMessageStream = () => {
    this.log.push('stopMessageStream');
    this.feed?.close();
  };
  /** What one poll tick delivers. */
  poll(messages: ChatMessageData[]): void {
    this.feed?.add(messages);
  }
}

export interface ChatFakes {
  log: CallLog;
  chat: FakeChatService;
  snackbar: RecordingSnackbarService;
}

/** A fresh locator with the chat fakes; the caller registers the view models it needs. */
export function registerChatFakes(): ChatFakes {
  const log: CallLog = [];
  const fakes: ChatFakes = { log, chat: new FakeChatService(log), snackbar: new RecordingSnackbarService({ log, words: 'full' }) };
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new RecordingNavigationService({ log, words: 'service' }));
  locator.registerLazySingleton(SnackbarService, () => fakes.snackbar);
  locator.registerLazySingleton(AuthenticationService, () => new FixedAuthenticationService());
  locator.registerLazySingleton(ChatService, () => fakes.chat);
  return fakes;
}
