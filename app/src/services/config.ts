// Deployment settings, read at start-up from config.json beside index.html.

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

/** Loads config.json; a missing or broken file leaves the same-origin defaults. */
export async function loadConfig(url = './config.json'): Promise<AppConfig> {
  const origin = globalThis.location?.origin;
  try {
    const res = await fetch(url, { cache: 'no-store' });
    if (res.ok) current = normaliseConfig((await res.json()) as Partial<AppConfig>, origin);
    else current = normaliseConfig(defaults, origin);
  } catch {
    current = normaliseConfig(defaults, origin);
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
