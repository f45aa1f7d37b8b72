import { createHash } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsSettled } from './settle';

/** The id the stand-in's seed gives the demo post with this key. */
export function demoPostId(key: string): string {
  return createHash('sha256').update(`demo-post:${key}`).digest('hex').slice(0, 24);
}

/**
 * Sends a push to the signed-in user's own devices (the stand-in's development address), again
 * until the page's event stream is open to receive it.
 */
export async function pushToSelf(page: Page, data: { postId: string; userId: string }): Promise<void> {
  await expect
    .poll(
      async () => {
        const answer = await page.request.post('/api/v1/dev/push', {
          data: { ...data, title: 'Zentora', body: 'A post needs you' },
        });
        expect(answer.status()).toBe(200);
        return ((await answer.json()) as { streams: number }).streams;
      },
      { timeout: 15_000, intervals: [250] },
    )
    .toBeGreaterThan(0);
}

/** Serious and critical axe findings once overlays have stopped moving. */
export async function seriousFindings(page: Page): Promise<string[]> {
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${n.failureSummary ?? ''}`));
}
