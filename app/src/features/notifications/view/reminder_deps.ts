/*
 * Gathers navigation, platform services and the toast into the one object that the reminder's
 * actions take as an argument; the sheet and the Instagram dialog ask for it anew for each action.
 */
import { isPhoneApp } from '../../../platform/runtime';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { clipboard } from '../../../platform/clipboard';
import { files } from '../../../platform/files';
import { gallery } from '../../../platform/gallery';
import { appLauncher } from '../../../platform/app_launcher';
import { instagramShare } from '../../../platform/instagram_share';
import { showToast } from '../../../services/toast';
import type { ReminderDeps } from '../reminder_actions';

/** The platform's own services for the reminder's actions. */
export function reminderDeps(): ReminderDeps {
  // The page origin is passed only outside the phone app, where it is undefined.
  return {
    nav: NavigationService.instance,
    clipboard: clipboard(),
    files: files(),
    gallery: gallery(),
    launcher: appLauncher(),
    instagram: instagramShare(),
    toast: showToast,
    pageOrigin: isPhoneApp() ? undefined : location.origin,
  };
}
