import { addLateScopeFactories } from './scope_factories';
import { devLog } from '../services/logger';

let loading: Promise<void> | null = null;

/**
 * Loads the home screen's view models once, registers them with the registry and the root
 * scope and starts keeping the composer's post. Everything that shows the home screen waits
 * for it. A load that fails is forgotten, so that the next showing asks again.
 */
export function loadHomeViewModels(): Promise<void> {
  loading ??= import('./home_start').then(
    (m) => {
      m.registerHomeViewModels();
      addLateScopeFactories(m.homeScopeFactories());
      // The home screen works without it; it must not keep the screen from showing.
      try {
        m.startComposerKeeping();
      } catch (error) {
        devLog.error('The composer could not start keeping its post', error);
      }
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
