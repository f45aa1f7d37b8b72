// `showToast` posts short messages; the toast host on screen shows the newest one.

export interface ToastMessage {
  id: number;
  text: string;
  /** A failure: it stays longer and screen readers hear it at once. */
  failure: boolean;
}

export interface ToastOptions {
  failure?: boolean;
}

/** How long a toast stays up, in milliseconds: long enough to read. */
export const TOAST_DURATION_MS = 4000;

/** How long a failure stays up, in milliseconds. */
export const FAILURE_TOAST_DURATION_MS = 6000;

type Listener = (queue: readonly ToastMessage[]) => void;

let nextId = 1;
let queue: ToastMessage[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of listeners) l(queue);
}

export function showToast(message: string, options: ToastOptions = {}): void {
  queue = [...queue, { id: nextId++, text: String(message), failure: options.failure === true }];
  emit();
}

/** How long `toast` stays on screen. */
export function toastDurationMs(toast: ToastMessage): number {
  return toast.failure ? FAILURE_TOAST_DURATION_MS : TOAST_DURATION_MS;
}

/** Removes a toast once it has been shown, replaced or tapped away. */
export function dismissToast(id: number): void {
  queue = queue.filter((t) => t.id !== id);
  emit();
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** Every toast posted and not yet dismissed, oldest first. */
export function currentToasts(): readonly ToastMessage[] {
  return queue;
}
