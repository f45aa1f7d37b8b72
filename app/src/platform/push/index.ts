/*
 * Creates the push channel on first request, native in the phone app and web elsewhere, and keeps
 * it so that its listeners stay in one object.
 */
import { isPhoneApp } from '../runtime';
import type { PushMessaging } from './push_messaging';
import { NativePushMessaging } from './native_push_messaging';
import { WebPushMessaging } from './web_push_messaging';

export type { PushMessaging, PushMessage } from './push_messaging';

let instance: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  instance ??= isPhoneApp() ? new NativePushMessaging() : new WebPushMessaging();
  return instance;
}

export function setPushMessaging(push: PushMessaging): void {
  // Listeners added to an earlier channel do not move over.
  instance = push;
}
