/*
 * Drives the calendar in a real browser, from the month's dots through the day list to the post
 * view, the menu, the editor and the composer. Before each test the profile choice is stored, then
 * the login goes through the UI, then the month must be up with no day still loading. Days are
 * offsets from a pinned today, so dayKey(-5) is five days back and dayKey(1) is tomorrow. A
 * typical test opens a day, finds a card by its text, acts on it and reads the result from
 * data-status. Several tests change or remove the same posts, so each one counts on the demo data
 * being in its starting state.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { dayKey, pinnedNow, zoneDateOf } from './calendar_pinned_day';
import { card, cellOf, openDay, openMenu, shot, showMonthOf, toast } from './calendar_pages';

/**
 * The first test expects "+5" in the profile selector with these six ids chosen, so a change to
 * the length of this list has to be matched there.
 */
const MUMBAI_PROFILES = [
  'pf_demo_fb_page',
  'pf_demo_fb_group',
  'pf_demo_ig_business',
  'pf_demo_in',
  'pf_demo_in_page',
  'pf_demo_tw_verified',
];

/** Starts with these profiles selected, as if chosen in an earlier run. */
async function selectProfiles(page: Page, ids: string[]): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the login opens the page. The function runs inside the browser and can't reach variables here,
  // which is why the ids travel as an argument, already turned into the string that localStorage
  // holds.
  await page.addInitScript(
    (saved) => localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', saved),
    JSON.stringify(ids),
  );
}

/** In the composer's date dialog: turns to the month of `key` and picks that day. */
async function showPickerDay(page: Page, key: string): Promise<void> {
  const dialog = page.getByRole('region', { name: 'Select date' });
  // count() below answers at once without waiting. Without this wait an undrawn grid would count
  // as "day not here" and the loop would turn past the right month.
  await expect(dialog.locator('[data-day]').first()).toBeVisible();
  // A month grid can also hold days of its neighbours. Leaving out the outside ones means the day
  // is picked only in its own month.
  const day = dialog.locator(`[data-day="${key}"]:not([data-outside]) button`);
  // Goes forward only, three months at the most, and stops as soon as the day is there. For
  // tomorrow that means no turn inside a month and one turn on its last day. A key in an earlier
  // month is never found, and the click below then times out.
  for (let i = 0; i < 3 && (await day.count()) === 0; i++)
    await dialog.getByRole('button', { name: 'Go to the Next Month' }).click();
  await day.click();
}

test.beforeEach(async ({ page }) => {
  // Comes before the login, because the stored choice has to be in place when the app first reads
  // it.
  await selectProfiles(page, MUMBAI_PROFILES);
  await loginViaUi(page);
  await expect(page.getByTestId('month-calendar')).toBeVisible();
  await expect(page.getByTestId('day-loading')).toHaveCount(0);
});

test('the month shows dots in the status colours and a chosen day lists its posts', { tag: '@zones' }, async ({ page }) => {
  await expect(page.getByTestId('calendar-profile-selector')).toContainText('+5');
  // Today and the selected day are the workspace's date (Mumbai), whatever the phone's zone.
  await expect(page.locator('[data-day][data-today]')).toHaveAttribute('data-day', dayKey(0));
  await expect(page.locator('[data-day][data-selected]')).toHaveAttribute('data-day', dayKey(0));
  await shot(page, 'calendar');
  // Turns the month first, since a day up to nine days ahead can lie in the next one. Each call
  // moves the month of the one shared page, so the calls have to be awaited one after another.
  const dots = async (days: number) => {
    await showMonthOf(page, dayKey(days));
    return cellOf(page, dayKey(days)).locator('[data-dots]').getAttribute('data-dots');
  };
  expect(await dots(2)).toBe('approval'); // waits for approval
  expect(await dots(9)).toBe('rejected'); // declined
  expect(await dots(6)).toBe('future'); // an ordinary future post
  // Half an hour after midnight in Mumbai (the day before in UTC): on its Mumbai day.
  await openDay(page, dayKey(0));
  // Mumbai is 5 hours 30 minutes ahead of UTC, so 12:30 AM there is 19:00 UTC of the day before.
  // Grouped by its UTC date, this card would be listed under dayKey(-1) and missing here.
  await expect(card(page, 'Midnight bakes')).toContainText('12:30 AM');
  await openDay(page, dayKey(-12));
  await expect(card(page, 'Flash sale')).toHaveAttribute('data-status', 'Rejected');
  await expect(card(page, 'Flash sale')).toHaveAttribute('data-color', '#F44336');

  await openDay(page, dayKey(-5));
  await expect(card(page, 'Monsoon specials')).toHaveAttribute('data-status', 'Approval Pending');
  // toHaveCSS reads the computed colour, which the browser reports as rgb whatever notation the
  // stylesheet uses. This one is #839ECE in hex, while the data-color check above compares an
  // attribute's text as it stands.
  await expect(card(page, 'Monsoon specials')).toHaveCSS('border-left-color', 'rgb(131, 158, 206)');
  await shot(page, 'day-list');
});

test('the filter "Pending Approval" shows its label and only posts waiting for approval', async ({ page }) => {
  await page.getByTestId('calendar-filter').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await shot(page, 'filter-sheet');
  // Picking a row is enough: the sheet closes by itself and the filter applies without a confirm
  // button.
  await page.getByRole('radio', { name: 'Pending Approval' }).click();
  await expect(page.getByTestId('calendar-filter')).toHaveText('Pending Approval');
  // Opened again once the first has slid away (while it slides, both would be on the page).
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  // The sheet still finds its row by the value.
  await page.getByTestId('calendar-filter').click();
  await expect(page.getByRole('radio', { name: 'Pending Approval' })).toHaveAttribute('aria-checked', 'true');
  // Leaves by Back without a new choice, so the filter picked before still holds for the two days
  // checked next.
  await page.getByTestId('filter-sheet').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await openDay(page, dayKey(2));
  await expect(page.getByTestId('post-card')).toHaveCount(1);
  await expect(page.getByTestId('post-card')).toHaveAttribute('data-status', 'Approval Pending');
  await openDay(page, dayKey(1)); // only a future post that day
  await expect(page.getByTestId('day-list-empty')).toBeVisible();
});

test('approving a post waiting for approval', async ({ page }) => {
  await openDay(page, dayKey(2));
  await card(page, 'Poll: which new pastry').getByRole('button', { name: 'Approve' }).click();
  await toast(page, 'Post Approved!');
  // The post's time is still ahead, so approval keeps it on this day and only its status changes.
  // A post whose time has passed takes the longer way through the missed-post sheet, tested
  // further down.
  await expect(card(page, 'Poll: which new pastry')).toHaveAttribute('data-status', 'Future Post');
});

test(
  'declining with a reason; the reason shows in the post view and can be edited and deleted',
  { tag: '@zones' },
  async ({ page }) => {
    // One post goes through the whole chain: declined with a reason, opened, the reason edited,
    // then deleted. Each step needs the state the one before it left, so they can't be reordered.
    await openDay(page, dayKey(2));
    await card(page, 'Poll: which new pastry').getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByTestId('decline-sheet')).toBeVisible();
    await page.getByPlaceholder('Please specify a reason for declining if any').fill('Ask about two pastries, not one.');
    await shot(page, 'decline-sheet');
    await page.getByRole('button', { name: 'Decline Post' }).click();
    await toast(page, 'Post Rejected!');
    await expect(card(page, 'Poll: which new pastry')).toHaveAttribute('data-status', 'Rejected');

    await card(page, 'Poll: which new pastry')
      .getByRole('button', { name: /^Open post/ })
      .click();
    await expect(page.getByTestId('post-status-badge')).toHaveText('Rejected');
    await expect(page.getByTestId('decline-reason')).toContainText('Ask about two pastries, not one.');
    // A post that is already rejected can't be declined a second time from its view.
    await expect(page.getByTestId('post-view').getByRole('button', { name: 'Decline' })).toBeDisabled();
    await page.getByText('Post History:').click();
    // Three spaces between a name and its time are drawn as three, and a long line still wraps.
    const lines = page.getByTestId('post-history').getByRole('listitem');
    // toHaveText folds runs of spaces into one, so the three spaces can only be checked on
    // innerText, which gives the text as drawn. A line such as "Created by: Demo   05 Mar 2025 on
    // 9:30 AM" matches; with a single space before the day it doesn't.
    expect(await lines.first().evaluate((li) => (li as HTMLElement).innerText)).toMatch(
      /^Created by: \S.*\S {3}\d\d \w{3} \d{4} on \d{1,2}:\d\d [AP]M$/,
    );
    // At 320 pixels a long line has to wrap. One that doesn't is wider than its box, and its
    // scrollWidth then exceeds its clientWidth. The width goes back to 390 before the screenshot
    // is taken.
    await page.setViewportSize({ width: 320, height: 844 });
    for (const li of await lines.all()) expect(await li.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'post-view');

    await page.getByTestId('decline-reason').getByRole('button', { name: 'Edit' }).click();
    const field = page.getByTestId('edit-comment-dialog').getByRole('textbox');
    await expect(field).toHaveValue('Ask about two pastries, not one.');
    // An empty reason is refused with a toast and the dialog stays open, which is why the same
    // field can be filled again right after.
    await field.fill('');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Please fill comment field to proceed.');
    await field.fill('Name both pastries.');
    await shot(page, 'edit-comment-dialog');
    // A slow calendar: the post is opened again before the refresh after each change answers.
    await page.route('**/api/v1/calendar', async (route) => {
      // Holds every calendar request for 1.5 seconds before passing it on. The route stays on
      // through both the edit and the delete.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      // By the time the wait is over the page may have dropped the request, and continue() then
      // rejects. Uncaught, that would fail the test for a reason unrelated to the calendar.
      await route.continue().catch(() => {});
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Your comment has been edited successfully.');
    // A saved edit also closes the post view, so the card has to be opened afresh to read the new
    // reason.
    await expect(page.getByTestId('post-preview')).toHaveCount(0);

    await card(page, 'Poll: which new pastry')
      .getByRole('button', { name: /^Open post/ })
      .click();
    // The new reason must show even while the delayed refresh has yet to answer; the old text here
    // would mean the view was filled from stale data.
    await expect(page.getByTestId('decline-reason')).toContainText('Name both pastries.');
    await page.getByTestId('decline-reason').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('delete-comment-dialog')).toBeVisible();
    await shot(page, 'delete-comment-dialog');
    await page.getByRole('button', { name: 'YES' }).click();
    await toast(page, 'Your comment has been deleted successfully.');
    await card(page, 'Poll: which new pastry')
      .getByRole('button', { name: /^Open post/ })
      .click();
    // Deleting the reason takes away only the comment: the post stays rejected.
    await expect(page.getByTestId('post-status-badge')).toHaveText('Rejected');
    await expect(page.getByTestId('decline-reason')).toHaveCount(0);
    // Waits for handlers still sleeping in their delay, so none of them acts on the page after the
    // test has ended.
    await page.unrouteAll({ behavior: 'wait' });
  },
);

test('approving a missed post reschedules it for a new time', { tag: '@zones' }, async ({ page }) => {
  // This post still waits for approval although its day is five days back, so Approve opens the
  // sheet for a new time instead of approving at once.
  await openDay(page, dayKey(-5));
  await card(page, 'Monsoon specials').getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByRole('heading', { name: 'Uh Oh! you’ve missed this post' })).toBeVisible();
  await shot(page, 'missed-post-sheet');
  await page.getByTestId('missed-post-sheet').locator('.zt-missed-option-title').click();
  const tomorrow = dayKey(1);
  await showPickerDay(page, tomorrow);
  await page.getByRole('region', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
  const time = page.getByRole('region', { name: 'Select time' });
  // Exact, because getByLabel otherwise accepts any label that contains "time" in upper or lower
  // case. The field takes the 24-hour form, and the sheet then shows the same time as 10:30 AM.
  await time.getByLabel('Time', { exact: true }).fill('10:30');
  await time.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('missed-post-sheet')).toContainText('10:30 AM');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await toast(page, 'Post Approved!');
  // Day -5 is still the open one. The post has to leave its list without the day being opened
  // again, and turn up under tomorrow.
  await expect(card(page, 'Monsoon specials')).toHaveCount(0);
  await openDay(page, tomorrow);
  await expect(card(page, 'Monsoon specials')).toHaveAttribute('data-status', 'Future Post');
});

test("editing a future post's text and saving it", async ({ page }) => {
  await openDay(page, dayKey(1));
  await openMenu(page, 'Live music');
  await shot(page, 'post-menu');
  await page.getByRole('button', { name: 'Edit this post' }).click();
  const text = page.getByTestId('edit-publish-screen').getByRole('textbox', { name: 'Post text' });
  await expect(text).toContainText('Live music at the studio this Friday');
  // The first comment is a form field and is read by its value, while the post text above is read
  // as element text. toHaveValue works only on inputs, textareas and selects.
  await expect(page.getByTestId('edit-publish-screen').getByPlaceholder('First Comment')).toHaveValue(
    'Reserve a table by replying here.',
  );
  await shot(page, 'editor');
  await text.fill('Live jazz at the studio this Friday from 8 pm.');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('edit-options-sheet')).toBeVisible();
  await shot(page, 'edit-options-sheet');
  await page.getByRole('button', { name: 'Save' }).click();
  // Saving closes the editor and comes back to the same day, so the card can be looked for at once
  // under its new text.
  await expect(page.getByTestId('edit-publish-screen')).toHaveCount(0);
  await expect(card(page, 'Live jazz at the studio')).toBeVisible();
});

test('a double tap opens one preview, one filter sheet and one editor options sheet; the back button takes the edited post out of the composer', async ({
  page,
}) => {
  await openDay(page, dayKey(1));
  // dblclick sends two clicks in quick succession, the second before the first has finished
  // opening the page. Counting straight away could pass before a second copy is added, hence the
  // fixed pause ahead of each count in this test.
  await card(page, 'Live music').locator('.zt-post-card-open').dblclick();
  await expect(page.getByTestId('post-preview')).toBeVisible();
  await page.waitForTimeout(500); // a second page would be sliding in by now
  await expect(page.getByTestId('post-preview')).toHaveCount(1);
  await page.getByTestId('post-preview').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('post-preview')).toHaveCount(0);

  await page.getByTestId('calendar-filter').dblclick();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('filter-sheet')).toHaveCount(1);
  await page.getByTestId('filter-sheet').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

  await openMenu(page, 'Live music');
  await page.getByRole('button', { name: 'Edit this post' }).click();
  const editor = page.getByTestId('edit-publish-screen');
  await expect(editor.getByRole('textbox', { name: 'Post text' })).toContainText('Live music at the studio');
  await editor.getByRole('button', { name: 'Next' }).dblclick();
  await expect(page.getByTestId('edit-options-sheet')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('edit-options-sheet')).toHaveCount(1);
  // Escape closes only the options sheet. The editor must still be open under it, or the step back
  // below would leave some other screen.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('edit-options-sheet')).toHaveCount(0);
  // The browser's back leaves the editor like its arrow: the composer is empty again.
  await page.goBack();
  await expect(editor).toHaveCount(0);
  await page.getByRole('tab', { name: 'Publish' }).click();
  // An empty string asks for a box with no text at all, so anything left over from the edited post
  // fails here.
  await expect(page.getByTestId('publish-screen').getByRole('textbox', { name: 'Post text' })).toHaveText('');
});

test(
  '"Post Now" publishes a future post at once and the calendar shows it on the workspace\'s today',
  { tag: '@zones' },
  async ({ page }) => {
    await openDay(page, dayKey(1));
    await openMenu(page, 'Live music');
    await page.getByRole('button', { name: 'Post Now' }).click();
    await toast(page, 'Yay! We just posted it for you.');
    // Published now: on the day it is now in Mumbai (the workspace's zone), which the calendar shows.
    await expect(page.locator('[data-day][data-selected]')).toHaveAttribute('data-day', zoneDateOf(pinnedNow(), 'Asia/Kolkata'));
    // No day is opened before this: after "Post Now" the calendar has to move from tomorrow to
    // today by itself.
    await expect(card(page, 'Live music')).toHaveAttribute('data-status', 'Sent Post');
    // The post was moved, not copied, so its old day no longer lists it.
    await openDay(page, dayKey(1));
    await expect(card(page, 'Live music')).toHaveCount(0);
  },
);

test('"Delete" removes a post', async ({ page }) => {
  await openDay(page, dayKey(1));
  await openMenu(page, 'Live music');
  await page.getByRole('button', { name: 'Delete' }).click();
  // Looked up inside the dialog, because the menu's own button is also called "Delete".
  await page.getByTestId('delete-post-dialog').getByRole('button', { name: 'Delete' }).click();
  await toast(page, 'Post Deleted.');
  await expect(card(page, 'Live music')).toHaveCount(0);
  // Goes to another day and back, so that the list is drawn anew: a post hidden only on screen
  // would return here.
  await openDay(page, dayKey(2));
  await openDay(page, dayKey(1));
  await expect(card(page, 'Live music')).toHaveCount(0);
});

test('"Repost" of a past post fills the composer', async ({ page }) => {
  await openDay(page, dayKey(-8));
  await openMenu(page, 'Good morning, Mumbai');
  // Given an array, toHaveText also checks the number of elements, so this past post offers
  // "Repost" and no other button.
  await expect(page.getByTestId('post-menu').getByRole('button')).toHaveText(['Repost']);
  await shot(page, 'repost-menu');
  await page.getByRole('button', { name: 'Repost' }).click();
  await expect(page.getByTestId('publish-screen')).toBeVisible();
  await expect(page.getByTestId('publish-screen').getByRole('textbox', { name: 'Post text' })).toContainText(
    'Good morning, Mumbai!',
  );
});

test('malformed calendar answers keep the last good month, say the calendar could not be loaded and never leave the day list loading', async ({
  page,
}) => {
  // A locator is looked up anew at each use, so the same call keeps working after the month is
  // redrawn. It doesn't turn the month, which is why showMonthOf comes first.
  const dotsOf = (days: number) => cellOf(page, dayKey(days)).locator('[data-dots]');
  await showMonthOf(page, dayKey(2));
  await expect(dotsOf(2)).toHaveAttribute('data-dots', 'approval');

  // Each way an answer can be unusable: text that doesn't parse, an error status with a body cut
  // short, and valid JSON of the wrong shape. The name goes to each expect as its message, so a
  // failure tells which answer caused it.
  const answers: { name: string; status: number; body: string }[] = [
    { name: 'not JSON', status: 200, body: '<html>upstream error</html>' },
    { name: 'a server error', status: 500, body: '{"status":false' },
    { name: 'JSON null', status: 200, body: 'null' },
    { name: 'no data', status: 200, body: '{"status":true}' },
    { name: 'data not a list', status: 200, body: '{"status":true,"data":{"_id":"x"}}' },
  ];
  // The route handler reads this variable when a request arrives, so setting it is enough to
  // change the next answer and one route serves the whole test.
  let current = answers[0]!;
  await page.route('**/api/v1/calendar', (route) =>
    route.fulfill({ status: current.status, contentType: 'application/json', body: current.body }),
  );
  // Taken in turn, so that each round picks a filter other than the one in force and the calendar
  // is asked again. Five answers give Rejected, Schedule, Rejected, Schedule, Rejected.
  const filters = ['Rejected', 'Schedule'];
  for (const [i, answer] of answers.entries()) {
    current = answer;
    await page.getByTestId('calendar-filter').click();
    await page
      .getByTestId('filter-sheet')
      .getByRole('radio', { name: filters[i % 2], exact: true })
      .click();
    await expect(page.getByTestId('filter-sheet'), answer.name).toHaveCount(0);
    await expect(page.getByTestId('day-list-failed'), answer.name).toContainText('The calendar could not be loaded.');
    // A failed load must not pass for a day without posts, so the empty notice has to stay away
    // while the failure is shown.
    await expect(page.getByTestId('day-list-empty'), answer.name).toHaveCount(0);
    await expect(page.getByTestId('day-loading'), answer.name).toHaveCount(0);
    await expect(page.locator('ion-modal.zt-loader-modal'), answer.name).toHaveCount(0);
    // With "Rejected" a good answer would have taken the approval dot away.
    await expect(dotsOf(2), answer.name).toHaveAttribute('data-dots', 'approval');
  }

  // Records among junk, one with a time that does not parse: the card shows, without a time.
  current = {
    name: 'junk records',
    status: 200,
    body: '{"status":true,"data":[null,5,"x",{"_id":"odd","dateTime":"soon","message":"Odd record"}]}',
  };
  await openDay(page, dayKey(3));
  await expect(card(page, 'Odd record')).toContainText('—');
  // Of the four entries null, 5 and "x" are skipped and only the object becomes a card. One bad
  // record doesn't take the rest of the list with it.
  await expect(page.getByTestId('post-card')).toHaveCount(1);
});
