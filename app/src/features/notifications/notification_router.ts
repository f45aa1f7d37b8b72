// Route of one push message: the post it names is fetched (once the account context is there),
// and its answer opens the approval sheet or the "Time to Post" reminder. A message opens at
// most one sheet, and never while the loader is up.
import type { PushMessage } from '../../platform/push';
import type { JsonValue } from '../../services/json';
import { MessageGate } from './message_gate';
import { postRefOf, routeDecision, type PostRef } from './route_decision';

/** How long a tapped notification waits after its post has been fetched. */
export const OPENED_DELAY_MS = 500;

export interface RouterDeps {
  /** Resolves once the account context has loaded. */
  contextReady: () => Promise<void>;
  /**
   * Taken once the context is there: a check that stays true while that session lasts. A post
   * fetched for a session that has ended since (sign-out) opens nothing.
   */
  session?: () => () => boolean;
  /** The single-post answer, or null when none arrived. */
  fetchPost: (ref: PostRef) => Promise<JsonValue | null>;
  /** Resolves when no loader is up (or pending). */
  noLoader: () => Promise<void>;
  openApproval: (data: Record<string, unknown>) => void;
  openReminder: (data: Record<string, unknown>) => void;
  log: (...parts: unknown[]) => void;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class NotificationRouter {
  private readonly gate = new MessageGate();
  private readonly deps: RouterDeps;

  constructor(deps: RouterDeps) {
    this.deps = deps;
  }

  /** Route R; `delayMs` is the pause between the fetch and the sheet (a tapped notification). */
  async route(message: PushMessage, delayMs = 0): Promise<'approval' | 'reminder' | 'none'> {
    const { deps } = this;
    const ref = postRefOf(message.data);
    if (!ref) {
      deps.log('Push message dropped: it names no post');
      return 'none';
    }
    if (!this.gate.admit(message)) {
      deps.log('Push message already handled');
      return 'none';
    }
    await deps.contextReady();
    const sessionLasts = deps.session?.() ?? (() => true);
    const answer = await deps.fetchPost(ref);
    if (answer === null) {
      this.gate.forget(message);
      return 'none';
    }
    deps.log('Push message post fetched');
    if (delayMs > 0) await (deps.wait ?? sleep)(delayMs);
    const decision = routeDecision(answer);
    if (decision.sheet === 'none') {
      deps.log(`Push message opens nothing: ${decision.reason}`);
      return 'none';
    }
    await deps.noLoader();
    if (!sessionLasts()) {
      deps.log('Push message opens nothing: the session ended meanwhile');
      return 'none';
    }
    if (decision.sheet === 'approval') deps.openApproval(decision.data);
    else deps.openReminder(decision.data);
    return decision.sheet;
  }
}
