// The home screen's view models arrive with its shell in a lazy load: a load that did not arrive
// is asked for again by the next showing, and one that did is set up once however often it is asked for.
import { expect, it, vi } from 'vitest';

const chunk = vi.hoisted(() => ({
  arrivals: 0,
  registered: 0,
  started: 0,
}));
vi.mock('./home_start', () => {
  chunk.arrivals += 1;
  if (chunk.arrivals === 1) throw new Error('chunk did not arrive');
  return {
    registerHomeViewModels: () => (chunk.registered += 1),
    homeScopeFactories: () => [],
    startComposerKeeping: () => {
      chunk.started += 1;
      throw new Error('no storage');
    },
  };
});

import { loadHomeViewModels } from './home_view_models_loader';

it('asks again after a failed load, then sets the view models up once even when keeping the post fails', async () => {
  await expect(loadHomeViewModels()).rejects.toThrow();
  await Promise.all([loadHomeViewModels(), loadHomeViewModels()]);
  await loadHomeViewModels();
  expect(chunk).toEqual({ arrivals: 2, registered: 1, started: 1 });
});
