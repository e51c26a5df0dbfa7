import assert from 'node:assert/strict';

import { demoUser, only, openSignedIn } from './personal.steps';
import { journey } from './support';

const priya = demoUser('priya');
const sita = demoUser('sita');

// A few bytes of a JPEG: the upload labels every picture as PNG.
const JPEG_BYTES = Buffer.from('ffd8ffe000104a46494600010101', 'hex');

journey(
  'chat and profile: a conversation polled and answered, left without further polls; the profile edited with a new photo',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server, pageErrors }) => {
    await openSignedIn(openApp, page, priya);

    // The contacts, then the conversation with Sita, oldest message at the top.
    await page.getByTestId('dashboard-chat').click();
    await page.getByTestId('chat-contacts-view').getByText(sita.name, { exact: true }).click();
    await page.getByTestId('chats-view').getByText('Thank you, got it.').waitFor({ timeout: 10_000 });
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
    assert.deepEqual([body.receiver_id, body.sender_id, body.message], [String(sita.userId), String(priya.userId), 'See you at eleven']);

    // Leaving the conversation ends its poll.
    await page.getByTestId('chats-app-bar-back').click();
    await page.getByTestId('chat-contacts-view').waitFor();
    await server.clearRequests();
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
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-photo').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG_BYTES });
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
    assert.equal(upload.staff_photo, `data:image/png;base64,${JPEG_BYTES.toString('base64')}`);
    // The profile shows the server's answer at once.
    assert.equal(await page.getByTestId('profile-value-Mobile').textContent(), '9800011122');
    assert.deepEqual(pageErrors, []);
  },
);
