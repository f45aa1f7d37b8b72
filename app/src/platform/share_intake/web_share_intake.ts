// The installed web app's share target: the service worker (public/sw.js) takes the shared
// POST, keeps it in Cache Storage and opens the app with "?share-target=<id>"; the page picks
// the share up from there.
import { devLog } from '../../services/logger';
import type { SharedBatch, SharedMediaFile, ShareIntakeService } from './share_intake';
import { fileRecord, joinedShareText, textRecord } from './shared_records';

export const SHARE_CACHE = 'zentora-share-target';
export const SHARE_PARAM = 'share-target';
/** The server's answer to a share it got itself, no worker being active: the share is lost. */
export const SHARE_UNAVAILABLE = 'unavailable';

interface StoredShare {
  title?: string;
  text?: string;
  url?: string;
  files?: Array<{ key: string; name: string; type: string }>;
}

async function readShare(id: string): Promise<SharedBatch> {
  if (!/^[A-Za-z0-9-]{1,64}$/.test(id) || typeof caches === 'undefined') return [];
  const cache = await caches.open(SHARE_CACHE);
  const base = new URL(`./share-target/${id}/`, location.href).href;
  const metaAnswer = await cache.match(`${base}meta`);
  if (!metaAnswer) return [];
  const meta = (await metaAnswer.json()) as StoredShare;
  const batch: SharedBatch = [];
  const text = joinedShareText(String(meta.text ?? ''), String(meta.url ?? ''));
  if (text) batch.push(textRecord(text));
  for (const entry of meta.files ?? []) {
    const answer = await cache.match(`${base}${entry.key}`);
    if (!answer) continue;
    const blob = await answer.blob();
    const file = new File([blob], entry.name || 'shared', { type: entry.type || blob.type });
    batch.push(withMedia(fileRecord(file.name, file.type || null), file));
  }
  for (const request of await cache.keys()) if (request.url.startsWith(base)) await cache.delete(request);
  return batch;
}

function withMedia(record: SharedMediaFile, file: File): SharedMediaFile {
  if (record.type !== 'image' && record.type !== 'video') return record;
  const localUrl = URL.createObjectURL(file);
  return {
    ...record,
    media: { name: file.name, size: file.size, blob: file, localUrl, release: () => URL.revokeObjectURL(localUrl) },
  };
}

/** How long after the page's load the worker is registered, at the earliest. */
export const WORKER_REGISTRATION_DELAY_MS = 3000;

/**
 * Runs `task` once the start is over: the page loaded, a few seconds passed and the main thread
 * idle. A first install fills the app-shell cache with every file of the build, which would
 * otherwise take the connections the first screen's own code and API answers wait for.
 */
function afterStartUp(task: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 5000 }) : setTimeout(task, 0);
  const later = () => setTimeout(idle, WORKER_REGISTRATION_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Registers the worker in builds where it is safe: a production-like bundle on a secure page. */
export function registerShareWorker(): void {
  if (!import.meta.env.PROD || !window.isSecureContext || !('serviceWorker' in navigator)) return;
  afterStartUp(() => {
    navigator.serviceWorker
      .register('./sw.js', { scope: './' })
      .catch((error: unknown) => devLog.error('Share worker not registered', error));
  });
}

export class WebShareIntake implements ShareIntakeService {
  private initial: Promise<SharedBatch> | null = null;
  private lost = false;

  constructor() {
    registerShareWorker();
  }

  onBatch(): void {
    // Every share opens the app anew (the worker redirects), so each one is a launch batch.
  }

  getInitialBatch(): Promise<SharedBatch> {
    this.initial ??= (async () => {
      const params = new URLSearchParams(location.search);
      const id = params.get(SHARE_PARAM);
      if (!id) return [];
      params.delete(SHARE_PARAM);
      const query = params.toString();
      history.replaceState(history.state, '', `${location.pathname}${query ? `?${query}` : ''}${location.hash}`);
      if (id === SHARE_UNAVAILABLE) {
        this.lost = true;
        return [];
      }
      return readShare(id);
    })();
    return this.initial;
  }

  reset(): void {
    this.initial = Promise.resolve([]);
    this.lost = false;
  }

  initialShareLost(): boolean {
    return this.lost;
  }
}
