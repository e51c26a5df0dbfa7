import type { ChatContactData, ChatMessageData } from '../data_models';

export type ChatMessagesListener = (messages: readonly ChatMessageData[]) => void;

/** What a screen sees of a conversation's feed: it can listen, and learn that the feed ended. */
export interface ChatMessageStream {
  readonly isClosed: boolean;
  /** `onDone` runs when the feed is closed (at once, when it already is). Returns the unsubscribe. */
  subscribe(onData: ChatMessagesListener, onDone?: () => void): () => void;
}

interface Subscription {
  readonly onData: ChatMessagesListener;
  readonly onDone?: () => void;
}

/** A broadcast feed of whole message lists: listeners get only what is added after they subscribed. */
export class ChatMessageFeed implements ChatMessageStream {
  private readonly subscriptions = new Set<Subscription>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(onData: ChatMessagesListener, onDone?: () => void): () => void {
    if (this.closed) {
      onDone?.();
      return () => undefined;
    }
    // A fresh object per call, so that subscribing the same function twice gives two subscriptions.
    const subscription: Subscription = { onData, onDone };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** Delivers the list to every current listener; does nothing once closed. */
  add(messages: readonly ChatMessageData[]): void {
    if (this.closed) return;
    for (const subscription of [...this.subscriptions]) {
      if (!this.subscriptions.has(subscription)) continue;
      try {
        subscription.onData(messages);
      } catch (failure) {
        // One listener's fault must not keep the list from the others.
        console.warn(`Chat feed listener failed: ${failure instanceof Error ? failure.name : typeof failure}`);
      }
    }
  }

  /** Ends every subscription; later adds go nowhere. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const ending = [...this.subscriptions];
    this.subscriptions.clear();
    for (const subscription of ending) subscription.onDone?.();
  }
}

/** The signed-in user's chat: contacts, one open conversation kept current by polling, and sending. */
export abstract class ChatService {
  /** Fails with the server's "response" value or a transport failure's message. */
  abstract getContacts(): Promise<ChatContactData[]>;
  /** Opens a conversation (closing any open one): answers its first list, newest first, then polls every 5 s. */
  abstract messages(receiverId: number, senderId: number): Promise<ChatMessageData[]>;
  abstract sendMessage(message: string, receiverId: number, senderId: number): Promise<ChatMessageData>;
  /** Stops the poll and closes the feed; harmless when nothing is open. */
  abstract stopMessageStream(): void;
  /** The feed of the open (or last) conversation; absent before the first `messages`. */
  abstract get messagesStreamController(): ChatMessageStream | undefined;
}
