// The notification switches: in-app ones and the e-mail ones. Both change the signed-in user's
// own "userSettings", whichever account or workspace the request acts in.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { updateSettings, type AppNotificationSettings, type EmailSettings } from '../store/users.ts';

const flag = { type: 'boolean' } as const;

/**
 * Each switch is optional, but at least one must be sent. additionalProperties keeps unknown keys
 * out of the object that the handler merges into the stored settings.
 */
const appNotificationsBody = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: { all: flag, team: flag, postFailed: flag, postApproval: flag },
} as const;

/**
 * Every level is closed to other keys and the innermost needs at least one switch, so this route
 * cannot reach other parts of the settings.
 */
const emailBody = {
  type: 'object',
  required: ['notification'],
  additionalProperties: false,
  properties: {
    notification: {
      type: 'object',
      required: ['email'],
      additionalProperties: false,
      properties: {
        email: {
          type: 'object',
          minProperties: 1,
          additionalProperties: false,
          properties: { postFailed: flag, postApproval: flag, analyticsReportMonthly: flag },
        },
      },
    },
  },
} as const;

export function settingsRoutes(app: FastifyInstance, db: Database): void {
  app.patch<{ Body: Partial<AppNotificationSettings> }>(
    '/api/v1/notification/settings',
    { schema: { body: appNotificationsBody } },
    (request) => {
      // Object.assign overwrites only the switches that were sent: a body of { team: false }
      // leaves all, postFailed and postApproval as they were.
      updateSettings(db, currentSession(request).userId, (settings) => {
        Object.assign(settings.appNotifications, request.body);
      });
      return { status: true, message: 'Your notification settings have been updated.' };
    },
  );

  app.patch<{ Body: { notification: { email: Partial<EmailSettings> } } }>(
    '/api/v1/account/settings',
    { schema: { body: emailBody } },
    (request) => {
      // The merge happens at the email level. Assigning the body to settings itself would replace
      // the whole notification object and drop the e-mail switches that were not sent.
      updateSettings(db, currentSession(request).userId, (settings) => {
        Object.assign(settings.notification.email, request.body.notification.email);
      });
      return { status: true, message: 'Your account settings have been updated.' };
    },
  );
}
