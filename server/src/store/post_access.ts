// Who may see and change a post: the same rules the app's menus and buttons follow.
import type { Database } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { accessibleAccounts, visibleWorkspaceIds } from './access.ts';
import type { ActingContext } from './acting_context.ts';
import { workspaceProfileIds } from './acting_context.ts';
import { findPost, type PostRow } from './posts.ts';

function notFound(): HttpError {
  return new HttpError(404, 'Post not found.');
}

/** A post of the acting workspace, named by its id and its profile ("subUserId"). */
export function postInContext(db: Database, context: ActingContext, postId: string, subUserId?: string): PostRow {
  const post = findPost(db, postId);
  if (!post || post.accountId !== context.access.accountId || !context.profileIds.has(post.profileId)) throw notFound();
  if (subUserId !== undefined && subUserId !== post.profileId) throw notFound();
  return post;
}

/**
 * Edit, post now and delete: the account's owner, the post's creator, and whoever may approve
 * (the app offers its post menu to exactly these).
 */
export function requireMayChange(context: ActingContext, post: PostRow): void {
  if (context.access.self || context.mayApprove || post.createdBy === context.userId) return;
  throw new HttpError(403, 'Only the post’s creator or an approver can change this post.');
}

export function requireMayApprove(context: ActingContext): void {
  if (!context.mayApprove) throw new HttpError(403, 'You do not have the right to approve posts in this workspace.');
}

export function isPublished(post: PostRow): boolean {
  return post.record.isPosted === true || 'metrics' in post.record;
}

/** Accounts and profiles the user sees anywhere, own or as a team member. */
export function visibleProfiles(db: Database, userId: string): { accountIds: string[]; profileIds: Set<string> } {
  const accountIds: string[] = [];
  const profileIds = new Set<string>();
  for (const access of accessibleAccounts(db, userId)) {
    accountIds.push(access.accountId);
    if (access.self) {
      for (const row of db.prepare('SELECT id FROM profiles WHERE account_id = ?').all(access.accountId))
        profileIds.add(String(row.id));
    } else {
      for (const workspaceId of visibleWorkspaceIds(db, access)) {
        for (const id of workspaceProfileIds(db, workspaceId)) profileIds.add(id);
      }
    }
  }
  return { accountIds, profileIds };
}

/** A post the user may read, whichever context the app is in (a push message names no context). */
export function visiblePost(db: Database, userId: string, postId: string, subUserId: string): PostRow {
  const post = findPost(db, postId);
  if (!post || post.profileId !== subUserId) throw notFound();
  const visible = visibleProfiles(db, userId);
  if (!visible.accountIds.includes(post.accountId) || !visible.profileIds.has(post.profileId)) throw notFound();
  return post;
}
