// The installed web app's share target. A share from another app arrives as a POST to
// "share-target"; the worker keeps what was shared in Cache Storage and opens the app, which
// picks the share up and removes it. Every other request goes to the network untouched.
const SHARE_CACHE = 'zentora-share-target';
const SHARE_PATH = new URL('./share-target', self.registration.scope).pathname;
const MAX_FILES = 20;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.origin !== self.location.origin || url.pathname !== SHARE_PATH) return;
  event.respondWith(receiveShare(event.request));
});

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
    await cache.put(`${base}${key}`, new Response(value, { headers: { 'content-type': value.type || 'application/octet-stream' } }));
    files.push({ key, name: value.name, type: value.type });
  }
  const meta = { title: text(form, 'title'), text: text(form, 'text'), url: text(form, 'url'), files };
  await cache.put(`${base}meta`, new Response(JSON.stringify(meta), { headers: { 'content-type': 'application/json' } }));
  appUrl.searchParams.set('share-target', id);
  return Response.redirect(appUrl.href, 303);
}
