import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import type { Arguments } from '../../../corekin/model/arguments';
import { ViewModel } from '../../../corekin/model/view_model';
import { TextController } from '../../../corekin/utils/text_controller';
import type { ChatContactData, ChatMessageData } from '../../../data_models';
import { apiError } from '../../../helper/api.helper';
import { AuthenticationService } from '../../../services/authentication.service';
import { ChatService, type ChatMessageStream } from '../../../services/chat.service';
import { ChatsArgument } from './chats.arguments';

export const SEND_BUTTON_KEY = 'send-btn';

/** A contact's user id, which the server writes as decimal text. */
export function parseUserId(value: string): number {
  const trimmed = value.trim();
  const id = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(id)) {
    throw new TypeError('A chat contact id is not an integer');
  }
  return id;
}

/**
 * Who a message to the contact goes from and to. The sender is always the signed-in
 * user; the receiver is whichever of the contact's two ids is not the user's, since
 * servers write the pair either way round ("from" when neither is the user's).
 */
function sendIds(contact: ChatContactData, userId: number): { receiverId: number; senderId: number } {
  const to = parseUserId(contact.to);
  const from = parseUserId(contact.from);
  return { receiverId: from === userId && to !== userId ? to : from, senderId: userId };
}

/** One conversation: the polled messages, newest first, and the input to send from. */
export class ChatsModel extends SnackbarMixin(ViewModel, apiError) {
  private readonly chatService = locator.get(ChatService);
  private readonly authentication = locator.get(AuthenticationService);
  private _contact: ChatContactData | undefined;
  private _receiverName = '';
  private _showDateTimeFor: number | undefined;
  private _feed: ChatMessageStream | undefined;
  private _unsubscribe: (() => void) | undefined;
  private _listeningToInput = false;

  messages: readonly ChatMessageData[] = [];
  readonly messageController = new TextController();
  canSend = false;

  get receiverName(): string {
    return this._receiverName;
  }

  /** The message whose posted time shows, if any. */
  get showDateTimeFor(): number | undefined {
    return this._showDateTimeFor;
  }

  /** Tapping the shown message hides its time; tapping another moves the time there. */
  set showDateTimeFor(messageId: number | undefined) {
    this._showDateTimeFor = messageId === this._showDateTimeFor ? undefined : messageId;
    this.setIdle();
  }

  private readonly onInputChanged = (): void => {
    this.canSend = this.messageController.text.trim() !== '';
    this.setIdle();
  };

  async init(argument?: Arguments): Promise<void> {
    try {
      if (!(argument instanceof ChatsArgument)) throw new TypeError('The conversation was opened without a contact');
      const contact = argument.contact;
      this._contact = contact;
      this._receiverName = `${contact.firstName} ${contact.lastName}`;
      this.setIdle();
      this.setLoading();
      this.messages = await this.chatService.messages(parseUserId(contact.to), parseUserId(contact.from));
      this.setIdle();
      // Left while the first list was on its way: the poll is already stopped.
      if (this.isDisposed) return;
      this._feed = this.chatService.messagesStreamController;
      this._unsubscribe = this._feed?.subscribe((messages) => {
        this.messages = messages;
        this.setIdle();
      });
      if (!this._listeningToInput) {
        this._listeningToInput = true;
        this.messageController.addListener(this.onInputChanged);
      }
    } catch (failure) {
      this.setIdle();
      this.showFailure(failure);
      this.closeConversation();
    }
  }

  async sendMessage(): Promise<void> {
    const message = this.messageController.text.trim();
    const contact = this._contact;
    // One send at a time; nothing to send before the conversation is open.
    if (message === '' || contact === undefined || this.isBusyWidget(SEND_BUTTON_KEY)) return;
    this.setWidgetBusy(SEND_BUTTON_KEY);
    try {
      const { receiverId, senderId } = sendIds(contact, this.authentication.requireUser().id);
      const sent = await this.chatService.sendMessage(message, receiverId, senderId);
      this.unsetWidgetBusy(SEND_BUTTON_KEY);
      this.messages = [sent, ...this.messages];
      this.messageController.clear();
    } catch (failure) {
      // The conversation stays open with the typed text, so it can be sent again.
      this.busyWidgets.set(SEND_BUTTON_KEY, false);
      this.setIdle();
      this.showFailure(failure);
    }
  }

  /** Stops the conversation's poll, then disposes the model; a second call does nothing. */
  override dispose(): void {
    if (this.isDisposed) return;
    this._unsubscribe?.();
    // A feed that is no longer the service's current one belongs to a conversation
    // opened since; its poll is not this screen's to stop.
    if (this._feed === undefined || this.chatService.messagesStreamController === this._feed) {
      this.chatService.stopMessageStream();
    }
    this.messageController.removeListener(this.onInputChanged);
    this.messageController.dispose();
    super.dispose();
  }


  private closeConversation(): void {
    this.goBack();
  }
}
