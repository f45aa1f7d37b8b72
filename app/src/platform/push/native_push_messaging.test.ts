// The phone's push layer over a stand-in of the push-notifications plugin: the tap that
// launched the app is kept for getInitialMessage, later taps go to the opened listeners only.
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (payload: unknown) => void;
/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory reads has to come from
 * `vi.hoisted`; a plain const would not be initialised yet when the module under test loads.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener[]>(), register: vi.fn() }));
/**
 * Plays the plugin's part: calls the event's handlers synchronously, and does nothing when there
 * are none.
 */
const fire = (event: string, payload: unknown) => {
  for (const l of plugin.listeners.get(event) ?? []) l(payload);
};
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, listener: Listener) => {
      // Adding and removing put a new array in place, so a `fire` in progress finishes over the
      // list it started with.
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return {
        remove: async () =>
          plugin.listeners.set(
            event,
            (plugin.listeners.get(event) ?? []).filter((l) => l !== listener),
          ),
      };
    },
    register: plugin.register,
  },
}));

import { NativePushMessaging } from './native_push_messaging';

const tap = (postId: string) => ({
  actionId: 'tap',
  notification: { id: `m-${postId}`, title: 'Time to Post', data: { postId, userId: 'pf1' } },
});

beforeEach(() => {
  plugin.listeners.clear();
  plugin.register.mockReset();
});

describe('NativePushMessaging', () => {
  it('keeps the tap that launched the app, once, and sends later taps to the opened listeners', async () => {
    const push = new NativePushMessaging();
    await push.initialize();
    // Delivered while start-up is still installing its handlers.
    fire('pushNotificationActionPerformed', tap('p1'));
    const opened = vi.fn();
    push.onOpened(opened);
    // The first read returns p1 and clears it, so the second gives null. `opened` was added after
    // p1 fired, and past taps are not replayed.
    expect(await push.getInitialMessage()).toEqual({ id: 'm-p1', title: 'Time to Post', data: { postId: 'p1', userId: 'pf1' } });
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).not.toHaveBeenCalled();

    fire('pushNotificationActionPerformed', tap('p2'));
    // p1 has already set `anyOpenedSeen`, so p2 goes to the listener without being stored.
    expect(opened.mock.calls.map(([m]) => m.data.postId)).toEqual(['p2']);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('takes no tap as the launching one when the opened handler was there first', async () => {
    const push = new NativePushMessaging();
    await push.initialize();
    const opened = vi.fn();
    push.onOpened(opened);
    // One opened listener is already in the set, so this tap is delivered but not kept.
    fire('pushNotificationActionPerformed', tap('p3'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('hands foreground messages to the message listeners with text data only', async () => {
    const push = new NativePushMessaging();
    await push.initialize();
    const received = vi.fn();
    push.onMessage(received);
    fire('pushNotificationReceived', { id: 'm9', data: { postId: 'p9', userId: 7 } });
    expect(received).toHaveBeenCalledWith({ id: 'm9', data: { postId: 'p9' } });
  });

  it('yields the token, or null on a registration error, and stops listening either way', async () => {
    const push = new NativePushMessaging();
    // The event fires from inside `register`, so this passes only if `getToken` attaches its
    // handlers before registering; otherwise the promise would stay pending.
    plugin.register.mockImplementation(async () => fire('registration', { value: 'tok-1' }));
    expect(await push.getToken()).toBe('tok-1');
    plugin.register.mockImplementation(async () => fire('registrationError', { error: 'no service' }));
    expect(await push.getToken()).toBeNull();
    // No event comes this time: the rejected call itself has to lead to null.
    plugin.register.mockRejectedValue(new Error('refused'));
    expect(await push.getToken()).toBeNull();
    // The handlers are removed in promise callbacks that may run after the token is handed back,
    // so the check polls until both lists are empty.
    await vi.waitFor(() =>
      expect([...(plugin.listeners.get('registration') ?? []), ...(plugin.listeners.get('registrationError') ?? [])]).toEqual([]),
    );
  });
});
