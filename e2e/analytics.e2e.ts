/*
 * Drives the Analytics tab in a browser and checks its dashboard, post list, filter sheets, demo
 * switch and the return after a logout. Most journeys store a profile selection with an init
 * script, then freeze the page's clock, sign in and open the tab, and only then look at tiles,
 * cards or requests. The selection has to come first, because the app must find it in localStorage
 * when it loads. Accessibility scans and optional screenshots run between the steps, and each
 * awaited request is registered before the click that causes it, so a quick request is not missed.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, loginViaUi } from './login';

/**
 * Taken from the first parameter of the sign-in helper, so the helpers below accept exactly the
 * page object that loginViaUi accepts.
 */
type Page = Parameters<typeof loginViaUi>[0];

/**
 * Folder for the screenshots. When it is unset or empty, shot returns at once, so a normal run
 * writes no images and skips the waits before them.
 */
const SHOTS = process.env.ZENTORA_SHOTS_DIR;

/** Today in the app, 10:00 in Mumbai: every range and post of these journeys is fixed by it. */
const TODAY = new Date('2024-05-10T10:00:00+05:30');

// page.clock holds the browser at TODAY; the stand-in's simulated figures follow the requested
// range, not its clock, which stays the real one.
test.use({ timezoneId: 'Asia/Kolkata', clockAt: null });

/**
 * Must run before openAnalytics: an init script runs ahead of the page's own scripts on each later
 * load, so the app finds the selection at its first start. It is written again on a reload too,
 * including the one made after a workspace switch. The stored value is a JSON array as text, for
 * example ["pf_demo_mst"].
 */
async function selectProfiles(page: Page, ids: string[]) {
  await page.addInitScript(
    (saved) => localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', saved),
    JSON.stringify(ids),
  );
}

/**
 * Signs in and returns once the Analytics screen is visible, which is not yet when its figures are
 * there, so callers still wait for the dashboard, a tile or a card. Without an email the choice of
 * user is left to loginViaUi.
 */
async function openAnalytics(page: Page, options: { email?: string; workspace?: string } = {}) {
  // Set before the sign-in so that the app computes no range from the real date. A fixed time only
  // pins what Date returns; timers keep running, so loaders, animations and debounces still
  // finish.
  await page.clock.setFixedTime(TODAY);
  await loginViaUi(page, { email: options.email });
  if (options.workspace) {
    // page.request shares its cookies with the browser page, so this call acts as the user who has
    // just signed in and cannot come before the login. The running app does not learn of a change
    // made outside it, hence the reload below.
    const switched = await page.request.patch('/api/v1/user/settings', { data: { selectedWorkspaceId: options.workspace } });
    expect(switched.ok()).toBe(true);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  }
  // The entry is accepted as a tab or as a plain button. If both are present, first() picks one,
  // since a click on a locator with several matches fails.
  await page
    .getByRole('tab', { name: 'Analytics' })
    .or(page.getByRole('button', { name: 'Analytics', exact: true }))
    .first()
    .click();
  await expect(page.getByTestId('analytics-screen')).toBeVisible({ timeout: 15_000 });
}

/** Serious and critical findings of an axe scan, once no loader is up and nothing moves. */
async function seriousFindings(page: Page, sheet = false) {
  // The count is retried until the loader modal has gone. Scanning earlier would judge the overlay
  // instead of the content behind it.
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  await settled(page);
  // A sheet's backdrop sits outside every landmark.
  const rules = sheet ? ['region'] : [];
  // With sheet left false the list is empty and every default rule stays on; for a sheet only the
  // landmark rule is switched off.
  const { violations } = await new AxeBuilder({ page }).disableRules(rules).analyze();
  // Each finding becomes one string with the rule and the selectors it hit, in the form "rule: .a,
  // .b", so a failed comparison with an empty list prints what is wrong and where. Findings of
  // lower impact are dropped.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Waits for every animation to end; Ionic runs its overlays' animations inside their shadow roots. */
async function settled(page: Page) {
  // Runs inside the page and is tried again until it returns true. Finished and paused animations
  // count as settled, because just the "running" state holds it back; an animation that repeats
  // without end would keep it waiting until the timeout.
  await page.waitForFunction(() =>
    [document, ...Array.from(document.querySelectorAll('*')).flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : []))].every(
      (root: Document | ShadowRoot) => root.getAnimations().every((a) => a.playState !== 'running'),
    ),
  );
}

/**
 * Takes a picture for people to look at and compares nothing, so it cannot fail a test on
 * appearance.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // Let a sheet finish sliding in.
  await page.waitForTimeout(600);
  // The name becomes the file name, so two shots with the same name in one folder overwrite each
  // other.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Opens the report picker, marks the report and confirms with Select. It returns right after that
 * click, so the caller waits for something of the new report, such as its post cards.
 */
async function chooseReport(page: Page, name: string) {
  await page.locator('.zt-top-view').click();
  await page.getByRole('radio', { name }).click();
  await page.getByRole('button', { name: 'Select' }).click();
}

test('a Facebook page shows four tiles and five cards with charts and tables', async ({ page }) => {
  // A single id, so the figures and counts below belong to this one page.
  await selectProfiles(page, ['pf_demo_fb_page']);
  await openAnalytics(page);
  await expect(page.getByTestId('analytics-dashboard')).toBeVisible();
  await expect(page.getByTestId('analytics-tile')).toHaveCount(4);
  const cards = page.getByTestId('analytics-card');
  await expect(cards).toHaveCount(5);
  // The demo card is the offer for accounts without a connected profile, so it must be absent
  // here; the last but one test checks its presence.
  await expect(page.getByTestId('analytics-demo-card')).toHaveCount(0);
  for (const title of ['Total Audience', 'Total Engagement', 'Total Impressions', 'Brand Awareness', 'Total Video Views']) {
    // Cards share one test id, so each is found by its heading. The exact match keeps a title from
    // also matching a longer one that contains it.
    const card = page.getByTestId('analytics-card').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
    await expect(card.locator('canvas')).toBeVisible();
    await expect(card.getByRole('table')).toBeVisible();
    // The default range reaches from 30 days before TODAY up to TODAY itself: 10 May minus the 10
    // days of May and 20 days of April gives 10 April. The pattern is not anchored, so the chart's
    // own name may stand before it.
    await expect(card.getByRole('img').first()).toHaveAttribute('aria-label', /chart from April 10, 2024 to May 10, 2024/);
  }
  await expect(
    page.getByRole('region', { name: 'Total Engagement', exact: true }).getByRole('rowheader', { name: 'Likes' }),
  ).toBeVisible();
  await shot(page, 'dashboard');
  for (const title of ['Total Engagement', 'Total Impressions', 'Brand Awareness']) {
    // The card's top edge is brought to the top of its scroller, so that the picture shows this
    // card and not the start of the dashboard.
    await page
      .getByTestId('analytics-card')
      .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // The title is lowered and its spaces become hyphens: "Brand Awareness" is saved as
    // dashboard-brand-awareness.png.
    await shot(page, `dashboard-${title.toLowerCase().replace(/ /g, '-')}`);
  }
  expect(await seriousFindings(page)).toEqual([]);
});

test('a Mastodon profile shows only the audience', async ({ page }) => {
  await selectProfiles(page, ['pf_demo_mst']);
  // The workspace switch reloads the page, and the init script then stores the same selection
  // again, so the report opens on this profile in the new workspace.
  await openAnalytics(page, { workspace: 'ws_demo_newyork' });
  await expect(page.getByTestId('analytics-tile')).toHaveCount(1);
  // Without the exact match "Audience" would also find the "Total Audience" card, and the check
  // would fail on two matches.
  await expect(page.getByRole('region', { name: 'Audience', exact: true })).toBeVisible();
  await expect(page.getByTestId('analytics-card')).toHaveCount(1);
  await expect(page.getByRole('region', { name: 'Total Audience', exact: true }).locator('canvas')).toBeVisible();
});

test('a network without figures of its own shows that the data is unavailable', async ({ page }) => {
  await selectProfiles(page, ['pf_demo_tw_verified']);
  await openAnalytics(page);
  await expect(page.getByTestId('analytics-dashboard').getByRole('heading', { name: 'Data Unavailable' })).toBeVisible();
  // The zero counts mean something only after the heading above has appeared; before the report
  // has loaded there would be no tiles or cards either.
  await expect(page.getByTestId('analytics-tile')).toHaveCount(0);
  await expect(page.getByTestId('analytics-card')).toHaveCount(0);
});

test('"Post Overview" pages with Next and Previous, sorts, and shows messages as inert text', async ({ page }) => {
  await selectProfiles(page, ['pf_demo_fb_page']);
  await openAnalytics(page);
  // Each media refresh: the post it was for and the fresh address the stand-in handed out.
  const refreshes: Array<Promise<{ path: string; link: string }>> = [];
  // Attached before the report is opened, because refreshes can start as soon as the first cards
  // are drawn. The handler stores promises, not results, since a response body is read
  // asynchronously; they are awaited together further down.
  page.on('response', (r) => {
    // Only the path is kept, so a query string cannot make two refreshes of one post look
    // different.
    const path = new URL(r.url()).pathname;
    if (path.includes('/refreshImage/'))
      refreshes.push(
        r.json().then((body: { attachments: Array<{ link: string }> }) => ({ path, link: body.attachments[0].link })),
      );
  });
  await chooseReport(page, 'Post Overview');
  const cards = page.getByTestId('analytics-post-card');
  // Nine cards fill the first page. This wait is also needed for the next line, since
  // allTextContents reads what is there at that moment and does not retry.
  await expect(cards).toHaveCount(9);
  const firstDates = await cards.locator('.zt-social-post-card-date').allTextContents();
  // Newest first: the first card is the last post day of the range.
  expect(firstDates[0]).toMatch(/^May 9, 2024/);

  // The message with a script tag shows the tag as text, and nothing ran.
  const inert = page
    .getByTestId('analytics-post-message')
    .filter({ hasText: 'Tags like <script>alert(1)</script> are shown as text here.' });
  await expect(inert).toHaveCount(1);
  // Read after the message is on screen, so any markup in it has had its chance to set this flag
  // on the window.
  expect(await page.evaluate(() => (window as { __ztInjected?: boolean }).__ztInjected)).toBeUndefined();
  await expect(
    page.locator('[data-testid="analytics-post-message"] script, [data-testid="analytics-post-message"] [onerror]'),
  ).toHaveCount(0);
  // A relative picture address in a message would be fetched from the app's own origin: it is dropped.
  await expect(
    page.getByTestId('analytics-post-message').filter({ hasText: 'Thank you for 10K followers!' }).first().locator('img'),
  ).toBeAttached();
  // Counts images whose src starts with none of the three allowed schemes. An image with no src at
  // all is not counted, which is how a message image can be attached above and still pass here.
  await expect(
    page.locator('[data-testid="analytics-post-message"] img[src]:not([src^="https:"]):not([src^="http:"]):not([src^="data:"])'),
  ).toHaveCount(0);

  // Media: a picture loads; an expired picture is refreshed and then loads too.
  await expect(page.locator('[data-testid="analytics-post-media"][data-kind="image"][data-stage="ready"]').first()).toBeVisible();
  await expect(page.locator('[data-testid="analytics-post-media"][data-kind="gif"][data-stage="ready"]').first()).toBeVisible();
  // An expired video plays from the refreshed address.
  await expect(
    page.locator('[data-testid="analytics-post-media"][data-kind="video"][data-stage="ready"]').first(),
  ).toBeAttached();
  // Waits until no refresh is in progress. Without it the list of refreshes could still be growing
  // when it is awaited below.
  await expect(page.locator('[data-testid="analytics-post-media"][data-stage="refreshing"]')).toHaveCount(0);
  // The refreshes really happened: once per expired post, and each shows the address it brought.
  const fresh = await Promise.all(refreshes);
  // This also proves that the list is not empty; the every() check on the next line would be true
  // for an empty list.
  expect(fresh.some(({ link }) => link.endsWith('.svg'))).toBe(true);
  expect(fresh.every(({ path }) => path.startsWith('/api/v2/analytics/pf_demo_fb_page/refreshImage/'))).toBe(true);
  // A set drops repeats, so the sizes differ if a post was refreshed twice: paths A, B and A give
  // 2 against 3.
  expect(new Set(fresh.map(({ path }) => path)).size).toBe(fresh.length);
  for (const { link } of fresh) {
    // Matches a picture or a video whose src is exactly the address from the refresh answer,
    // inside a medium that has finished loading.
    const shown = page.locator(`[data-testid="analytics-post-media"][data-stage="ready"] :is(img, video)[src="${link}"]`);
    await expect(shown).toHaveCount(1);
  }
  // The other half of the check: nothing on the page may still point to an expired address.
  await expect(
    page.locator('[data-testid="analytics-post-media"] :is(img, video)[src*="/media/analytics/expired/"]'),
  ).toHaveCount(0);
  await page.locator('[data-testid="analytics-post-media"][data-kind="image"]').first().scrollIntoViewIfNeeded();
  await shot(page, 'post-card');
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(cards.first()).toBeVisible();
  const secondDates = await cards.locator('.zt-social-post-card-date').allTextContents();
  expect(secondDates.length).toBeGreaterThan(0);
  // Fewer than nine cards means that this page is the last one, which fits the missing Next button
  // checked below.
  expect(secondDates.length).toBeLessThan(9);
  expect(secondDates[0]).not.toBe(firstDates[0]);
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(cards).toHaveCount(9);
  // Going back must give the same cards in the same order, not just nine cards of some kind.
  expect(await cards.locator('.zt-social-post-card-date').allTextContents()).toEqual(firstDates);

  // Sorting by reactions orders the cards by that figure.
  await page.getByRole('button', { name: 'Sort posts' }).click();
  const sheet = page.getByTestId('analytics-sort-sheet');
  await expect(sheet.getByRole('radio')).toHaveCount(10);
  // Marking Reactions, then Comments, then Reactions again shows that a new choice replaces the
  // old one. The last click matters, because Apply must send REACTIONS.
  await sheet.getByRole('radio', { name: 'Reactions' }).click();
  await sheet.getByRole('radio', { name: 'Comments' }).click();
  await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(1);
  await sheet.getByRole('radio', { name: 'Reactions' }).click();
  await shot(page, 'sort-sheet');
  expect(await seriousFindings(page, true)).toEqual([]);
  // Started before the click and awaited after it. If the wait began after the click, the request
  // could already have gone and the test would hang until its timeout.
  const sorted = page.waitForRequest((r) => r.url().includes('/posts?') && r.url().includes('filter=REACTIONS'));
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await sorted;
  await expect(sheet).toHaveCount(0);
  await expect(cards).toHaveCount(9);
  // Reads all cards in one call inside the page, so the figures come from a single moment and in
  // the order shown.
  const reactions = await cards.evaluateAll((els) =>
    els.map((el) => {
      // The row is found by its label, so the position of Reactions among a card's figures does
      // not matter.
      const row = Array.from(el.querySelectorAll('.zt-social-post-card-row')).find(
        (r) => r.querySelector('dt')?.textContent === 'Reactions',
      );
      return Number(row?.querySelector('dd')?.textContent);
    }),
  );
  // The copy is needed because sort works in place; sorting the array itself would compare it with
  // itself. Equal figures may stand in any order.
  expect(reactions).toEqual([...reactions].sort((a, b) => b - a));
  // Guards against a sort without effect: the dates must no longer follow the newest-first order
  // of the first page.
  expect(await cards.locator('.zt-social-post-card-date').allTextContents()).not.toEqual(firstDates);
  await expect(page.getByRole('button', { name: 'Sort posts (a sort is applied)' })).toBeVisible();
});

test('"Last 7 days" sends the expected dates; 91 hand-picked days are refused', async ({ page }) => {
  await selectProfiles(page, ['pf_demo_fb_page']);
  await openAnalytics(page);
  await chooseReport(page, 'Post Overview');
  await expect(page.getByTestId('analytics-post-card').first()).toBeVisible();

  // Exact, because the button is called "Filter (a filter is applied)" once a filter is set, and a
  // partial name would match both states.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = page.getByTestId('analytics-filter-sheet');
  await expect(filter.getByText('Apr 10, 2024 - May 10, 2024')).toBeVisible();
  await shot(page, 'filter-sheet');
  expect(await seriousFindings(page, true)).toEqual([]);

  // The post type sheet.
  await filter.getByRole('button', { name: /All Posts/ }).click();
  const types = page.getByTestId('analytics-post-type-sheet');
  await types.getByRole('radio', { name: 'Boost Posts' }).click();
  await shot(page, 'post-type-sheet');
  expect(await seriousFindings(page, true)).toEqual([]);
  // The posts are requested again as soon as the type sheet is applied, while the filter sheet
  // behind it is still open and its own Apply has not been pressed.
  const boosted = page.waitForRequest((r) => r.url().includes('/posts?type=BOOST'));
  await types.getByRole('button', { name: 'Apply' }).click();
  await boosted;
  await expect(filter.getByRole('button', { name: /Boost Post/ })).toBeVisible();

  // The date sheet (a double tap opens it once): no chip matches the last 30 days up to today.
  await filter.getByRole('button', { name: /Apr 10, 2024 - May 10, 2024/ }).dblclick();
  const calendar = page.getByTestId('analytics-calendar-sheet');
  await expect(calendar.locator('[aria-pressed="true"]')).toHaveCount(0);
  // A second sheet would need a moment to open. Without this pause the count of one could be read
  // before it appeared.
  await page.waitForTimeout(300);
  await expect(calendar).toHaveCount(1);

  // Two days 91 days apart: refused, the earlier day stays as the start.
  await calendar.getByRole('button', { name: /^10 April 2024/ }).click();
  // The calendar is on April after the click above, so three steps back pass March and February
  // and reach January.
  await calendar.getByRole('button', { name: 'Go to the Previous Month' }).click();
  await calendar.getByRole('button', { name: 'Go to the Previous Month' }).click();
  await calendar.getByRole('button', { name: 'Go to the Previous Month' }).click();
  // From 10 January to 10 April 2024 there are 21 days left in January, 29 in February, 31 in
  // March and 10 in April, 91 in all and so one above the limit of 90.
  await calendar.getByRole('button', { name: /^10 January 2024/ }).click();
  await expect(calendar.getByText('Date range cannot exceed 90 days')).toBeVisible();
  await expect(calendar.getByText('Select end date')).toBeVisible();
  await expect(calendar.getByRole('button', { name: /^10 January 2024, Wednesday, selected/ })).toBeVisible();
  // With a start but no end there is nothing to confirm. The exact name matters, since the name of
  // a chosen day contains "selected" and would match a loose "Select".
  await expect(calendar.getByRole('button', { name: 'Select', exact: true })).toBeDisabled();
  await shot(page, 'calendar-sheet');
  expect(await seriousFindings(page, true)).toEqual([]);

  await calendar.getByRole('button', { name: 'Last 7 days' }).click();
  // The chip counts back from yesterday, not from today: with 10 May as today, 3 May to 9 May are
  // seven days with both ends included.
  await expect(calendar.getByText('May 3, 2024 - May 9, 2024')).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Last 7 days' })).toHaveAttribute('aria-pressed', 'true');
  await calendar.getByRole('button', { name: 'Select', exact: true }).click();
  await expect(calendar).toHaveCount(0);
  await expect(filter.getByText('May 3, 2024 - May 9, 2024')).toBeVisible();
  // Choosing the dates has so far changed only the text in the filter sheet; the report's request
  // is expected from the filter's own Apply.
  const sent = page.waitForRequest((r) => r.url().includes('/engagement?'));
  await filter.getByRole('button', { name: 'Apply' }).click();
  const url = new URL((await sent).url());
  // The days travel as plain dates with the time zone beside them, so the check covers the zone
  // set for the browser at the top as well.
  expect([url.searchParams.get('startDate'), url.searchParams.get('endDate'), url.searchParams.get('timezone')]).toEqual([
    '2024-05-03',
    '2024-05-09',
    'Asia/Kolkata',
  ]);
  await expect(page.getByRole('button', { name: 'Filter (a filter is applied)' })).toBeVisible();
});

test('the demo switch of an account without connected profiles shows simulated figures', async ({ page }) => {
  // No selection is stored for this user, so the report has no profile to show and offers the demo
  // instead.
  await openAnalytics(page, { email: 'sam@novamedia.example' });
  const demo = page.getByTestId('analytics-demo-card');
  await expect(demo).toBeVisible();
  await expect(page.getByText('No social account selected')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  const sent = page.waitForRequest((r) => r.url().includes('/audience?') && r.url().includes('isDemo=true'));
  await demo.getByRole('switch', { name: 'Report Demo Mode' }).click();
  // With the demo on, the path carries the account's id in the place where a connected profile's
  // id stands otherwise, as in the refresh paths of the post test.
  expect(new URL((await sent).url()).pathname).toBe('/api/v2/analytics/acc_sam/audience');
  await expect(page.getByTestId('analytics-dashboard')).toBeVisible();
  await expect(page.getByTestId('analytics-tile')).toHaveCount(4);
  await expect(page.getByRole('region', { name: 'Total Audience', exact: true }).locator('canvas')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Report Demo Mode' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'demo');

  // Switching the demo off must bring the empty state back, so the simulated figures do not stay
  // behind.
  await page.getByRole('switch', { name: 'Report Demo Mode' }).click();
  await expect(page.getByText('No social account selected')).toBeVisible();
  await page.getByRole('button', { name: 'Learn More' }).click();
  await expect(page.getByTestId('analytics-unavailable-info')).toBeVisible();
  await shot(page, 'unavailable-sheet');
  expect(await seriousFindings(page, true)).toEqual([]);
});

test('signing out and in again on the Analytics tab shows the report again, not an endless loader', async ({ page }) => {
  // No profile is stored beforehand here: an init script would write the selection again on any
  // page load and hide whether the report finds a profile by itself.
  await openAnalytics(page);
  await expect(page.getByTestId('analytics-dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByPlaceholder('Email ID').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  // Starts empty after the logout, so it holds just the analytics paths asked for during and after
  // the second sign-in.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v2/analytics/')) asked.push(new URL(r.url()).pathname);
  });
  await page.getByRole('button', { name: 'Log In' }).click();
  // The home screen comes back on the Analytics tab, whose Calendar neighbour has not loaded.
  await expect(page.getByTestId('analytics-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('analytics-loading')).toHaveCount(0);
  // Logout forgot the saved selection; the report reads it back itself and, as the calendar
  // would, takes the first profile: its figures, never the account's, and the chip names it.
  await expect(page.getByTestId('analytics-dashboard')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Shown profile: / })).toBeVisible();
  await expect(page.getByTestId('analytics-tile')).toHaveCount(4);
  // Without this line the next check would also pass if the report had asked for nothing, because
  // filtering an empty list gives an empty list.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((path) => path.includes('/acc_demo'))).toEqual([]);
});
