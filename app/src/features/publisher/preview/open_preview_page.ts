import { createElement } from 'react';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { guardInFlight } from '../../../shared/in_flight';
import { devLog } from '../../../services/logger';
import { showToast } from '../../../services/toast';
import type { JsonObject } from '../../../services/json';

/**
 * Opens the preview (its code comes in a chunk of its own) for `profiles`, by default the
 * composer's selection; completes when it closes, so a double tap opens one.
 */
export const openPreviewPage = guardInFlight(async (profiles?: readonly JsonObject[]): Promise<void> => {
  let page;
  try {
    page = (await import('./preview_page')).PreviewPage;
  } catch (error) {
    devLog.error('Preview page could not be loaded', error);
    showToast('The preview could not be opened. Please try again.', { failure: true });
    return;
  }
  await NavigationService.instance.navigate(createElement(page, { profiles }));
}, undefined);
