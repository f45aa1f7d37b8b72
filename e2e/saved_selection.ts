import type { Page } from '@playwright/test';

/** Where the web build keeps the composer's profile selection: its preferences' namespace and key. */
export const SAVED_SELECTION_KEY = 'zentora.prefs.selectedAccountsIdsPublish';

/** The selection the app has saved, or null when none is. */
export async function savedSelection(page: Page): Promise<string[] | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SAVED_SELECTION_KEY);
  return text === null ? null : (JSON.parse(text) as string[]);
}

/** Saves a selection as the app would, for the next start to read back. */
export async function saveSelection(page: Page, ids: string[]): Promise<void> {
  await page.evaluate(([key, saved]) => localStorage.setItem(key, saved), [SAVED_SELECTION_KEY, JSON.stringify(ids)] as const);
}

/** Forgets the saved selection, as switching account or workspace inside the app does. */
export async function forgetSavedSelection(page: Page): Promise<void> {
  await page.evaluate((key) => localStorage.removeItem(key), SAVED_SELECTION_KEY);
}
