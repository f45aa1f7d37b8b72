// Every action the user starts on a post ends with a message when it fails. The transport
// already shows the service's "message" for some failed requests; this adds a plain sentence
// for the rest, and never a second toast for the same failure.
import { currentToasts, showtoast, subscribeToasts } from '../../../services/toast';
import { flagOf, textOf, type JsonValue } from '../../../services/json';

/**
 * Runs the request and reports whether its answer's "status" is true. Otherwise a toast says
 * why: the answer's "message", else `fallback` (unless the transport already showed one).
 */
export async function sendAction(request: () => Promise<JsonValue | null>, fallback: string): Promise<{ ok: boolean; answer: JsonValue | null }> {
  const seen = new Set(currentToasts().map((t) => t.id));
  let toasted = false;
  const stop = subscribeToasts((queue) => {
    if (queue.some((t) => !seen.has(t.id))) toasted = true;
  });
  let answer: JsonValue | null;
  try {
    answer = await request();
  } finally {
    stop();
  }
  if (answer !== null && flagOf(answer, 'status')) return { ok: true, answer };
  if (answer !== null) showtoast(textOf(answer, 'message') || fallback);
  else if (!toasted) showtoast(fallback);
  return { ok: false, answer };
}
