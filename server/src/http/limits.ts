// The stand-in's protective limits, each overridable from the environment (see main.ts and the
// README's settings table). The defaults leave ordinary use, the test suites included, far below
// every limit: only failed sign-ins, sign-ups and misbehaving clients get near them.

export interface Limits {
  /** Failed sign-ins per pair of e-mail and client address within one window (0: no throttle, as for the next two). */
  signInFailuresPerEmail: number;
  /** Failed sign-ins per client address (any e-mail) within one window. */
  signInFailuresPerClient: number;
  /** Sign-up attempts per client address within one window. */
  signUpsPerClient: number;
  /** Length of the throttle window. */
  throttleWindowMs: number;
  /** A connection that has not sent its complete request headers by then is closed. */
  headersTimeoutMs: number;
  /** Time allowed for a whole request, body included: long, for video uploads over slow links (a stalled one meets the body time-out). */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** A socket that neither sends nor receives anything for this long is closed. */
  idleTimeoutMs: number;
  /** A request body that makes no progress for this long is cut off with 408. */
  bodyProgressTimeoutMs: number;
  /** The same for the body of an upload (a file, over a phone's link). */
  uploadProgressTimeoutMs: number;
  /** Open connections per client address; 0 means no bound. */
  maxConnectionsPerClient: number;
  /** Open connections of all clients together; 0 means no bound. */
  maxConnections: number;
  /** Open push streams per session. */
  maxPushStreamsPerSession: number;
  /** Largest request body read, in bytes; a larger one answers 413. */
  bodyLimitBytes: number;
}

export const DEFAULT_LIMITS: Limits = {
  signInFailuresPerEmail: 10,
  signInFailuresPerClient: 100,
  signUpsPerClient: 30,
  throttleWindowMs: 15 * 60_000,
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 3_600_000,
  keepAliveTimeoutMs: 10_000,
  idleTimeoutMs: 120_000,
  bodyProgressTimeoutMs: 30_000,
  uploadProgressTimeoutMs: 60_000,
  maxConnectionsPerClient: 64,
  maxConnections: 4096,
  maxPushStreamsPerSession: 8,
  bodyLimitBytes: 1024 * 1024,
};

/** Environment variable of each limit; time-outs and the window are given in seconds. */
export const LIMIT_SETTINGS: Record<keyof Limits, { name: string; unitMs?: boolean }> = {
  signInFailuresPerEmail: { name: 'ZENTORA_SIGNIN_FAILURES_PER_EMAIL' },
  signInFailuresPerClient: { name: 'ZENTORA_SIGNIN_FAILURES_PER_CLIENT' },
  signUpsPerClient: { name: 'ZENTORA_SIGNUPS_PER_CLIENT' },
  throttleWindowMs: { name: 'ZENTORA_THROTTLE_WINDOW_S', unitMs: true },
  headersTimeoutMs: { name: 'ZENTORA_HEADERS_TIMEOUT_S', unitMs: true },
  requestTimeoutMs: { name: 'ZENTORA_REQUEST_TIMEOUT_S', unitMs: true },
  keepAliveTimeoutMs: { name: 'ZENTORA_KEEPALIVE_TIMEOUT_S', unitMs: true },
  idleTimeoutMs: { name: 'ZENTORA_IDLE_TIMEOUT_S', unitMs: true },
  bodyProgressTimeoutMs: { name: 'ZENTORA_BODY_TIMEOUT_S', unitMs: true },
  uploadProgressTimeoutMs: { name: 'ZENTORA_UPLOAD_BODY_TIMEOUT_S', unitMs: true },
  maxConnectionsPerClient: { name: 'ZENTORA_MAX_CONNECTIONS_PER_CLIENT' },
  maxConnections: { name: 'ZENTORA_MAX_CONNECTIONS' },
  maxPushStreamsPerSession: { name: 'ZENTORA_MAX_PUSH_STREAMS_PER_SESSION' },
  bodyLimitBytes: { name: 'ZENTORA_BODY_LIMIT_BYTES' },
};

/**
 * The limits named in `env`, over the defaults. Answers the text of the first invalid value
 * instead, so that the caller can refuse to start with a clear line.
 */
export function readLimits(env: Record<string, string | undefined>): Limits | string {
  const limits = { ...DEFAULT_LIMITS };
  for (const [key, { name, unitMs }] of Object.entries(LIMIT_SETTINGS) as [keyof Limits, { name: string; unitMs?: boolean }][]) {
    const text = env[name]?.trim();
    if (!text) continue;
    const value = Number(text);
    if (!Number.isFinite(value) || value < 0 || (!unitMs && !Number.isInteger(value))) {
      return `${name} must be ${unitMs ? 'a number of seconds' : 'a whole number'} of at least 0, not "${text}".`;
    }
    limits[key] = unitMs ? Math.round(value * 1000) : value;
  }
  return limits;
}
