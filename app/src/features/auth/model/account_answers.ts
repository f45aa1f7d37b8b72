// The answers that make up the account context, as the service sends them: the user
// status (every account the user may act as), the workspaces, the team and the owner
// details. Each record keeps the keys the app does not read, since screens pass some on.
import * as v from 'valibot';
import { json, jsonRecord, parsedValue } from '../../../services/answer_schema';
import type { NetResult } from '../../../services/network';
import { actionAnswer } from '../../calendar/viewmodel/action_outcome';

const text = v.string();

/** A social profile; only its "id" is needed to list it at all. */
export const profileRecord = jsonRecord({
  id: text,
  name: v.optional(text),
  screenName: v.optional(text),
  typeAuth: v.optional(text),
  profileImage: v.optional(text),
  authorized: v.optional(v.boolean()),
  isVerified: v.optional(v.boolean()),
});

/** The profiles one workspace allows, keyed by "id" (not "_id", unlike workspace records). */
const workspaceProfiles = jsonRecord({
  id: text,
  profiles: v.array(text),
  teamMembers: v.optional(v.array(json)),
});

/** "workspaces" and "list" of an account's "profiles" and of the owner details. */
const profileHolder = {
  workspaces: v.optional(v.array(workspaceProfiles)),
  list: v.optional(v.array(profileRecord)),
};

export const accountRecord = jsonRecord({
  id: text,
  self: v.boolean(),
  name: v.optional(text),
  email: v.optional(text),
  profileImage: v.optional(text),
  teamMemberId: v.optional(text),
  userSettings: v.optional(jsonRecord({ selectedWorkspaceId: v.optional(text), selectedAccountId: v.optional(text) })),
  profiles: v.optional(jsonRecord(profileHolder)),
});

export const workspaceRecord = jsonRecord({
  _id: text,
  name: text,
  image: v.optional(text),
  timezoneOffset: v.number(),
  timezoneName: text,
});

export const userStatusAnswer = v.array(accountRecord);
export const workspaceAnswer = jsonRecord({ data: v.array(workspaceRecord) });
/** Its "data" is kept but read by no screen. */
export const teamAnswer = jsonRecord({ data: v.array(json) });
export const ownerDetailsAnswer = jsonRecord(profileHolder);

export type ProfileRecord = v.InferOutput<typeof profileRecord>;
export type AccountRecord = v.InferOutput<typeof accountRecord>;
export type WorkspaceRecord = v.InferOutput<typeof workspaceRecord>;
export type OwnerDetails = v.InferOutput<typeof ownerDetailsAnswer>;
export type WorkspaceAnswer = v.InferOutput<typeof workspaceAnswer>;
export type TeamAnswer = v.InferOutput<typeof teamAnswer>;

// Each answer read as its schema says, or null when the request failed or the answer does not fit.
export const userStatusOf = (result: NetResult) => parsedValue(userStatusAnswer, 'user status', result);
export const workspacesOf = (result: NetResult) => parsedValue(workspaceAnswer, 'workspace', result);
export const teamOf = (result: NetResult) => parsedValue(teamAnswer, 'team', result);
export const ownerDetailsOf = (result: NetResult) => parsedValue(ownerDetailsAnswer, 'owner details', result);

/** The sign-in and password-reset answers: "status" and the service's "message". */
export const credentialAnswerOf = (name: string, result: NetResult) => parsedValue(actionAnswer, name, result);
