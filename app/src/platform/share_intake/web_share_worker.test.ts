// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerShareWorker, WORKER_REGISTRATION_DELAY_MS } from './web_share_intake';

// With a faked clock and a mocked service worker, these tests trace the start-up wait before
// registration: load event, 3000 ms pause, idle moment.
describe('registerShareWorker', () => {
  // Returns a resolved promise because the registration code chains `.catch` on the result.
  const register = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubEnv('PROD', true);
    vi.stubGlobal('isSecureContext', true);
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    // The idle callback becomes a 50 ms fake timer, which makes the idle wait a separate step
    // after the pause.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 50));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    register.mockClear();
  });

  it('waits for the load, a pause and an idle moment, so the first screen keeps the network', () => {
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    registerShareWorker();
    // 6000 ms pass without a load event, so a pause that had started early would have ended and
    // registered the worker by now.
    vi.advanceTimersByTime(WORKER_REGISTRATION_DELAY_MS * 2);
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(WORKER_REGISTRATION_DELAY_MS);
    expect(register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(register).toHaveBeenCalledExactlyOnceWith('./sw.js', { scope: './' });
  });

  it('counts the pause from now when the page has loaded already', () => {
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    registerShareWorker();
    // The idle timer is created while the clock advances and still fires, as it falls due at 3050
    // ms.
    vi.advanceTimersByTime(WORKER_REGISTRATION_DELAY_MS + 50);
    expect(register).toHaveBeenCalledOnce();
  });
});
