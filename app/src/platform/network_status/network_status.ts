/** Whether the phone has a network connection right now, and word when that changes. */
export interface NetworkStatus {
  /** The last known state; true until the platform says otherwise. */
  isOnline(): boolean;
  /** Hears every change of the state; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** Keeps the last known state and the listeners; platforms feed it. */
export class NetworkStatusState implements NetworkStatus {
  private online: boolean;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(initial = true) {
    this.online = initial;
  }

  isOnline(): boolean {
    return this.online;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Records a state the platform reported; listeners hear only real changes. */
  report(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const l of [...this.listeners]) l(online);
  }
}
