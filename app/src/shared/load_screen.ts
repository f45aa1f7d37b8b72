// Screens loaded on first use come in their own chunks. After a deploy, or offline, such a
// chunk may fail to arrive: the user is told in a plain sentence and the cause is logged.
import { devLog } from '../services/logger';
import { showToast } from '../services/toast';

export const SCREEN_LOAD_FAILED = 'The app could not load this screen. Check your connection and try again.';

/** A screen's code did not arrive; `cause` is the loader's own failure. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('Screen could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

/** Wraps a module import so that its failure is told apart from a fault in the screen itself. */
export function screenModule<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      throw new ScreenLoadError(error);
    });
}

/** Tells the user that a screen's code did not arrive, and logs why. */
export function reportScreenLoadFailure(error: unknown): void {
  devLog.error('Screen could not be loaded', error);
  showToast(SCREEN_LOAD_FAILED);
}

/** Loads a screen module on first use; null (told and logged) when it cannot be loaded. */
export async function loadScreen<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    reportScreenLoadFailure(error);
    return null;
  }
}
