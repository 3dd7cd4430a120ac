/*
 * Tests the inbox, where alerts, their pictures and a chat with an assistant share one thread. The
 * thread is stored under messages, and the newest stored alert decides what the next load asks
 * for, so many tests compare screen, store and request fields. Pictures are cached under their own
 * ids with the time they were stored. A commute left in localStorage by another page becomes the
 * first chat question when the inbox opens. Tests plant stored data and routes before opening the
 * inbox, since opening it reads the one and triggers the other.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { collectPageErrors, deviceFor, expectDataError, kvGet, kvSet } from './support';
import {
  alert,
  badReplies,
  expectBadReplyAlert,
  currentPage,
  expectOfflineAlert,
  fulfilJson,
  openSignedIn,
  thread,
  threadTexts,
} from './alertsHelpers';

test.use(deviceFor('ios'));

const inboxPage = { url: '/push/', name: 'push' };

const inbox = (page: Page) => currentPage(page, 'push');
/**
 * The picture elements of the thread; the id of each is also its key in the store.
 */
const pictures = (page: Page) => thread(page).locator('img.message-attach');

/** A field of a multipart request body. */
function field(request: Request, name: string): string | undefined {
  // In a multipart body an empty line separates a part's headers from its value, which then runs
  // to the next carriage return. The closing quote in the pattern keeps last from matching lastID.
  // A request without a body or without the field gives undefined.
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(request.postData() ?? '');
  return m?.[1];
}

/**
 * Returns the array at once and goes on filling it as requests leave, so call it before the page
 * that loads the thread is opened. Its length then counts the loads.
 */
function threadRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('notifications_thread_new.php')) seen.push(r);
  });
  return seen;
}

/**
 * Goes back to the home page and in again by its link. This is navigation within the app and not a
 * reload, so what the scripts hold in memory stays. Waiting for the home page keeps the click from
 * landing on the page being left.
 */
async function leaveAndReturn(page: Page): Promise<void> {
  await inbox(page).locator('.navbar .back').click();
  await expect(currentPage(page, 'home')).toBeVisible();
  await currentPage(page, 'home').locator('a[href="/push/"]').click();
  await expect(inbox(page)).toBeVisible();
}

/** Waits for the thread's store 100 ms after new alerts, and gives it back. */
async function storedThread(page: Page, count: number): Promise<Array<Record<string, unknown>>> {
  // Until the first write the key is missing, which the optional chaining turns into undefined,
  // and the poll goes on. The exact count also fails if something is stored twice.
  await expect.poll(async () => ((await kvGet(page, 'messages')) as unknown[])?.length).toBe(count);
  return (await kvGet(page, 'messages')) as Array<Record<string, unknown>>;
}

test('the thread of the demo alerts, with cached pictures, then only newer alerts', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const requests = threadRequests(page);
  await openSignedIn(page, '/push/', 'push');
  // The progress dialog closes when the thread and its pictures are in, so the counts below are
  // taken from a finished page.
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0, { timeout: 10000 });
  await expect(pictures(page).first()).toBeVisible();
  const first = requests[0];
  // Nothing is stored yet, so both markers go out as the word null, which asks for the whole
  // thread.
  expect([field(first, 'enumber'), field(first, 'last'), field(first, 'lastID')]).toEqual([
    '54321',
    'null',
    'null',
  ]);

  // Each text message is a bubble of its own with its alert's time above it.
  const texts = await threadTexts(page).count();
  const shownPictures = await pictures(page).count();
  await expect(thread(page).locator('.message-header').first()).toHaveText(
    /^\d{1,2}-[A-Z][a-z]{2} \d{1,2}:\d{2}$/,
  );
  // A broken image also counts as complete, but its natural width is 0, so both conditions are
  // needed.
  expect(
    await pictures(page).evaluateAll((imgs) =>
      imgs.every(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ),
    ),
  ).toBe(true);
  // Text bubbles and pictures are separate entries in the store, so the two counts add up to its
  // length.
  const stored = await storedThread(page, texts + shownPictures);
  const key = (await pictures(page).first().getAttribute('id')) ?? '';
  // Ten digits are a time in seconds; the one in milliseconds would have thirteen.
  expect(await kvGet(page, key)).toMatchObject({ date: expect.stringMatching(/^\d{10}$/) });
  // The newest alert is the last entry that is not part of the chat. The copy is reversed so that
  // find meets it first, and its time and id are what the second load must send.
  const newest = [...stored].reverse().find((m) => !m.inappMessage)!.attrs as Array<{
    sent: string;
    messageID: string;
  }>;

  await leaveAndReturn(page);
  await expect.poll(() => requests.length).toBe(2);
  expect([field(requests[1], 'last'), field(requests[1], 'lastID')]).toEqual([
    newest[0].sent,
    newest[0].messageID,
  ]);
  // The count below would also hold while the reply is still on its way, so the reply has to be
  // complete first.
  await (await requests[1].response())?.finished();
  await expect(threadTexts(page)).toHaveCount(texts);
  // No progress dialog after the first visit.
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a restart restores the thread; a lost picture shows its thumbnail and is cached again', async ({
  page,
}) => {
  await openSignedIn(page, '/push/', 'push');
  await expect(pictures(page).first()).toBeVisible();
  const count = await thread(page).locator('.message').count();
  // The thread is written a moment after it is drawn; reloading earlier would leave nothing to
  // restore.
  await storedThread(page, count);
  // Takes the ids of the first two pictures. The call below hands them over in the opposite order,
  // old before lost.
  const [lost, old] = await pictures(page).evaluateAll((imgs) => imgs.slice(0, 2).map((i) => i.id));
  // One picture stored more than three days ago, one lost from the cache.
  await page.evaluate(
    ([oldKey, lostKey]) =>
      new Promise<void>((resolve) => {
        // Both reads and the writes share one transaction. Its requests run in order, so when the
        // second read succeeds the result of the first is there as well.
        const open = indexedDB.open('tolvan');
        open.onsuccess = () => {
          const store = open.result.transaction('kv', 'readwrite').objectStore('kv');
          const read = store.get(oldKey);
          const times = store.get('pictureDates');
          times.onsuccess = () => {
            // Four days are 4 × 86400 = 345600 seconds, which is past the three days. The time is
            // kept in two places, with the picture and in pictureDates, and both have to agree.
            const date = String(Math.floor(Date.now() / 1000) - 4 * 86400);
            store.put({ ...read.result, date }, oldKey);
            store.put({ ...times.result, [oldKey]: date }, 'pictureDates');
            store.delete(lostKey);
            // Resolves when the transaction is complete and not after the last request, so the
            // reload cannot come before the data is written.
            store.transaction.oncomplete = () => resolve();
          };
        };
      }),
    [old, lost],
  );

  // A reload empties the memory, so whatever the thread shows afterwards was restored from the
  // store.
  await page.reload();
  await expect(currentPage(page, 'home')).toBeVisible({ timeout: 15000 });
  await currentPage(page, 'home').locator('a[href="/push/"]').click();
  await expect(inbox(page)).toBeVisible();
  await expect(thread(page).locator('.message')).toHaveCount(count);
  await expect(thread(page).locator(`img[id="${lost}"]`)).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/.+\/thumb$|&thumb=true$/,
  );
  // The outdated picture is still drawn from the cache on this visit, and its entry is gone
  // afterwards. The lost one goes the other way: drawn from its address first, then stored anew.
  await expect(thread(page).locator(`img[id="${old}"]`)).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => kvGet(page, lost)).toMatchObject({ date: expect.any(String) });
  await expect.poll(() => kvGet(page, old)).toBeUndefined();
});

test('the commute hand-over asks the assistant; a chip saves its flight to My Flights', async ({
  page,
}) => {
  await openSignedIn(page, '/', 'home');
  // The hand-over is planted while the home page is open, because the inbox picks it up when it
  // opens.
  await page.evaluate(() =>
    localStorage.setItem(
      'pendingCommute',
      JSON.stringify({
        pairing: 'M4215281',
        depart: '2026-03-06 06:45:00',
        arrive: '2026-03-08 15:10:00',
        legs: [],
        credit: '16.4',
        base: 'MDW',
      }),
    ),
  );
  await currentPage(page, 'home').locator('a[href="/push/"]').click();
  const question = thread(page).locator('.message-sent .message-text');
  // The question names the first four characters of the pairing, so M4215281 becomes M421, and
  // takes the departure over as written.
  await expect(question).toHaveText(
    'Find commute flights to pairing M421 departing 2026-03-06 06:45:00.',
  );
  // The hand-over is removed once it is used, so a later visit does not ask the same question
  // again.
  expect(await page.evaluate(() => localStorage.getItem('pendingCommute'))).toBeNull();

  const reply = thread(page).locator('.message-received').last();
  const chip = reply.locator('.flight-chip').first();
  await expect(chip).toHaveText(/WN1234$/);
  await expect(reply.locator('.message-text')).toContainText('Tap the heart on a flight');
  await expect(reply.locator('.flight-chip')).toHaveCount(3);
  await chip.click();
  await expect(page.locator('.toast.modal-in')).toHaveText('Saved to My Flights');
  // After saving, the chip shows the icon in place of the designator, which is how the user sees
  // that the flight is kept.
  await expect(chip.locator('.glyph')).toHaveAttribute('data-glyph', 'favorite');
  await expect(chip).not.toContainText('WN1234');
  const saved = (await kvGet(page, 'myFlights')) as Array<Record<string, unknown>>;
  expect(saved).toHaveLength(1);
  expect(saved[0].header).toBe('March 6th');
  // The click is forced past Playwright's checks, so it reaches the chip whatever its state.
  // Saving the same flight twice must leave one copy.
  await chip.click({ force: true });
  expect(((await kvGet(page, 'myFlights')) as unknown[]).length).toBe(1);

  // The exchange is stored with the thread; the reply without live chips' flights.
  const stored = (await kvGet(page, 'messages')) as Array<{ text?: string; inappMessage?: true }>;
  // Chat entries carry inappMessage and alerts do not; in the stored order the question comes
  // before its reply.
  const chat = stored.filter((m) => m.inappMessage).map((m) => m.text ?? '');
  expect(chat[0]).toBe('Find commute flights to pairing M421 departing 2026-03-06 06:45:00.');
  expect(chat[1]).toMatch(
    /^Here are commute options from BNA to MDW ✈ before your 06:45 report:<br>WN1234/,
  );
});

test.describe('the chat with the stand-in', () => {
  // Types a question and sends it without waiting for the reply, so a test can look at the states
  // in between.
  const ask = async (page: Page, text: string) => {
    await inbox(page).locator('.messagebar textarea').fill(text);
    await inbox(page).locator('.chat-send').click();
  };
  // Looked up anew at each check, so it follows the thread as it grows. Alerts are received
  // messages too: before a reply begins, this is the newest alert.
  const lastReply = (page: Page) => thread(page).locator('.message-received .message-text').last();

  test('shows the typing line, the tool step and the answer, and keeps the chat', async ({
    page,
  }) => {
    await openSignedIn(page, '/push/', 'push');
    await expect(threadTexts(page).first()).toBeVisible();
    await page.route('**/openai_chat.php', async (route) => {
      // Holding the request for 800 ms keeps the typing line on the page long enough to be seen.
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await ask(page, 'What is new today?');
    await expect(thread(page).locator('.message-typing .message-header')).toHaveText(
      'Sevra is thinking',
    );
    await expect(thread(page).locator('.message-typing')).toHaveCount(0, { timeout: 5000 });
    await expect(lastReply(page)).toContainText('You asked: “What is new today?”');
    await expect(lastReply(page)).toContainText('ask me about commute flights for any trip.');
    await expect(inbox(page).locator('.messagebar textarea')).toHaveValue('');
    // The answer is stored after it is drawn, so the store is polled.
    await expect
      .poll(async () =>
        ((await kvGet(page, 'messages')) as Array<{ text?: string }>).some((m) =>
          m.text?.startsWith('You asked: “What is new today?”'),
        ),
      )
      .toBe(true);
  });

  test('a failed reply says so with its status', async ({ page }) => {
    await openSignedIn(page, '/push/', 'push');
    await ask(page, 'break please #fail');
    await expect(lastReply(page)).toHaveText(
      'Sorry, I encountered an error: The assistant answered with status 500.',
    );
  });

  test('a stream without its end keeps the answer it brought', async ({ page }) => {
    await openSignedIn(page, '/push/', 'push');
    await ask(page, 'cut it short #nodone');
    // The text that came before the stream broke off has to stay, from its first words to its
    // last.
    await expect(lastReply(page)).toContainText('You asked: “cut it short #nodone”');
    await expect(lastReply(page)).toContainText('for any trip.');
  });

  test('a question asked during a reply is sent when that reply ends', async ({ page }) => {
    await openSignedIn(page, '/push/', 'push');
    // Each chat request carries the conversation so far, so the bodies show both when a question
    // was sent and what came with it.
    const bodies: Array<{ messages: Array<{ role: string; content: string }> }> = [];
    page.on('request', (r) => {
      if (r.url().includes('openai_chat.php')) bodies.push(r.postDataJSON());
    });
    await ask(page, 'first, slowly #slow');
    // The first reply has to be under way before the second question, or there would be nothing to
    // wait for.
    await expect(lastReply(page)).toContainText('You asked');
    await ask(page, 'and a second one');
    await expect(thread(page).locator('.message-sent').last()).toHaveText('and a second one');
    // The second question is already on the page, yet just one request has left: it waits for the
    // reply in progress.
    expect(bodies).toHaveLength(1);
    await expect.poll(() => bodies.length, { timeout: 20000 }).toBe(2);
    // Earlier messages may come before these, so the last three are taken. Twenty characters
    // suffice to tell them apart: the answer is cut after "You asked: “first, s". The finished
    // reply has to stand between the two questions.
    const turns = bodies[1].messages.slice(-3).map((m) => [m.role, m.content.slice(0, 20)]);
    expect(turns).toEqual([
      ['user', 'first, slowly #slow'],
      ['assistant', 'You asked: “first, s'],
      ['user', 'and a second one'],
    ]);
    await expect(lastReply(page)).toContainText('You asked: “and a second one”');
  });

  test('a stalled reply is given up after a minute and the chat goes on', async ({ page }) => {
    await page.clock.install();
    await openSignedIn(page, '/push/', 'push');
    await ask(page, 'hang on #stall');
    // The reply has to have begun before the clock jumps, so that it is the silence after this
    // step that runs out.
    await expect(lastReply(page)).toHaveText('Looking up recent alerts...');
    // 61 seconds, one more than the limit named in the message.
    await page.clock.fastForward('01:01');
    await expect(lastReply(page)).toHaveText(
      'Sorry, I encountered an error: The assistant did not answer for 60 seconds.',
    );
    // The given-up reply no longer claims to be looking anything up.
    await expect(thread(page).locator('.message-received .message-text').nth(-2)).toHaveText('...');
    // A question waits for the reply before it, so a reply that is given up has to count as ended,
    // or this one would never be sent.
    await ask(page, 'still there?');
    await expect(lastReply(page)).toContainText('You asked: “still there?”');
  });

  test('server and user texts stay text', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSignedIn(page, '/push/', 'push');
    // Markup in three places the server controls: a tool's name, the answer's text and an error
    // message. The handlers set window.hit to 2 and 3 here and to 1 in the user's own question, so
    // a failure tells which text was drawn as markup.
    const events = [
      { type: 'tool_start', name: '<img src=x onerror="window.hit=2">' },
      { type: 'text_delta', text: 'Look: <img src=x onerror="window.hit=3">\n' },
      { type: 'error', message: '<b>bold</b>' },
      { type: 'done' },
    ];
    await page.route('**/openai_chat.php', (route) =>
      route.fulfill({
        body: events.map((e) => `data: ${JSON.stringify(e)}\n`).join(''),
        headers: { 'access-control-allow-origin': '*', 'content-type': 'text/event-stream' },
      }),
    );
    await ask(page, '<img src=x onerror="window.hit=1">');
    await expect(thread(page).locator('.message-sent').last()).toHaveText(
      '<img src=x onerror="window.hit=1">',
    );
    // The error is added to the bubble that the text began, so both stand in one message.
    await expect(lastReply(page)).toHaveText(
      'Look: <img src=x onerror="window.hit=3">Error: <b>bold</b>',
    );
    // Neither the image nor the bold tag of the error may exist as an element; their source is
    // shown as plain text.
    await expect(lastReply(page).locator('img, b')).toHaveCount(0);
    await expect(thread(page).locator('.message-sent img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

test('a long stored thread shows its newest alerts at once and older ones on scrolling up', async ({
  page,
}) => {
  // One alert an hour: 0 gives 2025-01-01 00:00:00, 25 gives 2025-01-02 01:00:00 and 239 gives
  // 2025-01-10 23:00:00. Zero-padding keeps the stamps in time order when compared as text too.
  const sent = (i: number) =>
    `2025-01-${String(1 + Math.floor(i / 24)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`;
  const stored = Array.from({ length: 240 }, (_, i) => ({
    text: `<b>Alert ${i}</b><br>Message ${i}`,
    type: 'received',
    header: 'h',
    attrs: [{ sent: sent(i), messageID: String(1000 + i) }],
  }));
  // The server has nothing new to add, so what is shown comes from the planted thread.
  await page.route('**/notifications_thread_new.php', (route) => fulfilJson(route, []));
  await openSignedIn(page, '/', 'home');
  // Stored while the home page is open, because the inbox reads its thread on opening.
  await kvSet(page, 'messages', stored);
  await currentPage(page, 'home').locator('a[href="/push/"]').click();
  const newest = threadTexts(page).filter({ hasText: 'Alert 239' });
  await expect(newest).toBeInViewport();
  // Fewer than 240 messages at first: the older ones are not drawn until they are needed.
  expect(await threadTexts(page).count()).toBeLessThan(240);
  const oldest = threadTexts(page).filter({ hasText: /^Alert 0Message 0$/ });
  const content = inbox(page).locator('.page-content');
  // Wheel events go to whatever lies under the pointer, so it is put over the thread first.
  await content.hover();
  // Both conditions are needed: the position can be 0 while older messages are still missing, and
  // the last ones can be in before the top is reached.
  const atTop = async () =>
    (await threadTexts(page).count()) === 240 && (await content.evaluate((e) => e.scrollTop)) === 0;
  // Older messages are added in steps while scrolling, so the top has to be reached repeatedly.
  // The limit of 60 rounds ends the loop if the list gets stuck, and the checks below then fail.
  for (let i = 0; i < 60 && !(await atTop()); i++) {
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(50);
  }
  await expect(oldest).toBeInViewport();
  await expect(threadTexts(page)).toHaveCount(240);
  // Each message once, in time order.
  const order = await threadTexts(page).evaluateAll((els) =>
    els.map((e) => Number(/Alert (\d+)/.exec(e.textContent ?? '')?.[1])),
  );
  // Comparing with 0 to 239 in one go catches a message that is missing, drawn twice or out of
  // place.
  expect(order).toEqual(Array.from({ length: 240 }, (_, i) => i));
});

test('a stored thread carrying markup draws it as text; our own markup stays', async ({ page }) => {
  const errors = collectPageErrors(page);
  // An image that cannot load, so its handler runs if it is ever drawn as an element. Two of them
  // with 1 and 2 would add up to 3; the other entries set 4, 8 and 16, so the value hints at which
  // one ran.
  const run = (n: number) => `<img src="data:," onerror="window.ran=(window.ran||0)+${n}">`;
  // Four kinds of stored entry: an alert text with foreign markup inside the app's own bold tag
  // and line break, a chat message, a picture whose tag carries an extra handler, and a picture
  // entry that is no picture at all.
  const stored = [
    {
      text: `<b>Open Time ${run(1)}</b><br>M123 ${run(2)}`,
      type: 'received',
      header: '5-Mar 9:07',
      attrs: [{ sent: '2025-03-05 09:07:00', messageID: '901' }],
    },
    {
      text: `Hello <svg onload="window.ran=4"></svg>`,
      inappMessage: true,
      attrs: [{ sent: '2025-03-05 09:08:00' }],
    },
    {
      type: 'received',
      attrs: [{ sent: '2025-03-05 09:09:00', messageID: '902', link: 'x' }],
      image: `<img src="data:," onerror="window.ran=8" width="300" class="message-attach" data-text="T" data-link="x" id="902">`,
    },
    {
      type: 'received',
      attrs: [{ sent: '2025-03-05 09:10:00' }],
      image: '<svg onload="window.ran=16"></svg>',
    },
  ];
  await page.route('**/notifications_thread_new.php', (route) => fulfilJson(route, []));
  await openSignedIn(page, '/', 'home');
  await kvSet(page, 'messages', stored);
  await currentPage(page, 'home').locator('a[href="/push/"]').click();
  const first = threadTexts(page).first();
  // The foreign tags are readable as text in both lines, while the bold title and the line break
  // around them still work as markup.
  await expect(first).toHaveText(`Open Time ${run(1)}M123 ${run(2)}`);
  await expect(first.locator('b')).toHaveText(`Open Time ${run(1)}`);
  await expect(first.locator('br')).toHaveCount(1);
  await expect(threadTexts(page).nth(1)).toHaveText('Hello <svg onload="window.ran=4"></svg>');
  await expect(thread(page).locator('img[onerror], svg')).toHaveCount(0);
  // The third entry's picture is kept but has lost its handler, and the fourth entry draws no
  // picture.
  await expect(thread(page).locator('img.message-attach')).toHaveCount(1);
  // A handler for a failed image runs some time after the drawing, so it gets 300 ms before its
  // absence is checked.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  expect(errors).toEqual([]);
});

test.describe('pictures', () => {
  test('a tap opens the full picture titled with its text; a broken thumbnail is left out', async ({
    page,
  }) => {
    await page.route('**/notifications_thread_new.php', (route) =>
      fulfilJson(route, [alert('70', '2025-03-05 09:00:00', { pictures: ['T70A', 'T70B'] })]),
    );
    await page.route('**/alertpics/T70B/push/thumb', (route) =>
      route.fulfill({
        status: 200,
        body: 'not a picture',
        contentType: 'text/plain',
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    // The promise keeps the thumbnail's request waiting until the test calls release. The function
    // given to Promise runs at once, so release is already the real one when the route is set up;
    // the empty function is just its starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/alertpics/T70A/push/thumb', async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page, '/push/', 'push');
    // The broken one counts as done at once; the other is still on its way.
    const progress = page.locator('.dialog-progress.modal-in');
    // One of two pictures is done, so the title says 1/2 and the bar is moved back by half its
    // width, -50%. A broken picture has to count too, or the dialog would stay open for good.
    await expect(progress.locator('.dialog-title')).toHaveText('Loading messages...1/2');
    await expect(progress.locator('.progressbar span')).toHaveAttribute(
      'style',
      /translate3d\(-50%, 0px, 0px\)/,
    );
    release();
    await expect(progress).toHaveCount(0);
    await expect(threadTexts(page)).toHaveText(['Alert 70Message of 70']);
    // Two pictures were announced and one is left: the reply that was no picture leaves no empty
    // frame behind.
    await expect(pictures(page)).toHaveCount(1);
    // The picture carries its caption in data-text, and the viewer takes it as its title.
    await expect(pictures(page)).toHaveAttribute('data-text', 'Picture T70A');
    await pictures(page).click();
    const viewer = page.locator('.photo-browser-popup.modal-in');
    await expect(viewer.locator('.title')).toHaveText('Picture T70A');
    // The thread shows the thumbnail; the viewer loads the full picture and gets it as a data
    // address.
    await expect(viewer.locator('.photo-browser-slide img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await viewer.locator('.popup-close').click();
    await expect(viewer).toHaveCount(0);
  });

  test.describe('in dark mode', () => {
    test.use({ colorScheme: 'dark' });
    test('pictures are drawn without colour and inverted', async ({ page }) => {
      await openSignedIn(page, '/push/', 'push');
      await expect(pictures(page).first()).toBeVisible();
      expect(
        await pictures(page)
          .first()
          .evaluate((i) => getComputedStyle(i).filter),
      ).toBe('saturate(0) invert(0.9)');
      // The filter is for pictures; the texts beside them must keep their own colours.
      expect(
        await thread(page)
          .locator('.message-text')
          .first()
          .evaluate((e) => getComputedStyle(e).filter),
      ).toBe('none');
    });
  });
});

test.describe('bad thread replies', () => {
  // Leaves a commute for the inbox to pick up. It needs an open page of the app, as localStorage
  // belongs to its origin, and has to run before the inbox opens. Pairing and departure are enough
  // for the question.
  const handOver = (page: Page) =>
    page.evaluate(() =>
      localStorage.setItem(
        'pendingCommute',
        JSON.stringify({ pairing: 'M3307', depart: '2026-03-06 06:45:00' }),
      ),
    );

  for (const bad of badReplies) {
    test(`${bad.name}: the failure alert, and the hand-over's question still goes out`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      // Set up before the inbox opens, so its first load already gets the bad reply.
      await page.route('**/notifications_thread_new.php', bad.answer);
      await openSignedIn(page, '/', 'home');
      await handOver(page);
      await currentPage(page, 'home').locator('a[href="/push/"]').click();
      await expectBadReplyAlert(
        page,
        bad,
        'Notification list cannot be updated without an internet connection',
      );
      // The thread's load and the question are independent: a failed load must not hold the
      // question back. M3307 is shortened to M330.
      await expect(thread(page).locator('.message-sent .message-text')).toHaveText(
        'Find commute flights to pairing M330 departing 2026-03-06 06:45:00.',
      );
      expect(errors).toEqual([]);
    });
  }

  test('an unreachable network has its own words', ({ page }) =>
    expectOfflineAlert(
      page,
      'notifications_thread_new.php',
      inboxPage,
      'Notification list cannot be updated without an internet connection',
    ));

  test('a server that never answers ends in the time-out alert after 30 s', async ({ page }) => {
    await page.clock.install();
    await page.route('**/notifications_thread_new.php', () => undefined);
    await openSignedIn(page, '/push/', 'push');
    const progress = page.locator('.dialog-progress.modal-in');
    // The dialog shows that the load has started, so its timer is running when the clock is moved.
    await expect(progress.locator('.dialog-title')).toHaveText('Loading alerts...');
    // Still loading after 29 seconds and given up after 31: the two jumps enclose the limit of 30
    // seconds from both sides.
    await page.clock.fastForward('00:29');
    await expect(progress).toBeVisible();
    await page.clock.fastForward('00:02');
    await expect(progress).toHaveCount(0);
    await expectDataError(
      page,
      'Error',
      'The request was aborted: no complete answer within the time limit.',
    );
  });

  test('an arrival during a load waits for it: no alert is shown twice', async ({ page }) => {
    const requests = threadRequests(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Answers like a server that sends just what is newer than lastID: alert 80 on the first load,
    // alert 81 after 80, then nothing. The second answer is held back until release is called.
    await page.route('**/notifications_thread_new.php', async (route) => {
      const lastID = field(route.request(), 'lastID');
      if (lastID === 'null') return fulfilJson(route, [alert('80', '2025-03-05 09:00:00')]);
      if (lastID === '80') {
        await held;
        return fulfilJson(route, [alert('81', '2025-03-05 10:00:00')]);
      }
      return fulfilJson(route, []);
    });
    await openSignedIn(page, '/push/', 'push');
    await expect(threadTexts(page)).toHaveText(['Alert 80Message of 80']);
    await leaveAndReturn(page);
    await expect.poll(() => requests.length).toBe(2);
    // Back again while that reply is still on its way.
    await leaveAndReturn(page);
    // Time for a third request to leave, if the second return started one while the load is still
    // running.
    await page.waitForTimeout(300);
    expect(requests).toHaveLength(2);
    release();
    // The return that had to wait is made up for once the reply is in. By then 81 is the newest
    // alert, so the request asks for what follows it. Sent at once it would have named 80 again,
    // and 81 would have come twice.
    await expect.poll(() => requests.length).toBe(3);
    expect(field(requests[2], 'lastID')).toBe('81');
    await expect(threadTexts(page)).toHaveText(['Alert 80Message of 80', 'Alert 81Message of 81']);
  });
});
