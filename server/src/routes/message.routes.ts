// Chat between colleagues: contacts, the conversation of a pair and sending.
import type { FastifyInstance } from 'fastify';
import {
  asId,
  asText,
  queryText,
  refuse,
  resourceRouter,
  signedInByQuery,
  requireUser,
  type ServerContext,
} from '../http/envelope.helper';
import { dateTimeText } from '../store/date_text.helper';
import { chatMessageJson } from '../wire/records.wire';

export function registerMessage(app: FastifyInstance, context: ServerContext): void {
  const router = resourceRouter(app);
  const { store } = context;

  // A contact is written from the reader's side: "to" is the reader, "from" the colleague.
  router.get('message/accessmessage', (input) => {
    const signedIn = signedInByQuery(context, input);
    // The id must name the token's own user, so a contact list cannot be fetched on behalf of a
    // colleague. The later code relies on refuse not returning.
    if (asId(queryText(input, 'id')) !== signedIn.user.userId) refuse('You can only see your own contacts.');
    const contacts = store.data.users
      .filter((user) => user.companyId === signedIn.user.companyId && user.userId !== signedIn.user.userId)
      .map((user) => {
        // A user may have no staff record. The username then stands in as first name and the last
        // name is empty, so a contact still has something to show.
        const staff = store.staffOfUser(user.userId);
        // acc_message_id combines the pair: colleague 7 read by user 3 gives 7003. Within one
        // reader's list the ids differ because the colleagues' ids do.
        return {
          acc_message_id: String(user.userId * 1000 + signedIn.user.userId),
          to: String(signedIn.user.userId),
          from: String(user.userId),
          username: user.username,
          first_name: staff?.firstName ?? user.username,
          last_name: staff?.lastName ?? '',
        };
      });
    return { status: true, response: 'Contacts.', data: contacts };
  });

  // The 'chat' argument below goes with this API part's own status words: success is 'success' and
  // a refusal answers 'failure' instead of false.
  router.get(
    'message/index',
    (input) => {
      const signedIn = signedInByQuery(context, input);
      const a = asId(queryText(input, 'sender_id'));
      const b = asId(queryText(input, 'receiver_id'));
      // The reader may stand on either side of the pair, so the next line takes whichever id is
      // not theirs and checks that person's company.
      if (a !== signedIn.user.userId && b !== signedIn.user.userId) refuse('You can only read your own conversations.');
      const other = store.user(a === signedIn.user.userId ? b : a);
      if (!other || other.companyId !== signedIn.user.companyId) refuse('Receiver not found.');
      // Both directions match, so swapping sender_id and receiver_id gives the same conversation.
      // Sorting works on the copy made by filter and leaves the store's order alone. It compares
      // postedAt as text; two messages with an equal time fall back to the lower messageId first.
      const messages = store.data.messages
        .filter(
          (message) =>
            (message.senderId === a && message.receiverId === b) || (message.senderId === b && message.receiverId === a),
        )
        .sort((x, y) => (x.postedAt < y.postedAt ? -1 : x.postedAt > y.postedAt ? 1 : x.messageId - y.messageId));
      return { status: 'success', response: 'Messages.', data: messages.map(chatMessageJson) };
    },
    'chat',
  );

  router.post(
    'message/post',
    (input) => {
      const signedIn = requireUser(context, input.body.access_token);
      // The sender is whoever the token belongs to, never what the form claims.
      if (asId(input.body.sender_id) !== signedIn.user.userId) refuse('You can only send messages as yourself.');
      const receiver = store.user(asId(input.body.receiver_id));
      if (!receiver || receiver.companyId !== signedIn.user.companyId) refuse('Receiver not found.');
      if (receiver.userId === signedIn.user.userId) refuse('You cannot send a message to yourself.');
      // Trimming comes before the empty check, so a message of blanks is refused, and the stored
      // content has no outer whitespace.
      const content = (asText(input.body.message) ?? '').trim();
      if (content === '') refuse('Message cannot be empty.');
      // The message number is taken only after the refusals above, so a refused message uses up no
      // number.
      const message = {
        messageId: store.data.nextIds.message++,
        companyId: signedIn.user.companyId,
        senderId: signedIn.user.userId,
        receiverId: receiver.userId,
        content,
        postedAt: dateTimeText(store.currentTime()),
        reviewStatus: 0,
        msgGroupId: null,
        file: null,
        type: 'text',
      };
      store.data.messages.push(message);
      // This answer carries the sender id as decimal text.
      return { status: 'success', response: 'Message sent.', data: { ...chatMessageJson(message), sender_id: String(message.senderId) } };
    },
    'chat',
  );
}
