/*
 * Loads the people the user can write to and opens a conversation with the one tapped. init shows
 * loading, stores the service's answer and goes idle; a failure leaves the page and is reported.
 */
import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { ChatContactData } from '../../../data_models';
import { apiError } from '../../../helper/api.helper';
import { ChatService } from '../../../services/chat.service';
import { ChatsArgument } from '../chats/chats.arguments';
import { Routes } from '../../../routes/route_table';

/** The colleagues the signed-in user may write to. */
export class ChatContactsModel extends SnackbarMixin(ViewModel, apiError) {
  private readonly chatService = locator.get(ChatService);
  /**
   * Replaced as a whole by each successful load, not added to.
   */
  contacts: readonly ChatContactData[] = [];

  /** Loads the contacts; also the list's pull-to-refresh. */
  async init(): Promise<void> {
    this.setLoading();
    try {
      this.contacts = await this.chatService.getContacts();
      this.setIdle();
    } catch (failure) {
      this.goBack();
      this.showFailure(failure);
    }
  }

  openConversation(contact: ChatContactData): void {
    // The whole contact travels in the arguments, and nothing here waits for the conversation to
    // close.
    void this.goto(Routes.chats, { arguments: new ChatsArgument(contact) });
  }
}
