/*
 * Walks through the frame around the app's screens: the feature tour, the drawer with its
 * workspace and account switches, the home tabs, a screen whose code fails to load, and logout.
 * Small helpers open and close the drawer and find sheets by their heading, and each test starts
 * with its own login. Ionic keeps a closed menu in the document, so the drawer's state is read
 * from its show-menu class. Where a test expects that something does not appear, it first waits a
 * moment, because an absence check passes at once.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_EMAIL, SECURE_PREFIX, expectHome, loginViaUi } from './login';
import { pinnedNow } from './pinned_clock';

test.use({ permissions: ['notifications'] });

const SHOTS = '/tmp/shots';

/** "UTC -4"- or "UTC +5:30"-style text of a zone's offset on the pinned clock: minutes only when not whole hours. */
function utcNow(zone: string): string {
  // Formats the pinned time rather than the real one, so that a zone with daylight saving gets the
  // offset in force on the day the app is shown.
  const part = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(new Date(pinnedNow()))
    .find((p) => p.type === 'timeZoneName')!.value; // "GMT-04:00", "GMT+05:30" or "GMT"
  // Captures sign, hours and minutes. "GMT-04:00" gives "UTC -4", as Number drops the leading zero
  // and "00" minutes are left out; "GMT+05:30" gives "UTC +5:30".
  const m = /GMT([+-])(\d{2}):(\d{2})/.exec(part);
  // A zone at zero offset is formatted as plain "GMT", which the pattern doesn't match.
  if (!m) return 'UTC +0';
  return `UTC ${m[1]}${Number(m[2])}${m[3] === '00' ? '' : `:${m[3]}`}`;
}

const drawer = (page: Page) => page.locator('ion-menu.zt-drawer');
/** An open sheet, found by its heading (the dialog role sits in the modal's shadow root). */
const sheetNamed = (page: Page, name: string) =>
  page.locator('ion-modal.zt-sheet-modal').filter({ has: page.getByRole('heading', { name, exact: true }) });
/**
 * Other dialogs share the role, so a bubble is told apart by the tour title inside it. Both
 * bubbles match, which is why the tests go on to check the accessible name.
 */
const tourBubble = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('.zt-tour-title') });

async function openDrawer(page: Page): Promise<void> {
  // Needs a closed drawer to start from, because it taps the button that opens it. Returning only
  // once "Close menu" is visible lets callers use the drawer's rows straight away.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page)).toHaveClass(/show-menu/);
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
}

async function closeDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(drawer(page)).not.toHaveClass(/show-menu/);
}

/**
 * Opens the drawer itself, so a caller that has it open must close it first, as the tour test
 * does.
 */
async function logoutFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.describe('feature tour', () => {
  // The order of steps matters: bubble 1 keeps returning until the drawer is opened for the first
  // time, and that opening shows bubble 2 and stores the mark that silences both.
  test('bubble 1 on the first home screen, bubble 2 when the drawer opens; neither after logout and a new login', async ({
    page,
  }) => {
    await loginViaUi(page, { tour: true });
    const first = tourBubble(page);
    await expect(first).toBeVisible();
    await expect(first).toHaveAccessibleName('Update');
    await expect(first).toHaveAccessibleDescription('The "Change Team Member" option is now located within the hamburger menu.');
    // The bubble sits below the menu icon.
    const menuBox = (await page.getByRole('button', { name: 'Open menu' }).boundingBox())!;
    const firstBox = (await first.boundingBox())!;
    // The box's y is its top edge, so the bubble must start below the icon's bottom edge, y plus
    // height, and can't cover the icon.
    expect(firstBox.y).toBeGreaterThan(menuBox.y + menuBox.height);
    await page.screenshot({ path: `${SHOTS}/tour-bubble-1.png` });
    // Its close control is a full touch target, and closes the tip.
    const close = first.getByRole('button', { name: 'Close tip' });
    const closeBox = (await close.boundingBox())!;
    // Taking the smaller side makes one check cover both width and height: a control of 60 by 30
    // would give 30 and fail.
    expect(Math.min(closeBox.width, closeBox.height)).toBeGreaterThanOrEqual(44);
    await close.click();
    await expect(tourBubble(page)).toHaveCount(0);

    // Until the drawer has been opened, every new home screen shows bubble 1 again.
    await page.reload();
    await expectHome(page);
    await expect(tourBubble(page)).toHaveAccessibleName('Update');

    // A tap anywhere on the dimmed overlay closes it.
    await page.mouse.click(200, 600);
    await expect(tourBubble(page)).toHaveCount(0);

    await openDrawer(page);
    const second = tourBubble(page);
    await expect(second).toHaveAccessibleName("You're almost there!");
    await expect(second).toHaveAccessibleDescription("Tap 'Change Team Member' to switch accounts.");
    const labelBox = (await page.getByRole('button', { name: 'Change Team Member' }).boundingBox())!;
    expect((await second.boundingBox())!.y).toBeGreaterThan(labelBox.y + labelBox.height);
    await page.screenshot({ path: `${SHOTS}/tour-bubble-2.png` });
    // Polled because the mark may be written a little after bubble 2 appears. It is stored when
    // the drawer has been opened, before the bubble is closed.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), `${SECURE_PREFIX}onboarding`)).toBe('true');
    await page.keyboard.press('Escape');
    await expect(tourBubble(page)).toHaveCount(0);
    await closeDrawer(page);

    await logoutFromDrawer(page);
    // This mark has to outlive the logout although it sits under the secure prefix, or the next
    // login on the device would start the tour again.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${SECURE_PREFIX}onboarding`)).toBe('true');

    // A new login on this device: no bubble on the home screen nor in the drawer.
    await page.getByPlaceholder('Email ID').fill('demo@zentora.app');
    await page.getByPlaceholder('Password').fill(process.env.ZENTORA_DEMO_PASSWORD ?? 'zentora-demo');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expectHome(page);
    // Gives a late bubble time to show up. Without the pause the count of 0 would pass before the
    // tour had a chance to start.
    await page.waitForTimeout(600);
    await expect(tourBubble(page)).toHaveCount(0);
    await openDrawer(page);
    await page.waitForTimeout(600);
    await expect(tourBubble(page)).toHaveCount(0);
  });
});

/** The workspace's profiles as the calendar's profile selection lists them. */
async function expectProfiles(page: Page, { shown, hidden }: { shown: string; hidden: string }): Promise<void> {
  // Opens the selection, checks it and goes back, so the caller ends up on the calendar where it
  // began. The drawer has to be closed, since the selector lies on the home screen.
  await page.getByTestId('calendar-profile-selector').click();
  const list = page.getByTestId('select-social-accounts').getByRole('list', { name: 'Social accounts' });
  // The expected profile comes first on purpose: it waits until the list is filled. On a list
  // still empty, the two negative checks below would pass without proving anything.
  await expect(list).toContainText(shown);
  await expect(list).not.toContainText(hidden);
  // Google Analytics profiles are never among the profiles one can post to.
  await expect(list).not.toContainText('zentora-demo.example');
  await page.getByTestId('select-social-accounts').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('select-social-accounts')).toHaveCount(0);
}

test.describe('drawer and switches', () => {
  // Each workspace has one profile that the other lacks, so checking one as shown and the other as
  // hidden proves that the list was replaced and not merely extended.
  test('switching workspace changes the header, its UTC text and the profiles, and survives a reload', async ({ page }) => {
    await loginViaUi(page);
    await expectProfiles(page, { shown: 'Demo Food Lovers', hidden: 'Zentora Demo TV' });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/shell.png` });

    await openDrawer(page);
    await expect(page.getByTestId('drawer-workspace-name')).toHaveText('Mumbai Studio');
    await expect(page.getByTestId('drawer-workspace-utc')).toHaveText('UTC +5:30');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/drawer.png` });

    await page.getByRole('button', { name: /Mumbai Studio/ }).click();
    const sheet = sheetNamed(page, 'Workspaces');
    await expect(sheet).toBeVisible();
    const rows = sheet.getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Mumbai Studio');
    await expect(rows.nth(0)).toContainText('Workspace');
    await expect(rows.nth(0).getByRole('img', { name: 'Selected' })).toBeVisible();
    // The counterpart to the row above: exactly one of the two workspaces carries the mark.
    await expect(rows.nth(1).getByRole('img', { name: 'Selected' })).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/workspace-sheet.png` });

    await sheet.getByRole('button', { name: /New York Office/ }).click();
    // On success the sheet and the drawer below it close; the home screen stays.
    await expect(sheet).toHaveCount(0);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    // Goes back to the calendar before the drawer is looked at, which shows that the switch
    // reached the screen below and not just the drawer's header.
    await expectProfiles(page, { shown: 'Zentora Demo TV', hidden: 'Demo Food Lovers' });

    await openDrawer(page);
    await expect(page.getByTestId('drawer-workspace-name')).toHaveText('New York Office');
    // New York has daylight saving, so its text is worked out for the pinned date, while Mumbai's
    // offset is the same all year and can be written out.
    await expect(page.getByTestId('drawer-workspace-utc')).toHaveText(utcNow('America/New_York'));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/drawer-workspace-without-image.png` });

    // Reading the same name, offset and profiles after a reload shows that the choice was kept and
    // not just held in the page's memory.
    await page.reload();
    await expectHome(page);
    await expectProfiles(page, { shown: 'Zentora Demo TV', hidden: 'Demo Food Lovers' });
    await openDrawer(page);
    await expect(page.getByTestId('drawer-workspace-name')).toHaveText('New York Office');
    await expect(page.getByTestId('drawer-workspace-utc')).toHaveText(utcNow('America/New_York'));
  });

  test('a row tapped while the drawer still slides in closes it once it is open', async ({ page }) => {
    await loginViaUi(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // No wait for the slide to end: the tap lands while the menu is still opening.
    await page.getByRole('button', { name: 'Change Team Member' }).dispatchEvent('click');
    const sheet = sheetNamed(page, 'Switch Account');
    await expect(sheet).toBeVisible();
    // The class must go away even though the close was asked for during the opening slide. A close
    // request lost in that moment would leave the drawer open beneath the sheet.
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
  });

  test('after a cold start the header stays empty until the context arrives, without an error', async ({ page }) => {
    await loginViaUi(page);
    // The next start: hold the context back until the drawer has been looked at.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the reload, so that the first status request of the new start is already
    // held. Each one waits on the same promise and goes on unchanged after release().
    await page.route('**/api/v1/user/status', async (route) => {
      await held;
      await route.continue();
    });
    const errors: string[] = [];
    // Collects uncaught exceptions from the page, such as one from a header that reads a workspace
    // before there is one. The list is compared only at the end, so it covers both the empty and
    // the filled state.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.reload();
    await expectHome(page);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-workspace-name')).toHaveText('');
    // The name elements exist but are empty, while the offset element is absent altogether:
    // without a workspace there is no zone to show.
    await expect(page.getByTestId('drawer-workspace-utc')).toHaveCount(0);
    await expect(page.getByTestId('drawer-account-name')).toHaveText('');

    release();
    await expect(page.getByTestId('drawer-workspace-name')).toHaveText('Mumbai Studio');
    await expect(page.getByTestId('drawer-workspace-utc')).toHaveText('UTC +5:30');
    await expect(page.getByTestId('drawer-account-name')).toHaveText('Demo User');
    expect(errors).toEqual([]);
  });

  // Switching the account also brings in that account's workspace, so the drawer is checked for
  // its name, the workspace's name and the offset.
  test('switching to a team account changes the drawer tile', async ({ page }) => {
    await loginViaUi(page);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-account-name')).toHaveText('Demo User');

    await page.getByRole('button', { name: 'Change Team Member' }).click();
    // The drawer closes and the team sheet opens.
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    const sheet = sheetNamed(page, 'Switch Account');
    const rows = sheet.getByRole('listitem');
    // A fixed count makes sure that the sheet is fully loaded before single rows are picked out by
    // their text.
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: 'Demo User' })).toContainText('Owner');
    await expect(rows.filter({ hasText: 'Demo User' }).getByRole('img', { name: 'Selected' })).toBeVisible();
    await expect(rows.filter({ hasText: 'Marcus Lee' })).toContainText('Team Member');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/team-sheet.png` });

    await sheet.getByRole('button', { name: /Marcus Lee/ }).click();
    await expect(sheet).toHaveCount(0);
    await expectHome(page);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-account-name')).toHaveText('Marcus Lee');
    await expect(page.getByTestId('drawer-workspace-name')).toHaveText('Lumen Coffee');
    // St. John's lies half an hour off the whole hours, so this takes the branch of utcNow that
    // keeps the minutes: "GMT-02:30" would become "UTC -2:30".
    await expect(page.getByTestId('drawer-workspace-utc')).toHaveText(utcNow('America/St_Johns'));

    // Opened from the tile, the sheet now marks the team account.
    await page.getByRole('button', { name: /Marcus Lee/ }).click();
    // sheet is the locator from the first opening. It is looked up again here, so it finds the
    // reopened sheet and shows that the mark has moved.
    await expect(
      sheet.getByRole('listitem').filter({ hasText: 'Marcus Lee' }).getByRole('img', { name: 'Selected' }),
    ).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('menu items: settings screens over the open drawer, feedback, help centre, close and back', async ({
    page,
    context,
    baseURL,
  }) => {
    await loginViaUi(page);
    await openDrawer(page);

    await drawer(page).getByRole('button', { name: 'Account Setting' }).click();
    await expect(page.getByTestId('account-setting-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('account-setting-screen')).toHaveCount(0);
    // The settings screens open above the drawer, so going back uncovers it still open, and the
    // next entry can be tapped without opening it again.
    await expect(drawer(page)).toHaveClass(/show-menu/);

    await drawer(page).getByRole('button', { name: 'Notification Setting' }).click();
    await expect(page.getByTestId('setting-screen')).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toHaveClass(/show-menu/);

    // A new tab is reported on the browser context, and the wait must exist before the tap that
    // opens it.
    const popup = context.waitForEvent('page');
    await drawer(page).getByRole('button', { name: 'Help Guides' }).click();
    const help = await popup;
    await expect(help).toHaveURL(`${baseURL}/help`);
    await help.close();

    // Back closes the drawer first.
    await page.goBack();
    await expect(drawer(page)).not.toHaveClass(/show-menu/);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Feedback' }).click();
    await expect(page.getByTestId('feedback-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('feedback-screen')).toHaveCount(0);
    // Feedback differs from the settings entries: the drawer closes on the way, so going back
    // leads to the home screen.
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await expectHome(page);
  });
});

test.describe('home tabs', () => {
  test('each tab shows its title and body; the selected item is highlighted', async ({ page }) => {
    await loginViaUi(page);
    const title = page.locator('.zt-top-bar').getByRole('heading', { level: 1 });
    const tab = (name: string) => page.getByRole('tab', { name });

    await expect(title).toHaveText('Calendar');
    await expect(page.getByTestId('calendar-screen')).toBeVisible();
    await expect(tab('Calendar')).toHaveAttribute('aria-selected', 'true');
    // toHaveCSS retries until the computed value matches, so a colour still changing in the
    // transition is waited for rather than read halfway.
    await expect(tab('Calendar')).toHaveCSS('background-color', 'rgb(255, 229, 209)');
    await expect(tab('Calendar')).toHaveCSS('transition-duration', /0\.4s/);
    // Labels in the AA text shades of the tertiary grey and the brand orange.
    await expect(tab('Publish')).toHaveCSS('color', 'rgb(107, 107, 107)');

    await tab('Publish').click();
    await expect(title).toHaveText('Publish');
    await expect(page.getByTestId('publish-screen')).toBeVisible();
    await expect(tab('Publish')).toHaveCSS('color', 'rgb(179, 71, 0)');
    // The computed value of a transparent background: the highlight has left the tab that is no
    // longer selected.
    await expect(tab('Calendar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    for (const name of ['Engage', 'Listening']) {
      await tab(name).click();
      await expect(title).toHaveText(name);
      await expect(page.getByTestId('coming-soon')).toContainText('This feature is');
      await expect(page.getByTestId('coming-soon')).toContainText('coming soon!');
    }
    // A little longer than the 0.4 s transition checked above, so the screenshot shows the tabs in
    // their final colours.
    await page.waitForTimeout(450);
    await page.screenshot({ path: `${SHOTS}/coming-soon.png` });

    await tab('Analytics').click();
    await expect(title).toHaveText('Overview');
    await expect(page.getByTestId('analytics-screen')).toBeVisible();
  });

  test('the Analytics title opens the report-type selector; "Select" changes the title, "Back" does not', async ({ page }) => {
    await loginViaUi(page);
    await page.getByRole('tab', { name: 'Analytics' }).click();
    // Found by its current text, so this locator stops matching once the title changes. The later
    // steps reach the button through the heading instead.
    const titleButton = page.locator('.zt-top-bar').getByRole('button', { name: 'Overview' });
    await titleButton.click();

    const sheet = sheetNamed(page, 'Report Type');
    await expect(sheet.getByText('Select a type of reports you want to display')).toBeVisible();
    // exact keeps "Overview" from also matching "Network Overview" and "Post Overview", which
    // would make the locator ambiguous.
    const radio = (name: string) => sheet.getByRole('radio', { name, exact: true });
    await expect(radio('Overview')).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.getByRole('radio')).toHaveCount(4);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/report-type-selector.png` });

    // "Network Overview" is listed but cannot be chosen.
    await radio('Network Overview').click({ force: true });
    await expect(radio('Network Overview')).toHaveAttribute('aria-checked', 'false');
    await expect(radio('Overview')).toHaveAttribute('aria-checked', 'true');

    await radio('Zentora').click();
    await expect(radio('Zentora')).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect(sheet).toHaveCount(0);
    const title = page.locator('.zt-top-bar').getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Zentora');
    await expect(page.getByTestId('analytics-screen')).toBeVisible();

    // Back closes the sheet without a change; it opens with the current key.
    await title.getByRole('button').click();
    // The sheet starts from the applied type each time it opens. Tapping a radio only changes the
    // choice inside the sheet, and "Select" is what carries it to the title.
    await expect(radio('Zentora')).toHaveAttribute('aria-checked', 'true');
    await radio('Post Overview').click();
    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toHaveCount(0);
    // "Post Overview" was tapped but left with "Back", so the title keeps the last applied type.
    // The steps below repeat the tap with "Select" to show that the same option does work.
    await expect(title).toHaveText('Zentora');

    await title.getByRole('button').click();
    await radio('Post Overview').click();
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect(title).toHaveText('Post Overview');
  });
});

test.describe('a screen whose code does not arrive', () => {
  // The worker keeps the app shell, so the chunk would come from its cache: this is the
  // browser without a worker, or one whose cache is gone.
  test.use({ serviceWorkers: 'block' });

  test('the analytics screen comes in its own chunk when the tab is first shown; one that does not arrive is told', async ({
    page,
  }) => {
    // The middle part stands for the hash in the built file's name, so the pattern holds from
    // build to build. It serves both the listener and the route.
    const chunk = /\/assets\/analytics_screen-[\w-]+\.js$/;
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (chunk.test(r.url())) fetched.push(r.url());
    });
    // Offline after a deploy: the chunk does not arrive.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await loginViaUi(page);
    // Nothing has asked for the chunk after login and the home screen, so its code is loaded on
    // demand and isn't part of the start.
    expect(fetched).toEqual([]);

    await page.getByRole('tab', { name: 'Analytics' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'The app could not load this screen.' });
    await expect(failure).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText(
      'The app could not load this screen. Check your connection and try again.',
    );
    // Proves that the alert came from a request for this chunk that was really made and then
    // aborted, and not from some other failure.
    expect(fetched.length).toBeGreaterThan(0);

    // The route must be gone before "Try again", or the second request would be aborted like the
    // first. The same page then recovers without a reload, which a remembered failed import would
    // prevent.
    await page.unroute(chunk);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('analytics-screen')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});

test('logout: the login page is the only page, the store and the saved selection are gone', async ({ page }) => {
  await loginViaUi(page);
  // Writes both selections directly, so that their absence after logout means they were removed
  // and not that they never existed.
  await page.evaluate(() => {
    localStorage.setItem('zentora.prefs.selectedAccountsIds', '["x"]');
    localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', '["pf_demo_fb_page"]');
  });
  await logoutFromDrawer(page);
  // The password is gone (the eye would show it); the e-mail stays for the next login.
  const login = page.getByTestId('login-screen');
  await expect(login.getByPlaceholder('Password')).toHaveValue('');
  await expect(login.getByPlaceholder('Email ID')).toHaveValue(DEMO_EMAIL);

  const stored = await page.evaluate(() => Object.keys(localStorage).sort());
  // The comparison covers the whole list: any other key left under the secure prefix fails it,
  // while the tour's mark is expected to stay.
  expect(stored.filter((k) => k.startsWith('zentora.secure.'))).toEqual([`${SECURE_PREFIX}onboarding`]);
  expect(stored).not.toContain('zentora.prefs.selectedAccountsIds');
  expect(stored).not.toContain('zentora.prefs.selectedAccountsIdsPublish');

  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // One login screen exactly: going back must neither uncover the home screen nor leave a second
  // login page stacked on the first.
  await expect(page.getByTestId('login-screen')).toHaveCount(1);

  // The browser session is over too: a reload starts signed out.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});
