// One message opens one sheet: iOS shows banners while the app is in front, so the same
// message can arrive as a foreground message and again as the tap on its banner.

/** How long a message without an id of its own counts as the same message. */
export const SAME_MESSAGE_WINDOW_MS = 30_000;

export class MessageGate {
  private readonly seen = new Map<string, number>();
  private readonly now: () => number;

  constructor(now: () => number = () => Date.now()) {
    this.now = now;
  }

  /**
   * True the first time a message is offered. A message with the push service's id is known by
   * that id for the whole run; one without is known by its post and profile for a short while.
   */
  admit(message: GatedMessage): boolean {
    const t = this.now();
    for (const [key, until] of this.seen) if (until <= t) this.seen.delete(key);
    const key = keyOf(message);
    if (this.seen.has(key)) return false;
    this.seen.set(key, message.id ? Number.POSITIVE_INFINITY : t + SAME_MESSAGE_WINDOW_MS);
    return true;
  }

  /** Lets the message in again (its post could not be fetched: a later tap may try anew). */
  forget(message: GatedMessage): void {
    this.seen.delete(keyOf(message));
  }
}

type GatedMessage = { id?: string; data: Record<string, string> };

function keyOf(message: GatedMessage): string {
  return message.id ? `id:${message.id}` : `post:${message.data.postId ?? ''}|${message.data.userId ?? ''}`;
}
