import { lazyScreen } from './lazy_screen';

// The screens the drawer opens come in chunks of their own, fetched when first opened.
const asPushedPage = { page: true, pushed: true };

export const AccountSettingPage = lazyScreen(
  async () => (await import('../view/account_setting_screen')).AccountSettingScreen,
  asPushedPage,
).View;
export const SettingPage = lazyScreen(async () => (await import('../view/setting_screen')).SettingScreen, asPushedPage).View;
export const FeedBackPage = lazyScreen(async () => (await import('../view/feedback_screen')).FeedBackScreen, asPushedPage).View;
