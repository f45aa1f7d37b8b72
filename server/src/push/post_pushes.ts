// The pushes that follow posts: approvers hear of a member's post that waits for approval, and
// the account hears "Time to Post" at the scheduled time of a post on a profile where the user
// finishes posting by hand. The reminder timers follow every change of a post and are set up
// again at start from the stored posts.
import type { Database } from '../db/database.ts';
import { postNowMs } from '../store/post_clock.ts';
import { findPost, type PostRow } from '../store/posts.ts';
import { accountUsers, type PushDelivery } from './delivery.ts';
import { watchPosts } from './post_events.ts';

type Record_ = Record<string, unknown>;

/** setTimeout's longest delay; longer waits are taken in steps. */
const MAX_DELAY_MS = 2_147_483_647;
/** A post made due by a change this recently in the past is reminded of at once (Post Now). */
const DUE_NOW_SLACK_MS = 60_000;

function approvalOf(record: Record_ | null): { isRequired: boolean; status: string } {
  const approval = record?.approval as Record_ | undefined;
  return { isRequired: approval?.isRequired === true, status: typeof approval?.status === 'string' ? approval.status : '' };
}

function waitsForApproval(record: Record_ | null): boolean {
  const a = approvalOf(record);
  return a.isRequired && a.status === 'PENDING';
}

function profileFacts(db: Database, profileId: string): { name: string; byHand: boolean; type: string } | null {
  const row = db.prepare('SELECT name, screen_name, type_auth, posted_by_hand FROM profiles WHERE id = ?').get(profileId);
  if (!row) return null;
  return { name: String(row.name || row.screen_name || ''), byHand: row.posted_by_hand === 1, type: String(row.type_auth) };
}

function authorName(record: Record_): string {
  const info = record.teamMemberInfo as Record_ | undefined;
  return typeof info?.name === 'string' && info.name ? info.name : 'A team member';
}

export class PostPushes {
  private readonly db: Database;
  private readonly delivery: PushDelivery;
  private readonly timers = new Map<string, { at: number; timer: NodeJS.Timeout }>();
  private readonly stopWatching: () => void;

  constructor(db: Database, delivery: PushDelivery) {
    this.db = db;
    this.delivery = delivery;
    this.stopWatching = watchPosts(db, (id, before) => this.changed(id, before));
    this.restore();
  }

  /** The instant (post clock) a reminder is set for, if any. */
  reminderAt(postId: string): number | undefined {
    return this.timers.get(postId)?.at;
  }

  close(): void {
    this.stopWatching();
    for (const { timer } of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private restore(): void {
    const rows = this.db
      .prepare(
        `SELECT p.id AS id FROM posts p JOIN profiles f ON f.id = p.profile_id
         WHERE f.posted_by_hand = 1 AND p.date_time > ?`,
      )
      .all(new Date(postNowMs()).toISOString());
    for (const row of rows) {
      const post = findPost(this.db, String(row.id));
      if (post) this.follow(post, false);
    }
  }

  private changed(postId: string, before: Record_ | null): void {
    const post = findPost(this.db, postId);
    if (!post) {
      this.clear(postId);
      return;
    }
    if (waitsForApproval(post.record) && !waitsForApproval(before)) this.askApprovers(post);
    const dueChanged =
      before === null || before.dateTime !== post.record.dateTime || approvalOf(before).status !== approvalOf(post.record).status;
    this.follow(post, dueChanged);
  }

  private askApprovers(post: PostRow): void {
    const profile = profileFacts(this.db, post.profileId);
    const users = accountUsers(this.db, post.accountId, post.profileId, true).filter((u) => u !== post.createdBy);
    this.delivery.toUsers(users, 'approval', {
      notification: {
        title: 'Post waiting for approval',
        body: `${authorName(post.record)} sent a post for ${profile?.name || 'a profile'} for your approval.`,
      },
      data: { postId: post.id, userId: post.profileId },
    });
  }

  /** Sets, moves or drops the post's reminder; `dueChanged` reminds at once of a post made due just now. */
  private follow(post: PostRow, dueChanged: boolean): void {
    this.clear(post.id);
    const profile = profileFacts(this.db, post.profileId);
    if (!profile?.byHand || !this.mayRemind(post)) return;
    const at = Date.parse(String(post.record.dateTime));
    if (!Number.isFinite(at)) return;
    const delay = at - postNowMs();
    if (delay <= 0) {
      if (dueChanged && delay > -DUE_NOW_SLACK_MS) this.remind(post.id, at);
      return;
    }
    const timer = setTimeout(
      () => {
        this.timers.delete(post.id);
        if (delay > MAX_DELAY_MS) {
          const again = findPost(this.db, post.id);
          if (again) this.follow(again, false);
        } else {
          this.remind(post.id, at);
        }
      },
      Math.min(delay, MAX_DELAY_MS),
    );
    timer.unref();
    this.timers.set(post.id, { at, timer });
  }

  private mayRemind(post: PostRow): boolean {
    const a = approvalOf(post.record);
    return !(a.isRequired && (a.status === 'PENDING' || a.status === 'DECLINED'));
  }

  private remind(postId: string, at: number): void {
    const post = findPost(this.db, postId);
    if (!post || Date.parse(String(post.record.dateTime)) !== at || !this.mayRemind(post)) return;
    const profile = profileFacts(this.db, post.profileId);
    if (!profile?.byHand) return;
    this.delivery.toUsers(accountUsers(this.db, post.accountId, post.profileId, false), 'reminder', {
      notification: { title: 'Time to Post', body: `Your post for ${profile.name || 'your profile'} is ready to be published.` },
      data: { postId: post.id, userId: post.profileId },
    });
  }

  private clear(postId: string): void {
    const found = this.timers.get(postId);
    if (!found) return;
    clearTimeout(found.timer);
    this.timers.delete(postId);
  }
}
