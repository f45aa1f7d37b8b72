// Who may approve, which posts offer their menu, and which profile a post belongs to.
import { isObject, member, textOf, type JsonObject } from '../../../services/json';
import type { AccountRecord, OwnerDetails } from '../../auth/model/account_answers';

/** The parts of the account context these rules read. */
export interface ApprovalContext {
  isSelf: boolean;
  accounts: readonly AccountRecord[];
  selectedAccountId: string;
  ownerDetails: OwnerDetails;
  workspaceId: string;
  selfAccount?: AccountRecord;
}

export interface PostConfig {
  canEdit: boolean;
  canApprove: boolean;
  show3Dots: boolean;
}

const objects = (list: unknown): JsonObject[] => (Array.isArray(list) ? list.filter(isObject) : []);

/**
 * The account owner may approve; a team member only with "MANAGE_TEAM" in the active
 * workspace. Any record missing on the way gives false.
 */
export function checkCanApprove(ctx: ApprovalContext): boolean {
  if (ctx.isSelf) return true;
  const entry = ctx.accounts.find((a) => a.id === ctx.selectedAccountId);
  if (!entry) return false;
  const workspace = ctx.ownerDetails.workspaces?.find((w) => w.id === ctx.workspaceId);
  if (!workspace) return false;
  const teamMemberId = entry.teamMemberId;
  const teamMember = objects(workspace.teamMembers).find((m) => m._id === teamMemberId);
  if (!teamMember) return false;
  return member(member(teamMember, 'permissions'), 'MANAGE_TEAM') === true;
}

/** The owner, or the member who created the post, may change it; the menu shows for editors and approvers. */
export function generatePostConfig(post: JsonObject, ctx: ApprovalContext): PostConfig {
  const canApprove = checkCanApprove(ctx);
  const creator = member(post.teamMemberInfo, '_id');
  const selfId = ctx.selfAccount?.id;
  // Both ids must be texts: a missing id on each side is no match.
  const canEdit = ctx.isSelf || (typeof creator === 'string' && creator !== '' && creator === selfId);
  return { canEdit, canApprove, show3Dots: canEdit || canApprove };
}

/** The first profile whose "id", "userId" or "accountId" (tested in that order) equals `id`. */
export function getDataOfUser(profiles: readonly JsonObject[], id: string): JsonObject | undefined {
  if (id === '') return undefined;
  return profiles.find((p) => p.id === id || p.userId === id || p.accountId === id);
}

/** The id that names a post's profile for `getDataOfUser`: "userId", else "accountId". */
export function postProfileKey(post: JsonObject): string {
  const userId = post.userId;
  return userId === undefined || userId === null ? textOf(post, 'accountId') : textOf(post, 'userId');
}
