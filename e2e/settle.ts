import type { Page } from '@playwright/test';

/**
 * Waits until no animation runs, those of Ionic's overlays included: Ionic runs them inside
 * shadow roots, which the document's own list leaves out. Axe measures contrast on what is drawn.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [document, ...Array.from(document.querySelectorAll('*')).flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : []))].every(
      (root: Document | ShadowRoot) => root.getAnimations().every((a) => a.playState !== 'running'),
    ),
  );
}
