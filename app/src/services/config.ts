// Deployment settings, read at start-up from config.json beside index.html.
import { isPhoneApp } from '../platform/runtime';
import { devLog } from './logger';

export interface PushConfig {
  /** Address of the web push channel (an event stream), relative to the page or absolute. */
  webStreamUrl?: string;
  [key: string]: unknown;
}

export interface AppConfig {
  apiBaseUrl: string;
  accountBaseUrl: string;
  helpCentreUrl: string;
  analyticsHelpUrl: string;
  push: PushConfig;
}

const defaults: AppConfig = {
  apiBaseUrl: '/api',
  accountBaseUrl: '',
  helpCentreUrl: '/help',
  analyticsHelpUrl: '/help/analytics',
  push: { webStreamUrl: '/api/v1/push/stream' },
};

let current: AppConfig = normaliseConfig(defaults);

/** Drops trailing "/" from a base and resolves a relative one against `origin`. */
export function normaliseBase(value: string, origin?: string): string {
  let base = value.trim();
  if (origin !== undefined && !/^[a-z][a-z0-9+.-]*:/i.test(base)) {
    base = new URL(base.startsWith('/') || base === '' ? base || '/' : `/${base}`, origin).href;
  }
  while (base.endsWith('/')) base = base.slice(0, -1);
  return base;
}

export function normaliseConfig(raw: Partial<AppConfig>, origin?: string): AppConfig {
  const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
  return {
    apiBaseUrl: normaliseBase(text(raw.apiBaseUrl, defaults.apiBaseUrl), origin),
    accountBaseUrl: normaliseBase(text(raw.accountBaseUrl, defaults.accountBaseUrl), origin),
    helpCentreUrl: normaliseBase(text(raw.helpCentreUrl, defaults.helpCentreUrl), origin),
    analyticsHelpUrl: normaliseBase(text(raw.analyticsHelpUrl, defaults.analyticsHelpUrl), origin),
    push: raw.push && typeof raw.push === 'object' ? { ...raw.push } : { ...defaults.push },
  };
}

/** Where the settings are used: the page's origin, and whether this is the phone app. */
export interface AddressRules {
  origin?: string;
  native: boolean;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why the addresses of a config.json may not be used, or null when all of them may (an
 * address left out takes its default). Every address must be https:. The web build may
 * give them relative to the page and also takes http: on a development origin: a loopback
 * host, or the page's own origin while the page itself is served over http:. The phone
 * app takes absolute https: addresses only.
 */
export function refusedAddress(raw: Partial<AppConfig>, rules: AddressRules): string | null {
  const page = rules.origin === undefined ? null : new URL(rules.origin);
  const push: unknown = raw.push;
  const addresses: [string, unknown][] = [
    ['apiBaseUrl', raw.apiBaseUrl],
    ['accountBaseUrl', raw.accountBaseUrl],
    ['helpCentreUrl', raw.helpCentreUrl],
    ['analyticsHelpUrl', raw.analyticsHelpUrl],
    ['push.webStreamUrl', push && typeof push === 'object' ? (push as PushConfig).webStreamUrl : undefined],
  ];
  for (const [key, value] of addresses) {
    if (value === undefined) continue;
    if (typeof value !== 'string') return `${key} is not a text`;
    let url: URL;
    try {
      url = new URL(value.trim(), rules.native ? undefined : rules.origin);
    } catch {
      return `${key} is not an address: "${value}"`;
    }
    if (url.protocol === 'https:') continue;
    const developmentOrigin = LOOPBACK_HOSTS.has(url.hostname) || (page?.protocol === 'http:' && url.origin === page.origin);
    if (url.protocol === 'http:' && !rules.native && developmentOrigin) continue;
    return rules.native
      ? `${key} must be an https: address in the phone app: "${value}"`
      : `${key} must be an https: address (http: only on a development origin): "${value}"`;
  }
  return null;
}

/**
 * Loads config.json. A missing or broken file, or one with an address of a scheme it may
 * not use, leaves the same-origin defaults (the refusal is logged).
 */
export async function loadConfig(
  url = './config.json',
  rules: AddressRules = { origin: globalThis.location?.origin, native: isPhoneApp() },
): Promise<AppConfig> {
  const { origin } = rules;
  current = normaliseConfig(defaults, origin);
  try {
    // Revalidated, never taken from a cache unasked: a deployer's edit is seen on the next start.
    // (Unlike "no-store", this may use the copy the page preloads.)
    const res = await fetch(url, { cache: 'no-cache' });
    if (!res.ok) return current;
    const raw = (await res.json()) as unknown;
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('not a JSON object');
    const refused = refusedAddress(raw, rules);
    if (refused === null) current = normaliseConfig(raw, origin);
    else devLog.error(`config.json refused, the built-in settings are used: ${refused}`);
  } catch (error) {
    devLog.error('config.json could not be read, the built-in settings are used', error);
  }
  return current;
}

export function appConfig(): AppConfig {
  return current;
}

/** Replaces the settings (tests, and the Node-side view-model tests against the stand-in). */
export function setAppConfig(config: Partial<AppConfig>, origin?: string): void {
  current = normaliseConfig({ ...current, ...config }, origin);
}
