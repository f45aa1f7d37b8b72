/*
 * Follows push messages from their arrival to the sheet they open, the buttons on it and what
 * stays on the screen afterwards. Each journey signs in, waits until no loader is up and sends a
 * message through `pushToSelf`; the post it names decides whether an approval sheet, a reminder
 * sheet or nothing appears. Journeys that need Web Share, a hidden page or system notifications
 * replace those browser features with an init script before signing in, because the app must find
 * them from its first load.
 */
import { mkdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { demoPostId, pushToSelf, seriousFindings } from './push_helpers';

// The clipboard permissions let the journeys read the copied caption back with
// navigator.clipboard.readText().
test.use({
  permissions: ['notifications', 'clipboard-read', 'clipboard-write'],
  viewport: { width: 390, height: 844 },
  standInEnv: { ZENTORA_DEV: '1' },
});

const SHOTS = '/tmp/push';
// Runs whenever a worker loads this module; `recursive` makes an existing directory no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Waits for an open loader to go. It also passes at once when none was shown, so it says nothing
 * about whether one appeared.
 */
const loaderGone = (page: Parameters<typeof loginViaUi>[0]) => expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);

test('a push for a post waiting for approval opens "Post Approval" over the calendar, and approving closes it', async ({
  page,
}) => {
  await loginViaUi(page);
  await loaderGone(page);
  // A colleague's post that waits for the demo user's approval.
  await pushToSelf(page, { postId: demoPostId('mum-12'), userId: 'pf_demo_fb_group' });
  const sheet = page.getByTestId('approval-sheet');
  await expect(sheet.getByRole('heading', { name: 'Post Approval' })).toBeVisible();
  await expect(sheet.getByTestId('post-text')).toHaveText('Poll: which new pastry should we bake next month?');
  await expect(page.getByTestId('home-screen')).toBeAttached();
  await loaderGone(page);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/post_approval.png` });

  // Listening starts before the click: a request sent at once could be over before a later
  // waitForRequest began. The promise is awaited only after the click.
  const approval = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.url().includes(`/approvalPost/${demoPostId('mum-12')}/status`),
  );
  await sheet.getByRole('button', { name: 'Approve' }).click();
  // `subUserId` must be the profile the push named. toMatchObject lets the body carry further
  // fields.
  expect((await approval).postDataJSON()).toMatchObject({ status: 'APPROVED', subUserId: 'pf_demo_fb_group' });
  await expect(page.getByText('Post Approved!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await loaderGone(page);
});

test('a push for an Instagram post opens "Time to Post"; POST TO FEED copies the caption and never leaves the loader up', async ({
  page,
}) => {
  await loginViaUi(page);
  await loaderGone(page);
  await pushToSelf(page, { postId: demoPostId('mum-18'), userId: 'pf_demo_ig' });
  const sheet = page.getByTestId('reminder-sheet');
  await expect(sheet.getByRole('heading', { name: 'Time to Post' })).toBeVisible();
  await expect(sheet.getByText('Weekend brunch menu, coming soon.')).toBeVisible();
  await expect(sheet.getByText('Important Tips')).toBeVisible();
  await expect(sheet.getByRole('img', { name: 'Image 1 of 1' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/time_to_post.png` });

  // This opens a second dialog while the sheet stays underneath, so the two are checked separately
  // below: the dialog goes, the sheet remains.
  await sheet.getByRole('button', { name: 'Open In Instagram' }).click();
  const dialog = page.getByTestId('instagram-dialog');
  await expect(dialog.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/instagram_dialog.png` });

  // This Chromium has no Web Share: the bridge offers the image as a download instead.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'POST TO FEED' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await loaderGone(page);
  await expect(
    page.getByText('Instagram could not be opened from here: the media were downloaded and the caption copied.'),
  ).toBeVisible();
  // Reads the clipboard itself, so the message on the screen is not the only evidence that the
  // caption was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Weekend brunch menu, coming soon.');
  // The choice is done; the reminder stays for another try.
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a Facebook group post shows "Open In Facebook", and a message naming no post opens nothing', async ({ page }) => {
  await loginViaUi(page);
  await loaderGone(page);
  await pushToSelf(page, { postId: demoPostId('mum-19'), userId: 'pf_demo_fb_group' });
  const sheet = page.getByTestId('reminder-sheet');
  await expect(sheet.getByRole('button', { name: 'Open In Facebook' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  await pushToSelf(page, { postId: 'no-such-post', userId: 'pf_demo_fb_group' });
  // There is nothing to wait for when no sheet should open, and a count of 0 would pass at once.
  // The pause gives a wrongly opened sheet time to show.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('reminder-sheet')).toHaveCount(0);
  await expect(page.getByTestId('approval-sheet')).toHaveCount(0);
});

test('with Web Share, a second tap is asked for: Cancel keeps the dialog, Share hands the story over and closes dialog and sheet', async ({
  page,
}) => {
  // Init scripts run only on loads that follow, so this comes before sign-in. The replaced `share`
  // resolves at once and records what it was given instead of opening the system's share sheet.
  await page.addInitScript(() => {
    const shared: Array<{ files: string[]; text: string }> = [];
    // Kept on `window` so that a later page.evaluate can read it. A reload would run the script
    // again and start with an empty list.
    Object.assign(window, { ztShared: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Only file names are recorded, because File objects do not come back through page.evaluate.
      // A missing text is stored as an empty string.
      value: async (data: ShareData) => {
        shared.push({ files: (data.files ?? []).map((f) => f.name), text: data.text ?? '' });
      },
    });
  });
  await loginViaUi(page);
  await loaderGone(page);
  await pushToSelf(page, { postId: demoPostId('mum-18'), userId: 'pf_demo_ig' });
  const sheet = page.getByTestId('reminder-sheet');
  // A double tap opens the choice once.
  await sheet.getByRole('button', { name: 'Open In Instagram' }).dblclick();
  const dialog = page.getByTestId('instagram-dialog');
  await expect(dialog).toBeVisible();
  // A count of 1 would hold as soon as the first dialog is up. The pause gives the second tap time
  // to open another if it could.
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(1);

  await dialog.getByRole('button', { name: 'POST TO FEED' }).click();
  // Web Share demands a recent user gesture; this dialog's Share button supplies a new one for the
  // call.
  const tap = page.getByTestId('share-tap-dialog');
  await expect(tap.getByRole('heading', { name: 'Ready to share' })).toBeVisible();
  await loaderGone(page);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/share_tap_dialog.png` });
  await tap.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Sharing to Instagram was cancelled.')).toBeVisible();
  await expect(tap).toHaveCount(0);
  await expect(dialog).toBeVisible();

  // The second round reuses `tap`: a locator looks its element up at each use, so it finds the
  // newly opened dialog.
  await dialog.getByRole('button', { name: 'POST TO STORY' }).click();
  await tap.getByRole('button', { name: 'Share' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await loaderGone(page);
  const shared = await page.evaluate(
    () => (window as unknown as { ztShared: Array<{ files: string[]; text: string }> }).ztShared,
  );
  // Exactly one entry shows that the cancelled round never called `share`. The story carries one
  // PNG and no caption.
  expect(shared).toEqual([{ files: [expect.stringMatching(/\.png$/)], text: '' }]);
});

test('"Open In Facebook" copies the caption, offers each image as a download and leaves the reminder open without a loader', async ({
  page,
}) => {
  await loginViaUi(page);
  await loaderGone(page);
  // The group post gets the Instagram post's image, so that the gallery step has something to save.
  const image = await page.evaluate(async (id) => {
    // Fetched inside the page so that the session's cookies go with it. Only the address of the
    // post's first image is taken.
    const answer = await fetch(`/api/v1/user/post/${id}?subUserId=pf_demo_ig`, { credentials: 'same-origin' });
    return ((await answer.json()) as { data: { post: { imageUrls: string[] } } }).data.post.imageUrls[0]!;
  }, demoPostId('mum-18'));
  // Installed before the push, because the message makes the app load this post. The real answer
  // is fetched and only `imageUrls` is replaced, so all other fields stay the server's.
  await page.route(`**/v1/user/post/${demoPostId('mum-19')}?*`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { post: Record<string, unknown> } };
    body.data.post.imageUrls = [image];
    await route.fulfill({ response: answer, json: body });
  });
  await pushToSelf(page, { postId: demoPostId('mum-19'), userId: 'pf_demo_fb_group' });
  const sheet = page.getByTestId('reminder-sheet');
  // This journey installs no Web Share replacement, so the image arrives as a download; listening
  // must start before the tap.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Open In Facebook' }).click();
  expect((await download).suggestedFilename()).toBe('zt.jpg');
  await loaderGone(page);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Members-only tasting night next month. Reply to join the list.',
  );
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('declining from "Post Approval" closes the decline sheet first and the approval sheet once declined', async ({ page }) => {
  await loginViaUi(page);
  await loaderGone(page);
  await pushToSelf(page, { postId: demoPostId('mum-12'), userId: 'pf_demo_fb_group' });
  const sheet = page.getByTestId('approval-sheet');
  await sheet.getByRole('button', { name: 'Decline' }).click();
  const decline = page.getByTestId('decline-sheet');
  await decline.getByRole('textbox').fill('Please add the poll options.');
  // Approving and declining send a PATCH to the same address, so only the `status` in the body
  // tells them apart.
  const patch = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.url().includes(`/approvalPost/${demoPostId('mum-12')}/status`),
  );
  await decline.getByRole('button', { name: 'Decline Post' }).click();
  expect((await patch).postDataJSON()).toMatchObject({
    status: 'DECLINED',
    dataDeclineComment: { comment: 'Please add the poll options.' },
  });
  await expect(decline).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await loaderGone(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a push while the page is hidden shows a system notification, and tapping it opens the sheet', async ({ page }) => {
  await page.addInitScript(() => {
    let hidden = false;
    // The getter reads `hidden` at each access, so `ztHide` can switch the state in the middle of
    // a journey. No visibilitychange event is fired; code sees the change only when it reads the
    // property.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    const shown: Array<{ title: string; body: string; onclick: (() => void) | null }> = [];
    // Stands in for the system's notifications, which a page cannot inspect or tap. Permission is
    // already granted, so a caller that asks is not held up by a prompt.
    class FakeNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      title: string;
      body: string;
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body?: string } = {}) {
        this.title = title;
        this.body = options.body ?? '';
        // The instance itself is stored, so an `onclick` assigned after construction is still
        // there when the test plays the tap.
        shown.push(this);
      }
      close() {}
    }
    Object.assign(window, { Notification: FakeNotification, ztShown: shown, ztHide: (h: boolean) => (hidden = h) });
  });
  await loginViaUi(page);
  await loaderGone(page);
  // Switched only after sign-in, so that the app starts up as a visible page.
  await page.evaluate(() => (window as unknown as { ztHide: (h: boolean) => void }).ztHide(true));
  await pushToSelf(page, { postId: demoPostId('mum-18'), userId: 'pf_demo_ig' });
  await expect.poll(() => page.evaluate(() => (window as unknown as { ztShown: unknown[] }).ztShown.length)).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { ztShown: Array<{ title: string }> }).ztShown[0]!.title)).toBe(
    'Zentora',
  );
  // Checked once the notification exists, when the message has demonstrably been handled; earlier,
  // an absent sheet would mean little.
  await expect(page.getByTestId('reminder-sheet')).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { ztHide: (h: boolean) => void; ztShown: Array<{ onclick: (() => void) | null }> };
    // The page becomes visible before the handler runs, as when a real tap brings it to the front.
    // Without a handler `?.` does nothing, and the wait for the heading below fails.
    w.ztHide(false);
    w.ztShown[0]!.onclick?.();
  });
  await expect(page.getByTestId('reminder-sheet').getByRole('heading', { name: 'Time to Post' })).toBeVisible();
});

test('two pushes at the same moment open their sheets one after the other, with no page error', async ({ page }) => {
  await loginViaUi(page);
  await loaderGone(page);
  // The event stream is open once a message naming no post got through (it opens nothing).
  await pushToSelf(page, { postId: 'no-such-post', userId: 'pf_demo_fb_group' });
  // page.request shares the browser context's cookies, so both messages go out as the signed-in
  // user.
  const send = (data: { postId: string; userId: string }) =>
    page.request.post('/api/v1/dev/push', { data: { ...data, title: 'Zentora', body: 'A post needs you' } });
  // Promise.all starts both requests before either is answered; awaiting them in turn would let
  // the first sheet open undisturbed. The answers keep the order of the calls, whichever arrives
  // first.
  const answers = await Promise.all([
    send({ postId: demoPostId('mum-12'), userId: 'pf_demo_fb_group' }),
    send({ postId: demoPostId('mum-18'), userId: 'pf_demo_ig' }),
  ]);
  expect(answers.map((a) => a.status())).toEqual([200, 200]);

  // Both sheets, the later one above the earlier; each closes on its own, the top one first.
  const sheets = page.locator('ion-modal.zt-sheet-modal:not(.zt-root-overlay-closing)');
  await expect(page.getByTestId('approval-sheet').getByRole('heading', { name: 'Post Approval' })).toBeVisible();
  await expect(page.getByTestId('reminder-sheet').getByRole('heading', { name: 'Time to Post' })).toBeVisible();
  await loaderGone(page);
  await page.screenshot({ path: `${SHOTS}/two_pushes.png` });
  // Either message may win, so the lower sheet's test id is read from the page and not assumed. If
  // it is `approval-sheet`, closing the last sheet must take the reminder away and leave the
  // approval.
  const lower = (await sheets.first().locator('.zt-sheet-frame').getAttribute('data-testid'))!;
  await sheets.last().getByRole('button', { name: 'Close', exact: true }).click();
  await expect(sheets).toHaveCount(1);
  await expect(page.getByTestId(lower)).toBeVisible();
  // No first() or last() is needed with a single sheet left. With two open, this would match two
  // Close buttons and Playwright would refuse the click.
  await sheets.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(sheets).toHaveCount(0);
});
