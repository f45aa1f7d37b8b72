import { createElement } from 'react';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { guardInFlight } from '../../../shared/in_flight';
import { devLog } from '../../../services/logger';
import { showToast } from '../../../services/toast';

/** Opens the Drafts page (its code comes in a chunk of its own); a double tap opens one. */
export const openDraftsPage = guardInFlight(async (): Promise<void> => {
  let page;
  try {
    page = (await import('./drafts_page')).DraftsPage;
  } catch (error) {
    devLog.error('Drafts page could not be loaded', error);
    showToast('The drafts could not be opened. Please try again.', { failure: true });
    return;
  }
  await NavigationService.instance.navigate(createElement(page));
}, undefined);
