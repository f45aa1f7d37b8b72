// Development logging. Production builds write nothing at all; request traces and
// errors go to the debug console in development and test builds only.
// Secrets (the session cookie, passwords, push tokens) are never passed here.

const enabled = import.meta.env.MODE !== 'production';

/** The shared development log. */
export const devLog = {
  info(...parts: unknown[]): void {
    if (enabled) console.info('[zentora]', ...parts);
  },
  error(...parts: unknown[]): void {
    if (enabled) console.error('[zentora]', ...parts);
  },
};

/** The plain debug console used by the transport for request addresses and failures. */
export function debugPrint(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}
