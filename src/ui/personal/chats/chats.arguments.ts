/*
 * Carries the chosen contact, by reference, from the contact list to its conversation.
 */
import { Arguments } from '../../../corekin/model/arguments';
import type { ChatContactData } from '../../../data_models';

/** The contact whose conversation opens. */
export class ChatsArgument extends Arguments {
  constructor(readonly contact: ChatContactData) {
    super();
  }
}
