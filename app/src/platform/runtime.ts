import { Capacitor } from '@capacitor/core';

/** The platforms the app runs on: the phone apps and the web build. */
export type PlatformName = 'android' | 'ios' | 'web';

/** True in the phone app (Android or iOS), false in a browser and in Node. */
export function isPhoneApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** The platform this copy of the app runs on. */
export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
