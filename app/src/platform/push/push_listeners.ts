/*
 * Keeps two listener sets and the emitters through which subclasses reach them. A function added
 * twice to a set is still called once per message, and one unsubscribe removes it.
 */
import type { PushListener, PushMessage } from './push_messaging';

/** The foreground and opened-from-notification listeners both push channels keep. */
export class PushListeners {
  protected readonly messageListeners = new Set<PushListener>();
  protected readonly openedListeners = new Set<PushListener>();

  onMessage(listener: PushListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onOpened(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  protected emitMessage(message: PushMessage): void {
    // The copy fixes who hears this message: a listener added during the loop first hears the next
    // one.
    for (const l of [...this.messageListeners]) l(message);
  }

  protected emitOpened(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }
}
