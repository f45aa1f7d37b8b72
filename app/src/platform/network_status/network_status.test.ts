/*
 * Checks both connectivity sources without a real network. The web one gets an EventTarget and a
 * fixed onLine value, the native one a fake plugin whose listener the test keeps and calls itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { NativeNetworkStatus, type NetworkPlugin } from './native_network_status';
import { WebNetworkStatus } from './web_network_status';

const status = (connected: boolean): ConnectionStatus => ({ connected, connectionType: connected ? 'wifi' : 'none' });

describe('network status', () => {
  it('on the web starts from navigator.onLine and follows the window events', () => {
    const target = new EventTarget();
    const net = new WebNetworkStatus(target as unknown as Window, { onLine: false });
    const heard: boolean[] = [];
    net.subscribe((online) => heard.push(online));
    expect(net.isOnline()).toBe(false);
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    // The second online event changes nothing and is not passed on. The starting false is missing
    // too, since subscribing does not replay the current state.
    expect(heard).toEqual([true, false]);
    expect(net.isOnline()).toBe(false);
  });

  it('on the phone reads the plugin once and hears its changes; a failing plugin leaves it online', async () => {
    let push: (s: ConnectionStatus) => void = () => {};
    const plugin: NetworkPlugin = {
      getStatus: vi.fn(async () => status(false)),
      addListener: vi.fn(async (_event, listener) => {
        push = listener;
        return {};
      }),
    };
    const net = new NativeNetworkStatus(plugin);
    // The status starts online and turns false only once getStatus has answered, hence the wait.
    await vi.waitFor(() => expect(net.isOnline()).toBe(false));
    push(status(true));
    expect(net.isOnline()).toBe(true);

    // Neither call delivers a state, so the initial online value stands.
    const broken = new NativeNetworkStatus({
      getStatus: () => Promise.reject(new Error('no plugin')),
      addListener: () => Promise.reject(new Error('no plugin')),
    });
    await Promise.resolve();
    expect(broken.isOnline()).toBe(true);
  });
});
