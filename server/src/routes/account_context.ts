// User status, workspaces, team, owner details, the account/workspace switch and device tokens.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { transaction } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { HttpError } from '../http/errors.ts';
import { accessAsTeamMember, accessibleAccounts, accessToAccount, selectedAccess, visibleWorkspaceIds } from '../store/access.ts';
import { accountRecord, ownerDetails, teamRecords, workspaceRecords } from '../store/records.ts';
import { updateSettings } from '../store/users.ts';

/**
 * Shared bounds for the ids in this file's bodies and path parameters. An id has to be non-empty,
 * so the handlers don't have to deal with blank ones.
 */
const id = { type: 'string', minLength: 1, maxLength: 64 } as const;

/**
 * Either id may come alone or both together; an empty object fails validation, so a request
 * without any change does not reach the handler.
 */
const switchBody = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: { selectedAccountId: id, selectedWorkspaceId: id },
} as const;

const deviceBody = {
  type: 'object',
  required: ['device'],
  properties: {
    device: {
      type: 'object',
      required: ['token', 'uuid', 'type'],
      properties: {
        token: { type: 'string', minLength: 1, maxLength: 4096 },
        uuid: { type: 'string', minLength: 1, maxLength: 4096 },
        type: { type: 'string', minLength: 1, maxLength: 20 },
      },
    },
  },
} as const;

/**
 * Returns the error instead of throwing it, so the caller's own throw statement lets TypeScript
 * treat the access as present afterwards.
 */
function noAccount(): HttpError {
  return new HttpError(403, 'You do not have access to this account.');
}

export function accountContextRoutes(app: FastifyInstance, db: Database): void {
  app.get('/api/v1/user/status', (request) => {
    const { userId } = currentSession(request);
    return accessibleAccounts(db, userId).map((access) => accountRecord(db, request, userId, access));
  });

  // Without "Team-Member-Id": the workspaces of the account the user's settings select;
  // with it: those that team member may see.
  app.get<{ Headers: { 'team-member-id'?: string } }>(
    '/api/v1/workspace',
    { schema: { headers: { type: 'object', properties: { 'team-member-id': { type: 'string', maxLength: 64 } } } } },
    (request) => {
      const { userId } = currentSession(request);
      const teamMemberId = request.headers['team-member-id'];
      // A missing or empty header falls back to the selected account. Either lookup may find
      // nothing, and both cases end in the same 403 below.
      const access = teamMemberId ? accessAsTeamMember(db, userId, teamMemberId) : selectedAccess(db, userId);
      if (!access) throw new HttpError(403, 'You are not a member of this team.');
      return { status: true, data: workspaceRecords(db, request, access) };
    },
  );

  app.get('/api/v1/team', (request) => {
    const access = selectedAccess(db, currentSession(request).userId);
    // Having no selected account is not an error here: the answer is an empty team, whereas the
    // workspace address refuses with a 403.
    return { status: true, data: access ? teamRecords(db, request, access.accountId) : [] };
  });

  app.get<{ Params: { accountId: string } }>(
    '/api/v1/team/owner/:accountId',
    { schema: { params: { type: 'object', required: ['accountId'], properties: { accountId: id } } } },
    (request) => {
      const access = accessToAccount(db, currentSession(request).userId, request.params.accountId);
      // The settings change below uses the same lookup but answers 403 when it finds no access.
      if (!access) throw new HttpError(404, 'Account not found.');
      return ownerDetails(db, request, access);
    },
  );

  app.patch<{ Body: { selectedAccountId?: string; selectedWorkspaceId?: string } }>(
    '/api/v1/user/settings',
    { schema: { body: switchBody } },
    (request) => {
      const { userId } = currentSession(request);
      const { selectedAccountId, selectedWorkspaceId } = request.body;
      // The account step has to run before the workspace step, because the second one checks
      // against the selection the first one wrote. With account B and workspace W in one body, B
      // is selected with its first visible workspace, then W must be visible in B to replace it.
      transaction(db, () => {
        if (selectedAccountId !== undefined) {
          const access = accessToAccount(db, userId, selectedAccountId);
          if (!access) throw noAccount();
          // The default keeps the stored setting a string when the account shows the user no
          // workspace.
          const [firstWorkspace = ''] = visibleWorkspaceIds(db, access);
          // Both settings change together; otherwise the selected workspace would still be one of
          // the previous account.
          updateSettings(db, userId, (settings) => {
            settings.selectedAccountId = selectedAccountId;
            settings.selectedWorkspaceId = firstWorkspace;
          });
        }
        if (selectedWorkspaceId !== undefined) {
          const access = selectedAccess(db, userId);
          if (!access || !visibleWorkspaceIds(db, access).includes(selectedWorkspaceId)) {
            throw new HttpError(403, 'You do not have access to this workspace.');
          }
          updateSettings(db, userId, (settings) => {
            // Stores the account that the visibility check used, so the saved account and
            // workspace belong together.
            settings.selectedAccountId = access.accountId;
            settings.selectedWorkspaceId = selectedWorkspaceId;
          });
        }
      });
      // When both ids were sent, the workspace message is the one answered.
      const message = selectedWorkspaceId !== undefined ? 'Workspace switched.' : 'Account switched.';
      return { status: true, message };
    },
  );

  app.post<{ Body: { device: { token: string; uuid: string; type: string } } }>(
    '/api/user/deviceToken',
    { schema: { body: deviceBody } },
    (request) => {
      const { userId } = currentSession(request);
      const { token, uuid, type } = request.body.device;
      // PushDelivery.toUsers skips users without a row in this table, so this registration is what
      // makes a user reachable for approval and reminder pushes.
      transaction(db, () => {
        // A device belongs to whoever signed in on it last: it stops receiving the previous user's pushes.
        db.prepare('DELETE FROM device_tokens WHERE token = ? AND user_id <> ?').run(token, userId);
        // One row per user and uuid: a device that comes back with a new token overwrites its old
        // row instead of adding a second one.
        db.prepare(
          `INSERT INTO device_tokens (user_id, uuid, token, type, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id, uuid) DO UPDATE SET token = excluded.token, type = excluded.type, updated_at = excluded.updated_at`,
        ).run(userId, uuid, token, type, Date.now());
      });
      return { status: true, message: 'This device will receive notifications.' };
    },
  );
}
