// The notification switches and the settings, deletion and feedback request bodies,
// as plain data and functions so that they can be checked without the service.
import { member, textOf, type JsonObject, type JsonValue } from '../../../services/json';

/** The seven switch values, as the view model holds them. */
export interface SwitchValues {
  isPostFailure?: boolean;
  isPostApproval?: boolean;
  isMonthlyReport?: boolean;
  isTeamRelatedNotification?: boolean;
  isPostFailureInApp?: boolean;
  isPostApprovalInApp?: boolean;
  isMobilePushNotification?: boolean;
}

export type SwitchField = keyof SwitchValues;

/** Which catalogue address takes the switch's PATCH. */
export type SwitchEndpoint = 'accountSettings' | 'notificationSettings';

interface SwitchRow {
  field: SwitchField;
  /** Where the value sits inside the own account's "userSettings". */
  path: readonly string[];
  endpoint: SwitchEndpoint;
}

/** The switches by the keys the screens use. */
export const SWITCHES = {
  post_failure: { field: 'isPostFailure', path: ['notification', 'email', 'postFailed'], endpoint: 'accountSettings' },
  post_approval: { field: 'isPostApproval', path: ['notification', 'email', 'postApproval'], endpoint: 'accountSettings' },
  monthly_analytics: {
    field: 'isMonthlyReport',
    path: ['notification', 'email', 'analyticsReportMonthly'],
    endpoint: 'accountSettings',
  },
  team_related: { field: 'isTeamRelatedNotification', path: ['appNotifications', 'team'], endpoint: 'notificationSettings' },
  post_failure_inapp: { field: 'isPostFailureInApp', path: ['appNotifications', 'postFailed'], endpoint: 'notificationSettings' },
  post_approval_inapp: {
    field: 'isPostApprovalInApp',
    path: ['appNotifications', 'postApproval'],
    endpoint: 'notificationSettings',
  },
  mobile_not: { field: 'isMobilePushNotification', path: ['appNotifications', 'all'], endpoint: 'notificationSettings' },
} as const satisfies Record<string, SwitchRow>;

export type SwitchKey = keyof typeof SWITCHES;

export function isSwitchKey(key: string): key is SwitchKey {
  return Object.hasOwn(SWITCHES, key);
}

/** The seven values from an account record's "userSettings"; anything missing reads as false. */
export function readSwitchValues(account: JsonValue | undefined): Required<SwitchValues> {
  const settings = member(account, 'userSettings');
  const values = {} as Required<SwitchValues>;
  for (const row of Object.values(SWITCHES)) {
    const value = row.path.reduce<JsonValue | undefined>((node, key) => member(node, key), settings);
    values[row.field] = value === true;
  }
  return values;
}

/**
 * The PATCH for one switch, given every value after the change. The three e-mail
 * switches always travel together; an in-app switch sends only its own key.
 */
export function switchRequest(key: SwitchKey, values: SwitchValues): { endpoint: SwitchEndpoint; body: JsonObject } {
  const row: SwitchRow = SWITCHES[key];
  if (row.endpoint === 'accountSettings') {
    return {
      endpoint: row.endpoint,
      body: {
        notification: {
          email: {
            postFailed: values.isPostFailure === true,
            postApproval: values.isPostApproval === true,
            analyticsReportMonthly: values.isMonthlyReport === true,
          },
        },
      },
    };
  }
  const ownKey = row.path[row.path.length - 1]!;
  return { endpoint: row.endpoint, body: { [ownKey]: values[row.field] === true } };
}

/** The account-deletion body. */
export function deleteAccountBody(reason: string): JsonObject {
  return { description: reason };
}

/**
 * The feedback form. The owner fields always come from the user's own account, also
 * while acting as a team member, and "teamMemberId" is always false.
 */
export function feedbackBody(message: string, rating: number, ownAccount: JsonValue | undefined): JsonObject {
  const plan = member(member(ownAccount, 'billing'), 'plan');
  return {
    type: 'NPS',
    meta: { suggestion: message, rating },
    extras: {
      ownerId: textOf(ownAccount, 'id'),
      ownerEmail: textOf(ownAccount, 'email'),
      ownerName: textOf(ownAccount, 'name'),
      teamMemberId: false,
      plan: plan ?? null,
    },
  };
}

/** The longest feedback message, in UTF-16 code units (JavaScript string length), as the service counts. */
export const FEEDBACK_MESSAGE_LIMIT = 500;

/** Cuts a message to the limit without leaving half of a surrogate pair at the end. */
export function limitFeedbackMessage(text: string): string {
  if (text.length <= FEEDBACK_MESSAGE_LIMIT) return text;
  let end = FEEDBACK_MESSAGE_LIMIT;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}
