// The installed web app's worker.
// - Share target: a share from another app arrives as a POST to "share-target"; the worker keeps
//   what was shared in Cache Storage and opens the app, which picks the share up and removes it.
// - App shell: the document and the files of the current build (listed by the build in
//   "sw-shell.json") are kept, so the app opens without a network; a new build's list replaces
//   them once it is complete. Only those files are ever answered from the cache: API answers and
//   everything else go to the network untouched.
const SHARE_CACHE = 'zentora-share-target';
const SHARE_PATH = new URL('./share-target', self.registration.scope).pathname;
const MAX_FILES = 20;

const SHELL_PREFIX = 'zentora-shell-';
const SHELL_LIST = new URL('./sw-shell.json', self.registration.scope).href;
const DOCUMENT = new URL('./', self.registration.scope).href;
// The build puts every file it makes under assets/, with the content's hash in the name.
const ASSETS = new URL('./assets/', self.registration.scope).href;
const CONFIG = new URL('./config.json', self.registration.scope).href;
// Files beside index.html that the build does not list.
const PUBLIC_FILES = [
  CONFIG,
  ...['./manifest.webmanifest', './favicon.svg'].map((p) => new URL(p, self.registration.scope).href),
];

self.addEventListener('install', (event) => {
  event.waitUntil(refreshShell().finally(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.method === 'POST' && url.pathname === SHARE_PATH) {
    event.respondWith(receiveShare(request));
    return;
  }
  if (request.method !== 'GET') return;
  const key = url.origin + url.pathname;
  if (request.mode === 'navigate') event.respondWith(openDocument(request, event));
  // config.json is asked for on the network first, so that a changed setting is seen whenever there is one.
  else if (key === CONFIG) event.respondWith(networkFirst(request, key));
  else if (key.startsWith(ASSETS)) event.respondWith(fromShell(key).then((hit) => hit ?? fetch(request)));
  // Anything else (the API above all) is not the worker's business.
});

/** A file of the kept shell, or null. A new shell's cache stays empty until it is complete. */
async function fromShell(key) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(SHELL_PREFIX)) continue;
    const hit = await (await caches.open(name)).match(key);
    if (hit) return hit;
  }
  return null;
}

async function networkFirst(request, key) {
  try {
    return await fetch(request);
  } catch (error) {
    const hit = await fromShell(key);
    if (hit) return hit;
    throw error;
  }
}

/** The page from the network when there is one (then a new build's shell is fetched), else the kept one. */
async function openDocument(request, event) {
  try {
    const answer = await fetch(request);
    event.waitUntil(refreshShell());
    return answer;
  } catch (error) {
    const hit = await fromShell(DOCUMENT);
    if (hit) return hit;
    throw error;
  }
}

let refreshing = null;

/** Keeps the shell the build lists now: a new version is filled completely before the old one goes. */
function refreshShell() {
  refreshing ??= (async () => {
    try {
      const answer = await fetch(SHELL_LIST, { cache: 'no-store' });
      if (!answer.ok) return;
      const list = await answer.json();
      if (typeof list?.version !== 'string' || !Array.isArray(list.files)) return;
      const name = SHELL_PREFIX + list.version;
      if (!(await caches.has(name))) {
        const files = list.files.filter((f) => typeof f === 'string').map((f) => new URL(f, self.registration.scope).href);
        const cache = await caches.open(name);
        try {
          await cache.addAll([DOCUMENT, ...PUBLIC_FILES, ...files]);
        } catch {
          await caches.delete(name);
          return;
        }
      }
      for (const old of await caches.keys()) if (old.startsWith(SHELL_PREFIX) && old !== name) await caches.delete(old);
    } catch {
      // Offline or no list (a development server): the kept shell stays as it is.
    } finally {
      refreshing = null;
    }
  })();
  return refreshing;
}

function text(form, name) {
  const value = form.get(name);
  return typeof value === 'string' ? value.slice(0, 25000) : '';
}

async function receiveShare(request) {
  const appUrl = new URL('./', self.registration.scope);
  let form;
  try {
    form = await request.formData();
  } catch {
    return Response.redirect(appUrl.href, 303);
  }
  const cache = await caches.open(SHARE_CACHE);
  // Only the latest share waits for the page; an older one nobody picked up goes.
  for (const old of await cache.keys()) await cache.delete(old);
  const id = crypto.randomUUID();
  const base = new URL(`./share-target/${id}/`, self.registration.scope).href;
  const files = [];
  for (const value of form.getAll('media').slice(0, MAX_FILES)) {
    if (typeof value === 'string') continue;
    const key = `file-${files.length}`;
    await cache.put(
      `${base}${key}`,
      new Response(value, { headers: { 'content-type': value.type || 'application/octet-stream' } }),
    );
    files.push({ key, name: value.name, type: value.type });
  }
  const meta = { title: text(form, 'title'), text: text(form, 'text'), url: text(form, 'url'), files };
  await cache.put(`${base}meta`, new Response(JSON.stringify(meta), { headers: { 'content-type': 'application/json' } }));
  appUrl.searchParams.set('share-target', id);
  return Response.redirect(appUrl.href, 303);
}
