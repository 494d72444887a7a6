/*
 * Runs the chat with real pages against the demo server and its relay. In the two-sided tests the
 * page fixture is Anna and a second page from the same browser is Ivan; a text sent on one side is
 * looked for on the other, in the open chat or in the list preview. Texts go through unique so
 * that a match cannot come from an earlier message. The relay tests cut the connection between the
 * two and wait for the status line before sending again, because a send during the gap is stored
 * but not delivered at once.
 */
import { WebSocket } from 'ws';

import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './axe';
import {
  ALEXEY,
  ANNA,
  ANNA_ID,
  chatMessages,
  conversations,
  horizontalCentre,
  IVAN,
  IVAN_ID,
  MARIA,
  MARIA_ID,
  openChat,
  openMessages,
  secondUser,
  send,
  setPageHidden,
  shownInOrder,
  statusLine,
  storedDraft,
  storeMessage,
  unique,
  WITHIN_A_POLL,
  WITHIN_RECONNECTION,
} from './messagingPages';
import { itemAt } from '../src/test/itemAt';

test.describe('messaging between two signed-in colleagues', () => {
  test('a message reaches the open chat live, own bubbles sit on the right, and the list preview follows', async ({
    page,
    browser,
    demo,
  }) => {
    // Ivan's chat is open before Anna writes, so her message has to arrive in a chat already on
    // the screen.
    const ivan = await secondUser(browser, demo, 1);
    await openMessages(ivan);
    await openChat(ivan, ANNA);

    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);
    await expectAccessible(page, 'the chat');

    const first = unique('Иван, привет! Проверяю <b>чат</b>');
    await send(page, first);
    // The chat draws the markup, so the tags are not part of the text on the screen: «<b>чат</b>»
    // is looked for as «чат».
    const shown = first.replace(/<[^>]+>/g, '');
    await expect(chatMessages(ivan).getByText(shown, { exact: true })).toBeVisible();
    await expect(chatMessages(page).getByText(shown, { exact: true })).toBeVisible();
    const width = page.viewportSize()!.width;
    // The same message is measured on both sides: right of the middle for Anna, who sent it, and
    // left of it for Ivan.
    expect(await horizontalCentre(page, shown)).toBeGreaterThan(width / 2);
    expect(await horizontalCentre(ivan, shown)).toBeLessThan(width / 2);

    // Back on his list, Ivan's preview follows the next message without a reload.
    await ivan.getByRole('button', { name: 'Назад' }).click();
    // The preview shows the message as it was sent, tags included, so this looks for the full text
    // and not the one stripped for the chat.
    await expect(conversations(ivan).getByText(first, { exact: true })).toBeVisible();
    const second = unique('И ещё одно сообщение');
    await send(page, second);
    await expect(conversations(ivan).getByText(second, { exact: true })).toBeVisible();
    // A conversation has one preview line, so the newer text replaces the older one.
    await expect(conversations(ivan).getByText(first, { exact: true })).toHaveCount(0);
  });

  test('the status line turns offline within a poll once the colleague’s page is hidden', async ({
    page,
    browser,
    demo,
  }) => {
    // Two waits of up to WITHIN_A_POLL follow each other here, on top of two sign-ins.
    test.setTimeout(90_000);
    const ivan = await secondUser(browser, demo, 1);
    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);
    // Seen online first; otherwise the later offline could be a state the line had from the start.
    await expect(page.getByText('онлайн', { exact: true })).toBeVisible();

    await setPageHidden(ivan, true);
    await expect(page.getByText('оффлайн', { exact: true })).toBeVisible({ timeout: WITHIN_A_POLL });
    await setPageHidden(ivan, false);
    await expect(page.getByText('онлайн', { exact: true })).toBeVisible({ timeout: WITHIN_A_POLL });
  });

  test('after the relay drops everyone while the page is hidden, showing it again reconnects', async ({
    page,
    browser,
    demo,
  }) => {
    const ivan = await secondUser(browser, demo, 1);
    await openMessages(ivan);
    await openChat(ivan, ANNA);
    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);

    // Both pages are hidden before the drop. A visible page would start to reconnect by itself,
    // and showing it again would prove nothing.
    await setPageHidden(page, true);
    await setPageHidden(ivan, true);
    await demo.dropRelay();
    // Both pages have heard of the drop while hidden, and a hidden page does not try again.
    for (const side of [page, ivan]) await expect(statusLine(side, 'Подключение…')).toBeVisible();
    await setPageHidden(page, false);
    await setPageHidden(ivan, false);
    // Until both are connected again a send would reach the server but not the other side at once.
    for (const side of [page, ivan]) await expect(statusLine(side, 'Подключение…')).toHaveCount(0);

    // Ivan sends and Anna receives, so the delivery depends on both connections being back.
    const text = unique('Сообщение после переподключения');
    await send(ivan, text);
    await expect(chatMessages(page).getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the relay drops mid-conversation and comes back: sends during the gap succeed and show after the reconnect, in order, once', async ({
    page,
    browser,
    demo,
  }) => {
    test.setTimeout(90_000);
    const ivan = await secondUser(browser, demo, 1);
    await openMessages(ivan);
    await openChat(ivan, ANNA);
    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);
    const before = unique('До обрыва');
    await send(ivan, before);
    await expect(chatMessages(page).getByText(before, { exact: true })).toBeVisible();

    // Here the relay stays away until relayUp, and both pages remain visible, so the connecting
    // state lasts through the three sends.
    await demo.relayDown();
    await expect(statusLine(page, 'Подключение…')).toBeVisible();
    await expect(statusLine(page, 'онлайн')).toHaveCount(0);
    const label = unique('Во время обрыва');
    // The three texts share one label and differ in their number, so a single pattern finds them
    // and their order can be read.
    const gap = [1, 2, 3].map((n) => `${label} №${n}`);
    for (const text of gap) {
      // Stored by the server, so a success: no alert, the line empties, the sender sees it.
      await send(ivan, text);
      await expect(chatMessages(ivan).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(ivan.getByRole('alertdialog')).toHaveCount(0);
    // Anna must not have the first text yet; if it had reached her during the gap, the check after
    // the reconnect would not test catching up.
    await expect(chatMessages(page).getByText(itemAt(gap, 0), { exact: true })).toHaveCount(0);

    await demo.relayUp();
    // Waits for the third text, the last sent, before the order of the whole set is read.
    await expect(chatMessages(page).getByText(itemAt(gap, 2), { exact: true })).toBeVisible({
      timeout: WITHIN_RECONNECTION,
    });
    await expect(statusLine(page, 'Подключение…')).toHaveCount(0);
    // Comparing whole arrays checks order and repetition together: a text that came both with the
    // reload and over the relay would make four entries where three are expected.
    expect(await shownInOrder(page, new RegExp(`^${label}`))).toEqual(gap);
    expect(await shownInOrder(ivan, new RegExp(`^${label}`))).toEqual(gap);

    // Live again, both ways.
    const after = unique('После обрыва');
    await send(page, after);
    await expect(chatMessages(ivan).getByText(after, { exact: true })).toBeVisible({ timeout: WITHIN_RECONNECTION });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a frame forged by a raw relay client draws nothing; the next real message arrives alone', async ({
    page,
    browser,
    demo,
  }) => {
    const ivan = await secondUser(browser, demo, 1);
    await openMessages(ivan);
    await openChat(ivan, ANNA);
    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);

    // A plain socket that connects to the relay without signing in to the app.
    const forger = new WebSocket(demo.relayUrl);
    // Frames can be sent only once the socket is open; an error rejects, so a relay that cannot be
    // reached fails the test instead of leaving it waiting.
    await new Promise((resolve, reject) => forger.once('open', resolve).once('error', reject));
    const person = (id: number, first: string, last: string) => ({
      user_id: id,
      id,
      first_name: first,
      last_name: last,
      avatar: '',
    });
    // Both frames carry this same text, so one search for it covers the known sender and the
    // made-up one.
    const forged = unique('Поддельное от Ивана');
    forger.send(
      JSON.stringify({
        msg: {
          success: true,
          user: person(IVAN_ID, 'Иван', 'Петров'),
          reciver: person(ANNA_ID, 'Анна', 'Смирнова'),
          data: forged,
        },
      }),
    );
    // A made-up colleague too: no conversation appears for them.
    forger.send(
      JSON.stringify({
        msg: {
          success: true,
          user: person(9999, 'Злоумышленник', ''),
          reciver: person(ANNA_ID, 'Анна', 'Смирнова'),
          data: forged,
        },
      }),
    );
    forger.close();

    // An absence check passes at once on a page that has not yet reacted. Waiting for a real
    // message sent after the frames gives them time to show before their absence is checked.
    const real = unique('Настоящее от Ивана');
    await send(ivan, real);
    await expect(chatMessages(page).getByText(real, { exact: true })).toBeVisible();
    await expect(page.getByText(forged)).toHaveCount(0);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(conversations(page).getByText(real, { exact: true })).toBeVisible();
    await expect(conversations(page).getByRole('button', { name: 'Злоумышленник' })).toHaveCount(0);
    // Repeated on the list, because a forged frame could leave the chat alone and still change a
    // preview.
    await expect(page.getByText(forged)).toHaveCount(0);
  });

  test('a message that arrived while the user was away shows as the list preview after a reload', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo.account);
    await openMessages(page);
    // The conversation is held in the stored copy from this visit.
    await openChat(page, IVAN);
    await page.getByRole('button', { name: 'Назад' }).click();
    // Leaves the app altogether, so no running page can receive the message stored next. The
    // session stays, and the app later opens without a new sign-in.
    await page.goto('about:blank');

    const whileAway = unique('Пока тебя не было');
    await storeMessage(demo, IVAN_ID, ANNA_ID, whileAway);
    await page.goto('/');
    await openMessages(page);
    // The copy kept from the first visit does not hold this text, so the preview must have been
    // brought up to date from the server.
    await expect(conversations(page).getByText(whileAway, { exact: true })).toBeVisible();
  });

  test('the list is reloaded when the browser’s back button returns to it', async ({ page, demo }) => {
    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);
    // The message comes from Maria while Ivan's chat is open, so it belongs to a conversation that
    // can be seen only on the list.
    const meanwhile = unique('Пока открыт чат с Иваном');
    await storeMessage(demo, MARIA_ID, ANNA_ID, meanwhile);
    // The browser's own history step, not the button on the screen: an open chat has to be an
    // entry in that history.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Сообщения' })).toBeVisible();
    await expect(conversations(page).getByText(meanwhile, { exact: true })).toBeVisible();
    await expect(conversations(page).getByRole('button', { name: MARIA, exact: true })).toBeVisible();
  });

  test('the text typed in a chat survives a reload, per conversation, until it is sent', async ({ page, demo }) => {
    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);
    const draft = unique('Недописанное Ивану');
    await page.getByLabel('Написать сообщение...').fill(draft);
    // Written to the stored copy within a short wait.
    await expect.poll(() => storedDraft(page, IVAN_ID)).toBe(draft);

    await page.reload();
    await openMessages(page);
    // Another conversation is opened first; an empty field there shows that the draft belongs to
    // Ivan's chat and not to the input in general.
    await openChat(page, ALEXEY);
    await expect(page.getByLabel('Написать сообщение...')).toHaveValue('');
    await page.getByRole('button', { name: 'Назад' }).click();
    await openChat(page, IVAN);
    await expect(page.getByLabel('Написать сообщение...')).toHaveValue(draft);

    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByLabel('Написать сообщение...')).toHaveValue('');
    await expect(chatMessages(page).getByText(draft, { exact: true })).toBeVisible();
    // Sending must remove the stored draft as well as empty the field, or the reload below would
    // bring the sent text back.
    await expect.poll(() => storedDraft(page, IVAN_ID)).toBeNull();
    await page.reload();
    await openMessages(page);
    await openChat(page, IVAN);
    await expect(page.getByLabel('Написать сообщение...')).toHaveValue('');
  });
});

test('while an audio track plays, the newest message stays above the floating player', async ({ page, demo }) => {
  await signIn(page, demo.account);
  await page.getByLabel('libraryTabIconId').click();
  const track = page.getByRole('button', { name: 'Утренняя планёрка' });
  await expect(track).toBeVisible({ timeout: 30_000 });
  // The library lets one folder request through per second.
  await page.waitForTimeout(1100);
  await track.click();
  const player = page.getByLabel('Аудиоплеер');
  await expect(player).toBeVisible();

  await openMessages(page);
  await openChat(page, IVAN);
  const text = unique('Под плеером не прячется');
  await send(page, text);
  const message = chatMessages(page).getByText(text, { exact: true });
  await expect(message).toBeVisible();
  await expect
    .poll(async () => {
      // Both boxes are measured in one go, since the list may still be moving while the player
      // takes its place.
      const [shown, panel] = await Promise.all([message.boundingBox(), player.boundingBox()]);
      // The gap between the foot of the message and the top of the player. A message at 500 with
      // height 40 and a player at 560 give 20; an overlap is negative. An element with no box
      // counts as -1, so the poll goes on.
      return shown && panel ? panel.y - (shown.y + shown.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
});

test.describe('contact picker', () => {
  test('filters with letter case, leaves the user out, and a chosen colleague’s chat goes back to the list', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo.account);
    await openMessages(page);
    await page.getByRole('button', { name: 'Новое сообщение' }).click();
    const contacts = page.getByLabel('Список коллег');
    await expect(contacts.getByRole('button', { name: IVAN, exact: true })).toBeVisible({ timeout: 10_000 });
    // Checked after Ivan's row is visible, because a list that has not loaded would leave Anna out
    // too.
    await expect(contacts.getByRole('button', { name: ANNA })).toHaveCount(0);
    await expectAccessible(page, 'the contact picker');

    const search = page.getByRole('textbox', { name: 'Поиск' });
    // The lower-case text finds nobody and the capitalised one finds Ivan: the filter tells letter
    // case apart.
    await search.fill('иван');
    await expect(contacts.getByRole('button')).toHaveCount(0);
    await search.fill('Иван');
    // Given an array, the check also fixes the number of rows, so exactly one colleague may
    // remain.
    await expect(contacts.getByRole('button')).toHaveText([IVAN]);

    await contacts.getByRole('button', { name: IVAN, exact: true }).click();
    await expect(page.getByRole('heading', { name: IVAN, exact: true })).toBeVisible();
    await expect(page.getByLabel('Написать сообщение...')).toBeVisible();

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Сообщения' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Новое сообщение' })).toBeVisible();
    // The picker has a search field and the list does not, so its absence shows that back skipped
    // the picker.
    await expect(page.getByRole('textbox', { name: 'Поиск' })).toHaveCount(0);
  });
});
