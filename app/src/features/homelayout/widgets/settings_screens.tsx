import { lazyScreen } from './lazy_screen';

// The screens the drawer opens come in chunks of their own, fetched when first opened.
export const AccountSettingPage = lazyScreen(
  async () => (await import('../view/account_setting_screen')).AccountSettingScreen,
  { page: true },
).View;
export const SettingPage = lazyScreen(async () => (await import('../view/setting_screen')).SettingScreen, { page: true }).View;
export const FeedBackPage = lazyScreen(async () => (await import('../view/feedback_screen')).FeedBackScreen, { page: true }).View;
