import { test, expect } from './fixtures';
import { expectHome, loginViaUi } from './login';

// The worker keeps the app shell: these journeys are about it.
test.use({ serviceWorkers: 'allow' });

type Page = Parameters<typeof loginViaUi>[0];

/** Waits until the worker controls the page and has kept a complete app shell. */
async function shellKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(async () => {
    for (const name of await caches.keys()) {
      if (name.startsWith('zentora-shell-') && (await (await caches.open(name)).keys()).length > 0)
        return navigator.serviceWorker.controller !== null;
    }
    return false;
  });
}

/** Every address kept in Cache Storage, whichever cache holds it. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
}

test('the installed web app opens to its screens with the network off, and keeps no API answer', async ({ page, context }) => {
  await loginViaUi(page);
  await shellKept(page);
  const kept = await keptAddresses(page);
  expect(kept.some((u) => /\/assets\/.+\.js$/.test(u))).toBe(true);
  expect(kept.filter((u) => /\/(api|auth)\//.test(new URL(u).pathname))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expectHome(page);
  // A screen whose code is loaded only when it is opened comes from the kept shell too.
  await page
    .getByRole('tab', { name: 'Analytics' })
    .or(page.getByRole('button', { name: 'Analytics', exact: true }))
    .first()
    .click();
  await expect(page.getByTestId('analytics-screen')).toBeVisible({ timeout: 15_000 });
  expect((await keptAddresses(page)).filter((u) => /\/(api|auth)\//.test(new URL(u).pathname))).toEqual([]);
});

test('a new build replaces the kept shell once the page is opened online', async ({ page }) => {
  await loginViaUi(page);
  await shellKept(page);
  const names = () => page.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('zentora-shell-')));
  expect(await names()).toHaveLength(1);
  // What an older build left: its cache goes once the current list is kept.
  await page.evaluate(async () => {
    await (await caches.open('zentora-shell-older-build')).put('./assets/old-chunk.js', new Response('// old'));
  });
  const current = (await names()).find((n) => n !== 'zentora-shell-older-build');
  await page.reload();
  await expectHome(page);
  await expect.poll(names).toEqual([current]);
});
