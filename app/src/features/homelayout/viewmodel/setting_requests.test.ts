/*
 * Checks the switch table and the request bodies as pure functions, with no service or view model
 * behind them. Reading turns an account record into seven booleans, and building turns those
 * booleans back into the PATCH for one switch. The remaining cases cover the deletion and feedback
 * bodies and the cut at the message limit.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteAccountBody,
  feedbackBody,
  isSwitchKey,
  limitFeedbackMessage,
  readSwitchValues,
  switchRequest,
  type SwitchKey,
  type SwitchValues,
} from './setting_requests';

const account = {
  id: 'acc-1',
  self: true,
  name: 'Dana Demo',
  email: 'dana@example.com',
  billing: { plan: 'PRO' },
  userSettings: {
    selectedAccountId: 'acc-1',
    notification: { email: { postFailed: true, postApproval: false, analyticsReportMonthly: true } },
    appNotifications: { team: false, postFailed: true, postApproval: false, all: true },
  },
};

describe('readSwitchValues', () => {
  it('reads every switch from its place in "userSettings"', () => {
    expect(readSwitchValues(account)).toEqual({
      isPostFailure: true,
      isPostApproval: false,
      isMonthlyReport: true,
      isTeamRelatedNotification: false,
      isPostFailureInApp: true,
      isPostApprovalInApp: false,
      isMobilePushNotification: true,
    });
  });

  // The last row holds truthy values, "yes" and 1. They still read as false because only the
  // boolean true counts as on.
  it.each([
    ['no record', undefined],
    ['no settings', { id: 'x' }],
    ['no switch groups', { userSettings: { selectedAccountId: 'x' } }],
    ['non-boolean values', { userSettings: { notification: { email: { postFailed: 'yes' } }, appNotifications: { all: 1 } } }],
  ])('reads false for every switch with %s', (_, record) => {
    expect(Object.values(readSwitchValues(record)).every((v) => v === false)).toBe(true);
  });
});

describe('switchRequest', () => {
  // The e-mail and in-app values for the same event are opposites, so a body built from the wrong
  // field would not match.
  const values: SwitchValues = {
    isPostFailure: true,
    isPostApproval: false,
    isMonthlyReport: true,
    isTeamRelatedNotification: true,
    isPostFailureInApp: false,
    isPostApprovalInApp: true,
    isMobilePushNotification: false,
  };
  // Shared by three rows: an e-mail key chooses the endpoint, but the body is the same whichever
  // of the three was switched.
  const allEmail = { notification: { email: { postFailed: true, postApproval: false, analyticsReportMonthly: true } } };

  it.each<[SwitchKey, string, object]>([
    ['post_failure', 'accountSettings', allEmail],
    ['post_approval', 'accountSettings', allEmail],
    ['monthly_analytics', 'accountSettings', allEmail],
    ['team_related', 'notificationSettings', { team: true }],
    ['post_failure_inapp', 'notificationSettings', { postFailed: false }],
    ['post_approval_inapp', 'notificationSettings', { postApproval: true }],
    ['mobile_not', 'notificationSettings', { all: false }],
  ])('%s goes to %s with %j', (key, endpoint, body) => {
    expect(switchRequest(key, values)).toEqual({ endpoint, body });
  });

  it('sends false, never an absent key, for values not loaded yet', () => {
    expect(switchRequest('post_approval', { isPostApproval: true }).body).toEqual({
      notification: { email: { postFailed: false, postApproval: true, analyticsReportMonthly: false } },
    });
  });

  it('knows only the seven keys', () => {
    expect(isSwitchKey('mobile_not')).toBe(true);
    // Every object inherits "toString", so a lookup with `in` would accept it; only the table's
    // own keys may count.
    expect(isSwitchKey('toString')).toBe(false);
    expect(isSwitchKey('unknown')).toBe(false);
  });
});

describe('feedbackBody', () => {
  it('carries the own account and keeps the keys in order', () => {
    const body = feedbackBody('Great app', 5, account);
    expect(body).toEqual({
      type: 'NPS',
      meta: { suggestion: 'Great app', rating: 5 },
      extras: { ownerId: 'acc-1', ownerEmail: 'dana@example.com', ownerName: 'Dana Demo', teamMemberId: false, plan: 'PRO' },
    });
    // `toEqual` ignores the order of keys, so the serialized text is compared as well.
    expect(JSON.stringify(body)).toBe(
      '{"type":"NPS","meta":{"suggestion":"Great app","rating":5},"extras":{"ownerId":"acc-1","ownerEmail":"dana@example.com","ownerName":"Dana Demo","teamMemberId":false,"plan":"PRO"}}',
    );
  });

  it('sends a null plan when the account has no billing', () => {
    expect(feedbackBody('x', 1, { id: 'a', email: 'e', name: 'n' }).extras).toMatchObject({ plan: null });
  });
});

it('deleteAccountBody sends the reason as "description"', () => {
  expect(deleteAccountBody('Too many apps')).toEqual({ description: 'Too many apps' });
});

describe('limitFeedbackMessage', () => {
  // The emoji takes two UTF-16 units. After 499 letters its first half is unit 500, so the cut
  // moves back to 499. After 498 letters the pair fills units 499 and 500, so it stays whole and
  // only the "y" goes.
  it.each([
    ['a short text', 'hello', 'hello'],
    ['exactly 500 units', 'x'.repeat(500), 'x'.repeat(500)],
    ['501 units', 'x'.repeat(501), 'x'.repeat(500)],
    ['a pair across the limit', `${'x'.repeat(499)}👍`, 'x'.repeat(499)],
    ['a pair ending at the limit', `${'x'.repeat(498)}👍y`, `${'x'.repeat(498)}👍`],
  ])('keeps %s within 500 UTF-16 units', (_, text, expected) => {
    expect(limitFeedbackMessage(text)).toBe(expected);
  });
});
