/*
 * Drives the app as a signed-in demo user and checks what the screen shows against what the server
 * recorded. The journeys cover a chat conversation, a refused message and profile edits with and
 * without a new photo. Request counts depend on order: the server's record is cleared just before
 * the action under test and read only after the screen has shown its result, so sign-in and
 * page-load traffic stays out of the count.
 */
import assert from 'node:assert/strict';

import { TINY_JPEG } from '../server/src/store/photo_image.fakes';
import { demoUser, only, openSignedIn } from './personal.steps';
import { journey } from './support';

const priya = demoUser('priya');
const sita = demoUser('sita');
const bikram = demoUser('bikram');

// A small JPEG (the server takes only a photo that reads through); the upload labels every picture as PNG.
const JPEG_BYTES = TINY_JPEG;

journey(
  'chat and profile: a conversation polled and answered, left without further polls; the profile edited with a new photo',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    await openSignedIn(openApp, page, priya);

    // The contacts, then the conversation with Sita, oldest message at the top.
    await page.getByTestId('dashboard-chat').click();
    await page.getByTestId('chat-contacts-view').getByText(sita.name, { exact: true }).click();
    await page.getByTestId('chats-view').getByText('Thank you, got it.').waitFor({ timeout: 10_000 });
    // The anchored pattern picks the numbered bubbles and nothing else whose test id merely starts
    // the same way. The texts come in document order, which is why index 0 can hold the newest
    // message although it is drawn lowest.
    const texts = await page.getByTestId(/^chat-message-\d+-bubble$/).allTextContents();
    assert.equal(texts[0], 'Thank you, got it.', 'the newest message comes first in the list, drawn at the bottom');

    // A message typed with spaces around it goes out trimmed, to Sita, from Priya.
    await server.clearRequests();
    await page.getByTestId('chat-input').fill('  See you at eleven  ');
    await page.getByTestId('chat-send').click();
    await page.getByTestId('chats-view').getByText('See you at eleven', { exact: true }).waitFor();
    const posts = only(await server.requests(), 'message/post');
    assert.equal(posts.length, 1);
    const body = posts[0].body as Record<string, unknown>;
    // Both ids are compared as strings because this request carries them that way; the profile
    // upload further down is compared with the plain userId.
    assert.deepEqual([body.receiver_id, body.sender_id, body.message], [String(sita.userId), String(priya.userId), 'See you at eleven']);

    // Leaving the conversation ends its poll.
    await page.getByTestId('chats-app-bar-back').click();
    await page.getByTestId('chat-contacts-view').waitFor();
    await server.clearRequests();
    // The absence of a request gives nothing to wait for, so a fixed pause has to stand in. It
    // must stay longer than the poll's interval, or the zero count below would pass even with the
    // poll still running.
    await page.waitForTimeout(5_600);
    assert.equal(only(await server.requests(), 'message/index').length, 0, 'no poll after the conversation closed');
    await page.getByTestId('chat-contacts-app-bar-back').click();

    // The profile, then the editor through the menu: a new mobile number and a photo from the gallery.
    await page.getByTestId('dashboard-bottom-bar-item-4').click();
    await page.getByTestId('profile-view').waitFor();
    await page.getByTestId('profile-menu').click();
    await page.getByTestId('profile-menu-edit-profile').click();
    await page.getByTestId('edit-profile-view').waitFor();
    await page.getByTestId('edit-profile-mobile').fill('9800011122');
    // The wait is started before the click and awaited after it. Awaiting it here would block
    // forever short of the timeout, since the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-photo').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG_BYTES });
    // Submitting before the picked file is shown could send the form without the new picture.
    await page.getByTestId('user-avatar-file').waitFor();
    await server.clearRequests();
    await page.getByTestId('edit-profile-submit').click();
    await page.getByText('Profile updated!').waitFor();
    await page.getByTestId('profile-view').waitFor();

    const uploads = only(await server.requests(), 'staff/upload');
    assert.equal(uploads.length, 1);
    const upload = uploads[0].body as Record<string, unknown>;
    assert.equal(upload.id, priya.userId);
    assert.equal(upload.mobile, '9800011122');
    // The file was picked as image/jpeg, yet the expected prefix says image/png; only the label
    // differs, and the base64 part must match the picked bytes exactly.
    assert.equal(upload.staff_photo, `data:image/png;base64,${JPEG_BYTES.toString('base64')}`);
    // The profile shows the server's answer at once.
    assert.equal(await page.getByTestId('profile-value-Mobile').textContent(), '9800011122');
  },
);

journey(
  'chat: a refused send keeps the conversation open with the typed text, and it goes out on the next press',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    await openSignedIn(openApp, page, priya);
    await page.getByTestId('dashboard-chat').click();
    await page.getByTestId('chat-contacts-view').getByText(sita.name, { exact: true }).click();
    await page.getByTestId('chats-view').getByText('Thank you, got it.').waitFor({ timeout: 10_000 });

    // With times set to 1 the fault is used up by the first press, so the second press reaches the
    // normal answer without any reset.
    await server.injectFault({ path: 'message/post', kind: 'refuse', message: 'Messaging is paused for maintenance.', times: 1 });
    await server.clearRequests();
    await page.getByTestId('chat-input').fill('Meeting moved to three');
    await page.getByTestId('chat-send').click();
    await page.getByText('Messaging is paused for maintenance.').waitFor();
    assert.ok(await page.getByTestId('chats-view').isVisible(), 'the conversation stays open');
    assert.equal(await page.getByTestId('chat-input').inputValue(), 'Meeting moved to three', 'the typed text is kept');
    // count() does not wait, so this zero means something only because the refusal message has
    // already appeared.
    assert.equal(await page.getByTestId('chats-view').getByText('Meeting moved to three', { exact: true }).count(), 0);

    // The same text goes out on the next press, from Priya to Sita.
    await page.getByTestId('chat-send').click();
    await page.getByTestId('chats-view').getByText('Meeting moved to three', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    const posts = only(await server.requests(), 'message/post');
    // The record is not cleared between the two presses, so the refused attempt counts as well:
    // one refused plus one accepted makes 2, and both must carry the same text and ids.
    assert.equal(posts.length, 2);
    for (const post of posts) {
      const body = post.body as Record<string, unknown>;
      assert.deepEqual([body.receiver_id, body.sender_id, body.message], [String(sita.userId), String(priya.userId), 'Meeting moved to three']);
    }
  },
);

journey(
  'profile: saved without a new photo, the stored photo stays',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    // Bikram's profile starts with a photo.
    await openSignedIn(openApp, page, bikram);
    await page.getByTestId('dashboard-bottom-bar-item-4').click();
    await page.getByTestId('profile-view').waitFor();
    // A locator looks its element up again at each use, so this one still works after the editor
    // has replaced the profile view and come back.
    const photo = page.getByTestId('profile-view').getByTestId('user-avatar-photo');
    await photo.waitFor();
    const photoBefore = await photo.locator('img').getAttribute('src');
    assert.match(photoBefore ?? '', /\/public\/images\/staff_5_seed\.png$/);

    await page.getByTestId('profile-menu').click();
    await page.getByTestId('profile-menu-edit-profile').click();
    await page.getByTestId('edit-profile-view').waitFor();
    await page.getByTestId('edit-profile-mobile').fill('9811122233');
    await server.clearRequests();
    await page.getByTestId('edit-profile-submit').click();
    await page.getByText('Profile updated!').waitFor();
    await page.getByTestId('profile-view').waitFor();

    const uploads = only(await server.requests(), 'staff/upload');
    assert.equal(uploads.length, 1);
    const upload = uploads[0].body as Record<string, unknown>;
    assert.equal(upload.mobile, '9811122233');
    // Two forms pass: the key left out altogether, or the bare stored file name. A null, an empty
    // string or a data URL under staff_photo fails.
    assert.ok(
      !('staff_photo' in upload) || upload.staff_photo === 'staff_5_seed.png',
      `no photo, or the stored one unchanged, goes up: got ${JSON.stringify(upload.staff_photo)}`,
    );
    // The profile, drawn from the server's answer, still shows the photo.
    assert.equal(await page.getByTestId('profile-value-Mobile').textContent(), '9811122233');
    await photo.waitFor();
    // An unchanged src shows that the save neither dropped the photo nor pointed the profile at
    // another file.
    assert.equal(await photo.locator('img').getAttribute('src'), photoBefore);
  },
);
