/*
 * Checks that starting the web channel opens a stream when the secure store holds a cookie entry
 * and none when it does not. A fake event source records the address and options instead of
 * connecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPushMessaging } from './web_push_messaging';
import { setSecureStore } from '../secure_store';
import { MemorySecureStore } from '../../testing/memory_secure_store';

const opened: Array<{ url: string; init?: EventSourceInit }> = [];
class FakeEventSource {
  static CLOSED = 2;
  readyState = 0;
  constructor(url: string, init?: EventSourceInit) {
    opened.push({ url, init });
  }
  close() {}
}

afterEach(() => {
  // The record is shared by both cases, so the first one's stream would otherwise count in the
  // second.
  opened.length = 0;
  vi.unstubAllGlobals();
});

describe('WebPushMessaging', () => {
  it.each([
    ['a session kept from an earlier visit', { cookie: 'browser-session;' }, 1],
    ['no session', {}, 0],
  ])('with %s, opens %i stream at start', async (_name, stored, streams) => {
    vi.stubGlobal('EventSource', FakeEventSource);
    // `initialize` reads through the app-wide store, so the replacement has to be in place first.
    setSecureStore(new MemorySecureStore(stored));
    await new WebPushMessaging().initialize({ webStreamUrl: '/api/v1/push/stream' });
    expect(opened).toEqual(streams ? [{ url: '/api/v1/push/stream', init: { withCredentials: true } }] : []);
  });
});
