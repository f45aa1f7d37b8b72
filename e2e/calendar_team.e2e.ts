import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { card, openDay, selectAllProfiles, shot } from './calendar_pages';

/** Switches to the account of `owner` through the drawer's team sheet, as a user would. */
async function switchTeamTo(page: Page, owner: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Change Team Member' }).click();
  const sheet = page
    .locator('ion-modal.zt-sheet-modal')
    .filter({ has: page.getByRole('heading', { name: 'Switch Account', exact: true }) });
  await sheet.getByRole('button', { name: new RegExp(owner) }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
}

const approvalButtons = (page: Page, text: string) => card(page, text).getByRole('button', { name: /^(Approve|Decline)$/ });
const menuTrigger = (page: Page, text: string) => card(page, text).getByTestId('post-menu-trigger');

test('a member without the approval right sees no approval buttons and the menu only on own posts', async ({ page }) => {
  await loginViaUi(page);
  await expect(page.getByTestId('day-loading')).toHaveCount(0);

  // Olivia Hart's account: the demo user is a member there without the approval right.
  await switchTeamTo(page, 'Olivia Hart');
  await selectAllProfiles(page);

  const dayQuery = page.waitForRequest(
    (r) => r.url().endsWith('/api/v1/calendar') && (r.postData() ?? '').includes('"postsLimit":0'),
  );
  await openDay(page, dayKey(2));
  const sent: Request = await dayQuery;
  // Waits for approval, created by the demo user: the menu, no buttons.
  await expect(card(page, 'Sneak peek at the summer range')).toHaveAttribute('data-status', 'Approval Pending');
  await expect(approvalButtons(page, 'Sneak peek at the summer range')).toHaveCount(0);
  await expect(menuTrigger(page, 'Sneak peek at the summer range')).toHaveCount(1);
  await shot(page, 'member-day-list');

  // The service refuses that member's approval as well, in the same context.
  const answer = await (await sent.response())!.json();
  const pending = answer.data.find((p: { message?: string }) => p.message?.startsWith('Sneak peek'));
  const headers = await sent.allHeaders();
  const refused = await page.request.patch(`/api/v1/team/post/approvalPost/${pending._id}/status`, {
    headers: { 'Workspace-Id': headers['workspace-id']!, 'team-member-id': headers['team-member-id']! },
    data: { status: 'APPROVED', subUserId: pending.profile },
  });
  expect(refused.status()).toBe(403);
  expect(headers['team-member-id']).toBe('tm_demo_nova');

  // Created by the account's owner: no menu.
  await openDay(page, dayKey(8));
  await expect(card(page, 'New arrivals every Thursday')).toHaveAttribute('data-status', 'Future Post');
  await expect(menuTrigger(page, 'New arrivals every Thursday')).toHaveCount(0);
  // Created by another member, its time passed: no menu either.
  await openDay(page, dayKey(-2));
  await expect(menuTrigger(page, 'Store hours change on Monday')).toHaveCount(0);

  // Declined, the demo user's own: the post view offers the menu, but no buttons and no reason.
  await openDay(page, dayKey(-7));
  await expect(approvalButtons(page, 'Our window display this week!')).toHaveCount(0);
  await card(page, 'Our window display this week!')
    .getByRole('button', { name: /^Open post/ })
    .click();
  const view = page.getByTestId('post-view');
  await expect(page.getByTestId('post-status-badge')).toHaveText('Rejected');
  await expect(view.getByTestId('post-menu-trigger')).toHaveCount(1);
  await expect(view.getByRole('button', { name: /^(Approve|Decline)$/ })).toHaveCount(0);
  await expect(page.getByTestId('decline-reason')).toHaveCount(0);
  await page.getByTestId('post-preview').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('post-preview')).toHaveCount(0);

  // Marcus Lee's account: there the same user may approve, on everyone's posts.
  await switchTeamTo(page, 'Marcus Lee');
  await selectAllProfiles(page);
  await openDay(page, dayKey(1));
  await expect(approvalButtons(page, 'Come try our Signal Hill blend')).toHaveText(['Decline', 'Approve']);
  await expect(menuTrigger(page, 'Come try our Signal Hill blend')).toHaveCount(1);
});
