// `showtoast` queues short messages; the toast host on screen shows them one at a time.

export interface ToastMessage {
  id: number;
  text: string;
}

/** How long one toast stays up, in milliseconds. */
export const TOAST_DURATION_MS = 1000;

type Listener = (queue: readonly ToastMessage[]) => void;

let nextId = 1;
let queue: ToastMessage[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of listeners) l(queue);
}

export function showtoast(message: string): void {
  queue = [...queue, { id: nextId++, text: String(message) }];
  emit();
}

/** Removes a toast once it has been shown. */
export function dismissToast(id: number): void {
  queue = queue.filter((t) => t.id !== id);
  emit();
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

export function currentToasts(): readonly ToastMessage[] {
  return queue;
}
