/*
 * Creates the share intake by platform on first request and keeps it, since pending batches and
 * the listener live in the instance.
 */
import { isPhoneApp } from '../runtime';
import type { ShareIntakeService } from './share_intake';
import { NativeShareIntake } from './native_share_intake';
import { WebShareIntake } from './web_share_intake';

export type { ShareIntakeService, SharedBatch, SharedMediaFile, SharedKind } from './share_intake';
export { sharedExtension } from './shared_records';

let instance: ShareIntakeService | null = null;

export function shareIntake(): ShareIntakeService {
  // The native intake's launch window starts in its constructor, so the first call here starts
  // that clock.
  instance ??= isPhoneApp() ? new NativeShareIntake() : new WebShareIntake();
  return instance;
}

/** Replaces the intake (tests); null goes back to the platform's own. */
export function setShareIntake(next: ShareIntakeService | null): void {
  instance = next;
}
