// The composer's operations against a fake transport: selection, groups, location, media and
// publishing, with the answers the service may give (malformed ones included).
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the view model already gets the replaced toast
// when its module loads. The tests then count and compare toast calls instead of looking at a
// screen.
vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { registry } from '../../../shared/registry';
import { setAppConfig } from '../../../services/config';
import { showToast } from '../../../services/toast';
import type { HttpRequest } from '../../../services/http_client';
import type { JsonObject } from '../../../services/json';
import type { NetResult } from '../../../services/network';
import { NetworkStatusState, setNetworkStatus } from '../../../platform/network_status';
import { MemoryPreferences, setPreferences } from '../../../platform/preferences';
import { setMediaUploader, type MediaFile, type MediaUploader, type UploadAnswer } from '../../../platform/media';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { BASE, fakeService, headerOf, type FakeAnswer } from '../../../testing/fake_service';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { PublishViewModel, SELECTED_PROFILES_KEY, UNREADABLE_FILE, UPLOAD_STALLED, type MediaProbe } from './publish_view_model';

const toast = vi.mocked(showToast);
/**
 * The navigation service is one instance shared by all tests in this file, so beforeEach has to
 * reset it before a case counts its entries.
 */
const nav = NavigationService.instance;

/**
 * The list order fb, tw, ig, yt matters: the first one is the fallback selection, and queries
 * answer in this order. Only ig is not authorized, which leaves three for "select all".
 */
const PROFILES: JsonObject[] = [
  { id: 'fb', typeAuth: 'FB_PAGE', name: 'Café Page', authorized: true },
  { id: 'tw', typeAuth: 'TW', name: 'Deals', authorized: true },
  { id: 'ig', typeAuth: 'IG', name: 'Personal', authorized: false },
  { id: 'yt', typeAuth: 'YT', name: 'Channel', authorized: true },
];

let prefs: MemoryPreferences;
let calendarRefresh: ReturnType<typeof vi.fn>;
let calendarShowDay: ReturnType<typeof vi.fn>;
let uploads: { url: string; contentType: string }[];
/**
 * Read when the fake upload runs, not when it is created, so a test can set another answer after
 * beforeEach. Null stands for an upload that failed without an answer.
 */
let uploadResult: UploadAnswer | null;

beforeAll(() => setAppConfig({ apiBaseUrl: `${BASE}/api`, accountBaseUrl: BASE }));

beforeEach(() => {
  toast.mockClear();
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  nav.reset();
  nav.attach();
  // Two pages form the baseline of the navigation stack. Later checks expect exactly these two
  // again, so a loader left open, or one closed twice, shows up as a different list.
  void nav.navigateWithoutBack(createElement('main'));
  void nav.navigate(createElement('section'));
  calendarRefresh = vi.fn();
  calendarShowDay = vi.fn();
  uploads = [];
  uploadResult = { status: 200, body: '' };
  // Records the address and content type before answering, so a test can tell what was sent even
  // when the answer is a refusal.
  const uploader: MediaUploader = {
    upload: async (url, _file, contentType) => {
      uploads.push({ url, contentType });
      return uploadResult;
    },
  };
  setMediaUploader(uploader);
});
// The uploader is set globally; it is taken away so that one test's fake does not carry over.
afterEach(() => setMediaUploader(null));

const probe: MediaProbe = {
  // A local address containing "broken" acts as an undecodable image; any other image measures
  // 1080 by 720.
  image: async (url) => {
    if (url.includes('broken')) throw new Error('Could not decode image');
    return { width: 1080, height: 720 };
  },
  // The fractions are deliberate input: the record is expected to hold 1920, 1080 and 12, so
  // values are cut down, not rounded, since rounding would give 1921 and 13.
  video: async () => ({ width: 1920.6, height: 1080.2, duration: 12.9 }),
};

/** A composer over a fake service, with the account context already loaded. */
function composer(answers: Record<string, FakeAnswer> = {}) {
  const service = fakeService(answers);
  // The registry is global as well. Clearing it first makes sure the view models below are built
  // on this call's fake service and not on an earlier one.
  registry.reset();
  registry.registerLazySingleton(AuthViewModel, () => new AuthViewModel(nav, { network: service.network }));
  // Starting on tab 1 makes the change to tab 0 after a successful publish visible, and its
  // absence after a failure.
  registry.registerLazySingleton(BottomBarViewModel, () => new BottomBarViewModel(1));
  // Only the two calendar methods that these tests observe are provided, hence the cast; any other
  // call on it would throw.
  registry.registerLazySingleton(
    CalendarViewModel,
    () => ({ callRefreshCalendar: calendarRefresh, showDayOf: calendarShowDay }) as unknown as CalendarViewModel,
  );
  // The fixed clock makes upload times and the "in the future" check repeatable. With the offset
  // of 300 minutes set below, this instant is 18:45:07 in the workspace zone.
  const vm = new PublishViewModel(nav, { network: service.network, probe, now: () => new Date('2024-05-01T13:45:07.123Z') });
  registry.registerLazySingleton(PublishViewModel, () => vm);
  const auth = registry.get(AuthViewModel);
  // Each record is copied, so a change made through the view model does not leak into PROFILES and
  // from there into another test.
  auth.profiles = PROFILES.map((p) => ({ ...p }));
  auth.workspaceId = 'ws1';
  auth.teamMemberId = 'tm1';
  auth.timezoneName = 'Asia/Karachi';
  auth.timezoneOffset = 300;
  return { vm, ...service };
}

const kinds = () => nav.entries.map((e) => e.kind);
/**
 * Waits for one timer turn, by which time promise steps already queued have run. It needs the real
 * setTimeout, so it would hang while fake timers are installed and nobody advances them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const saved = () => prefs.getStringList(SELECTED_PROFILES_KEY);
/**
 * Every fake file is 2048 bytes, the size expected in upload records, and releasing it does
 * nothing unless a test overrides that.
 */
const file = (name: string, localUrl = 'blob:ok'): MediaFile => ({ name, size: 2048, localUrl, release: () => {} });
const bodyOf = (r: HttpRequest) => JSON.parse(String(r.body)) as JsonObject;

/** Everything a failed operation must leave as it was. */
function snapshot(vm: PublishViewModel) {
  // A string freezes the values at this moment, whereas keeping references would let a later
  // change in place alter both sides of the comparison.
  return JSON.stringify({
    ids: vm.selectedProfileIds,
    text: vm.postController.text,
    images: vm.imageUrls,
    videos: vm.videoUrls,
    meta: vm.fileMetaDataList,
    locations: vm.locations,
    chosen: vm.selectedLocations,
    quick: vm.quickSelectGroups,
    quickLoaded: vm.isQuickSelectLoaded,
    tags: vm.hashtagGroups,
    tagsLoaded: vm.isHashtagGroupsLoaded,
  });
}

describe('profile selection', () => {
  it('keeps the order of selection, answers in list order, saves each change and refreshes the calendar', async () => {
    const { vm } = composer();
    vm.addSelectedProfileId('tw');
    vm.addSelectedProfileId('fb');
    expect(vm.selectedProfileIds).toEqual(['tw', 'fb']);
    // The selection itself stays in tapping order tw, fb; the query filters the profile list, so
    // its answer is fb, tw.
    expect(vm.getSelectedProfilesData().map((p) => p.id)).toEqual(['fb', 'tw']);
    expect(calendarRefresh).toHaveBeenCalledTimes(2);
    // The selection is saved without being awaited, so the write needs a turn to finish before it
    // is read back.
    await flush();
    expect(await saved()).toEqual(['tw', 'fb']);

    // Four inputs give three ids: the second yt is dropped and the number 7 becomes text, in the
    // order of first appearance.
    vm.changeSelectedProfileIds(['yt', 'fb', 'yt', 7]);
    expect(vm.selectedProfileIds).toEqual(['yt', 'fb', '7']);
    // Still two calls, both from the adds above: replacing the whole selection does not refresh
    // the calendar.
    expect(calendarRefresh).toHaveBeenCalledTimes(2);

    // A count comparison: three ids for three authorized profiles, one of them unknown.
    expect(vm.checkSelectAll()).toBe(true);
    vm.addAllAuthorizedAccount();
    expect(vm.selectedProfileIds).toEqual(['fb', 'tw', 'yt']);
    // Both changes start a write of their own; the stored list must end up as the last one, which
    // is empty.
    vm.removeSelectedProfileId('tw');
    vm.removeAllAuthorizedAccount();
    await flush();
    expect(await saved()).toEqual([]);
  });

  it('restores the saved selection, or picks the first profile without saving it', async () => {
    const { vm } = composer();
    await vm.getPublishSelectedAccountsFromLocal();
    expect(vm.selectedProfileIds).toEqual(['fb']);
    // Null means that nothing was stored, unlike the empty list a user leaves by deselecting
    // everything. The fallback profile is therefore chosen only in memory.
    expect(await saved()).toBeNull();

    await prefs.setStringList(SELECTED_PROFILES_KEY, ['yt', 'tw']);
    await vm.getPublishSelectedAccountsFromLocal();
    expect(vm.selectedProfileIds).toEqual(['yt', 'tw']);
  });

  it('lets a change or a reset made while the saved selection is read win over it', async () => {
    const { vm } = composer();
    await prefs.setStringList(SELECTED_PROFILES_KEY, ['fb']);
    // Not awaited on purpose: the read has begun but its result has not been applied. Adding tw
    // then invalidates that read, so the stored fb must not overwrite the newer choice when it
    // arrives.
    const changed = vm.getPublishSelectedAccountsFromLocal();
    vm.addSelectedProfileId('tw');
    await changed;
    expect(vm.selectedProfileIds).toEqual(['tw']);

    await prefs.setStringList(SELECTED_PROFILES_KEY, ['fb']);
    // The same race with a reset in the middle. Without the invalidation, the old selection would
    // come back after everything had been cleared.
    const switched = vm.getPublishSelectedAccountsFromLocal();
    vm.reset();
    await switched;
    expect(vm.selectedProfileIds).toEqual([]);
  });
});

describe('quick-select and hashtag groups', () => {
  it('fetch once with the context headers; each group names a profile once', async () => {
    const { vm, requests } = composer({
      '/api/v1/group': { data: [{ name: 'Team', profiles: ['fb', 'tw', 'fb'] }, 'not a group'] },
      '/api/v1/hashtag/group': { data: { hashtagGroups: [{ name: 'Coffee', hashtags: ['#a', '#b'] }] } },
    });
    // The second call finds the first one's ticket still current and returns at once. The call
    // after it returns for another reason, because the groups are marked as loaded.
    await Promise.all([vm.findQuickSelect(), vm.findQuickSelect()]); // a double mount sends once
    await vm.findQuickSelect();
    expect(requests).toHaveLength(1);
    expect(headerOf(requests[0]!, 'Team-Member-Id')).toBe('tm1');
    // Looks for the exact spelling of the header name; the hashtag request further down is checked
    // for the lower-case spelling.
    expect(requests[0]!.headers.some(([n]) => n === 'Team-Member-Id')).toBe(true);
    expect(headerOf(requests[0]!, 'Workspace-Id')).toBe('ws1');
    // The text entry in the answer is not a group and is left out, and the repeated fb inside the
    // group appears once.
    expect(vm.quickSelectGroups).toEqual([{ name: 'Team', profiles: ['fb', 'tw'] }]);

    await vm.findHash();
    await vm.findHash();
    expect(requests).toHaveLength(2);
    expect(requests[1]!.headers.some(([n]) => n === 'team-member-id')).toBe(true);
    vm.addHashtagGroup(vm.hashtagGroups[0]!);
    // The tags are joined with spaces and have one before and one after, so they stay apart from
    // text on either side.
    expect(vm.postController.text).toBe(' #a #b ');
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', null],
    ['an answer without data', { status: true }],
    ['data that is not a list', { data: { hashtagGroups: 'many' } }],
  ])('leave everything as it was after %s, and try again next time', async (_, answer) => {
    // The same bad answer serves both endpoints, so one table covers the two kinds of group.
    const { vm, requests } = composer({ '/api/v1/group': answer, '/api/v1/hashtag/group': answer });
    const before = snapshot(vm);
    // What the sheets see when told: no longer loading, so they say the groups could not be loaded.
    const loadingWhenNotified: boolean[] = [];
    // Listens to the state at the moment of each notification, not afterwards: a sheet redraws at
    // that point and would keep showing "Loading" if the flag were cleared only later.
    vm.addListener(() => loadingWhenNotified.push(vm.isQuickSelectLoading || vm.isHashtagGroupsLoading));
    const quick = vm.findQuickSelect();
    // The flag is set before the first await, so it can already be read right after the call
    // without awaiting it.
    expect(vm.isQuickSelectLoading).toBe(true);
    await quick;
    await vm.findHash();
    expect(loadingWhenNotified).toEqual([false, false]);
    expect(snapshot(vm)).toBe(before);
    await vm.findQuickSelect();
    // Three requests: groups, hashtags, then groups again. The failure left the loaded flag false,
    // which is what permits the repeat.
    expect(requests).toHaveLength(3);
  });

  it('drop an answer that arrives after a reset', async () => {
    let release: () => void = () => {};
    // Holds the answer back until the test calls release, so that the reset falls between request
    // and answer.
    const gate = new Promise<void>((r) => (release = r));
    const { vm } = composer({ '/api/v1/group': { data: [{ name: 'Old account', profiles: ['fb'] }] } });
    // The cast reaches the network member from outside the class so that a single method can be
    // replaced; the real one is bound first because it is still called later with its own object.
    const client = vm as unknown as { network: { getApiWithCookies: (...a: unknown[]) => Promise<NetResult> } };
    const real = client.network.getApiWithCookies.bind(client.network);
    client.network.getApiWithCookies = async (...args) => {
      await gate;
      return real(...args);
    };
    // The order is the point of this test: the request starts, the reset invalidates its ticket,
    // and only then does the answer come through, carrying groups of the former account.
    const pending = vm.findQuickSelect();
    vm.reset();
    release();
    await pending;
    expect(vm.quickSelectGroups).toEqual([]);
    expect(vm.isQuickSelectLoaded).toBe(false);
  });
});

describe('location search', () => {
  it('needs 3 characters and a Facebook page or group or an Instagram business profile', async () => {
    const { vm, requests } = composer({ '/api/v1/user/fb/locations': { data: [{ name: 'Café & Co', place: null }] } });
    // Nine characters are enough text, but a Twitter profile alone offers no location search. The
    // next attempt has a suitable profile and only two characters, so neither sends anything.
    vm.changeSelectedProfileIds(['tw']);
    await vm.searchQuery('café & co');
    vm.changeSelectedProfileIds(['tw', 'fb']);
    await vm.searchQuery('ca');
    expect(requests).toEqual([]);

    await vm.searchQuery('café & co');
    // The ampersand has to arrive as %26; unencoded, it would end the parameter and the search
    // would be for "café " only.
    expect(requests[0]!.url).toBe(`${BASE}/api/v1/user/fb/locations?searchQuery=caf%C3%A9%20%26%20co`);
    expect(headerOf(requests[0]!, 'team-member-id')).toBe('tm1');
    expect(vm.locations).toEqual([{ name: 'Café & Co', place: null }]);
  });

  it('keeps the answer of the newest search when an older one comes later', async () => {
    const answers: Record<string, () => void> = {};
    const { vm } = composer();
    const client = vm as unknown as { network: { getApiWithCookies: (url: string) => Promise<NetResult> } };
    // Stores a resolver under the text searched for, so the test decides which of two open
    // searches is answered first.
    client.network.getApiWithCookies = (url: string) => {
      const q = decodeURIComponent(url.split('searchQuery=')[1]!);
      return new Promise((resolve) => (answers[q] = () => resolve({ ok: true, value: { data: [{ name: q }] } })));
    };
    vm.changeSelectedProfileIds(['fb']);
    const older = vm.searchQuery('Mumb');
    const newer = vm.searchQuery('Mumbai');
    // Mumbai is answered while Mumb is still open; the late answer to the older search must then
    // be ignored, or the list would not match the text in the field.
    answers.Mumbai!();
    await newer;
    answers.Mumb!();
    await older;
    expect(vm.locations).toEqual([{ name: 'Mumbai' }]);
  });

  it('drops an answer that comes after the text went below 3 characters', async () => {
    let answer: (value: NetResult) => void = () => {};
    const { vm } = composer();
    const client = vm as unknown as { network: { getApiWithCookies: () => Promise<NetResult> } };
    client.network.getApiWithCookies = () => new Promise((resolve) => (answer = resolve));
    vm.changeSelectedProfileIds(['fb']);
    const pending = vm.searchQuery('Mumb');
    expect(vm.isSearchingLocations).toBe(true);
    // Two characters send no request, yet this call must still cancel the open one and end the
    // searching state. Otherwise results would appear under a text too short to search for.
    await vm.searchQuery('Mu');
    expect(vm.isSearchingLocations).toBe(false);
    answer({ ok: true, value: { data: [{ name: 'Mumbai' }] } });
    await pending;
    expect(vm.locations).toEqual([]);
  });

  it('keeps the results when an answer is malformed', async () => {
    const { vm } = composer({ '/api/v1/user/fb/locations': { data: 'none' } });
    vm.changeSelectedProfileIds(['fb']);
    // A previous result is put in place so that keeping the list can be told apart from emptying
    // it.
    vm.locations = [{ name: 'Before' }];
    await vm.searchQuery('Mumbai');
    expect(vm.locations).toEqual([{ name: 'Before' }]);
  });
});

describe('emptying and reset', () => {
  // Gives the fields that the tests below check a value different from its empty state, so that
  // one forgotten by a clearing method is noticed. A new field of the composer should be added
  // here too.
  function filled(vm: PublishViewModel) {
    vm.changeSelectedProfileIds(['fb']);
    vm.postController.text = 'Hello';
    for (const f of [
      vm.fbCommentController,
      vm.igCommentController,
      vm.pinTitleController,
      vm.pinUrlController,
      vm.ytTitleController,
      vm.gmbUrlController,
      vm.inCommentController,
    ])
      f.text = 'x';
    vm.imageUrls = ['https://s/a.png'];
    vm.videoUrls = ['https://s/v.mp4'];
    vm.fileMetaDataList = [{ 'https://s/a.png': { width: 1 } }];
    vm.selectedLocations = [{ name: 'Here' }];
    vm.locations = [{ name: 'Here' }];
    vm.privacyStatus = 'Private';
    vm._selectedDateTime = { year: 2024, month: 5, day: 1, hour: 10, minute: 0 };
    vm.editFileMetaData = { a: { width: 1 } };
    vm.hashtagGroups = [{ name: 'g' }];
    vm.isHashtagGroupsLoaded = true;
    vm.quickSelectGroups = [{ name: 'q' }];
    vm.isQuickSelectLoaded = true;
  }

  it('clearFields empties the content and keeps the selection, privacy, time and results', () => {
    const { vm } = composer();
    filled(vm);
    // Clearing after a post removes what was written but keeps what the next post is likely to
    // share, such as the profiles, the privacy and the chosen time.
    vm.clearFields();
    expect([vm.imageUrls, vm.videoUrls, vm.fileMetaDataList, vm.selectedLocations]).toEqual([[], [], [], []]);
    expect(vm.composerContent()).toMatchObject({
      post: '',
      fbComment: '',
      igComment: '',
      inComment: '',
      pinTitle: '',
      pinUrl: '',
      ytTitle: '',
      gmbUrl: '',
    });
    expect(vm.selectedProfileIds).toEqual(['fb']);
    expect(vm.privacyStatus).toBe('Private');
    expect(vm._selectedDateTime).toBeDefined();
    expect(vm.locations).toHaveLength(1);
    expect(vm.editFileMetaData).toEqual({ a: { width: 1 } });
  });

  it('reset forgets everything of the account', () => {
    const { vm } = composer();
    filled(vm);
    vm.reset();
    expect(vm.selectedProfileIds).toEqual([]);
    expect([vm.hashtagGroups, vm.quickSelectGroups, vm.locations, vm.imageUrls, vm.videoUrls, vm.fileMetaDataList]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([vm.isHashtagGroupsLoaded, vm.isQuickSelectLoaded]).toEqual([false, false]);
    // The privacy goes back to its default "Public", not to an empty text, and the chosen time to
    // undefined.
    expect([vm._selectedDateTime, vm.privacyStatus, vm.editFileMetaData, vm.postController.text]).toEqual([
      undefined,
      'Public',
      {},
      '',
    ]);
  });

  it('a workspace or team switch forgets the selection and the groups, and keeps the post being written', () => {
    const { vm } = composer();
    filled(vm);
    // The selection is blanked in the expected draft because it is the one part the switch is
    // meant to change; comparing the rest as text shows that the post being written is untouched.
    const post = JSON.stringify({ ...vm.snapshotDraft(), selectedProfileIds: [] });
    vm.resetForSwitch();
    expect(vm.selectedProfileIds).toEqual([]);
    expect([vm.hashtagGroups, vm.quickSelectGroups, vm.locations, vm.isHashtagGroupsLoaded, vm.isQuickSelectLoaded]).toEqual([
      [],
      [],
      [],
      false,
      false,
    ]);
    expect(JSON.stringify(vm.snapshotDraft())).toBe(post);
  });
});

describe('media', () => {
  const uploadUrl = 'https://store.example/u/abc.jpg?X-Signature=s3cr3t';

  it('reads the file, asks for an address, uploads it and attaches address and record', async () => {
    const { vm, requests } = composer({ '/api/v1/auth/getUploadUrl': { url: uploadUrl } });
    // The extension is given in capitals and expected in lower case in both the address request
    // and the content type.
    await vm.getS3UrlToUpload('JPG', 'IMAGE', file('IMG_1.JPG'));
    const query = new URL(requests[0]!.url).searchParams;
    expect([query.get('fileFormat'), query.get('type'), query.get('dateTime')]).toEqual([
      'jpg',
      'IMAGE',
      '2024-05-01T13:45:07.123Z',
    ]);
    // The upload goes to the full signed address, but the post keeps it without the query string.
    // The record is stored under that same shortened address, which is how image and record find
    // each other.
    expect(uploads).toEqual([{ url: uploadUrl, contentType: 'image/jpg' }]);
    expect(vm.imageUrls).toEqual(['https://store.example/u/abc.jpg']);
    expect(vm.fileMetaDataList).toEqual([
      {
        'https://store.example/u/abc.jpg': {
          height: 720,
          width: 1080,
          size: 2048,
          src: 'https://store.example/u/abc.jpg',
          type: 'image/jpg',
        },
      },
    ]);
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('records a .MOV video uploaded as video/quicktime, in whole seconds and pixels', async () => {
    const { vm } = composer({ '/api/v1/auth/getUploadUrl': { url: 'https://store.example/u/v.mov?sig=1' } });
    await vm.getS3UrlToUpload('MOV', 'VIDEO', file('clip.MOV'));
    // Two names for one format: the upload is sent as video/quicktime, whereas the record further
    // down says video/mov, after the file's extension.
    expect(uploads[0]!.contentType).toBe('video/quicktime');
    expect(vm.fileMetaDataList[0]).toEqual({
      'https://store.example/u/v.mov': {
        duration: 12,
        height: 1080,
        size: 2048,
        src: 'https://store.example/u/v.mov',
        type: 'video/mov',
        width: 1920,
      },
    });
  });

  it('refuses a file it cannot read before asking for an address', async () => {
    const { vm, requests } = composer({ '/api/v1/auth/getUploadUrl': { url: uploadUrl } });
    await vm.getS3UrlToUpload('png', 'IMAGE', file('x.png', 'blob:broken'));
    expect(toast).toHaveBeenCalledWith(UNREADABLE_FILE);
    // The file is measured first, so an unreadable one costs neither an address request nor an
    // upload.
    expect(requests).toEqual([]);
    expect(uploads).toEqual([]);
    expect(kinds()).toEqual(['page', 'page']);
  });

  const ok: UploadAnswer = { status: 200, body: '' };
  const expired = JSON.stringify({ status: false, message: 'This upload address has expired. Please try again.' });
  // Each row gives the answer to the address request, the answer to the upload and the toast
  // expected. The service's own message is shown when it can be read as JSON; the XML body cannot,
  // so the general text is used.
  it.each<[string, FakeAnswer, UploadAnswer | null, string]>([
    ['no upload address (the service refused)', null, ok, 'Not here.'],
    ['an address that is not text', { url: 42 }, ok, 'This file could not be uploaded.'],
    ['an address that is not http(s)', { url: 'javascript:alert(1)' }, ok, 'This file could not be uploaded.'],
    [
      'a refused upload with a message',
      { url: uploadUrl },
      { status: 403, body: expired },
      'This upload address has expired. Please try again.',
    ],
    [
      'a refused upload without one',
      { url: uploadUrl },
      { status: 403, body: '<Error><Code>AccessDenied</Code></Error>' },
      'This file could not be uploaded.',
    ],
    ['a failed upload', { url: uploadUrl }, null, 'Could not reach the service. This file could not be uploaded.'],
  ])('attaches nothing after %s, says so once and closes the loader once', async (_, answer, result, message) => {
    const { vm } = composer({ '/api/v1/auth/getUploadUrl': answer });
    // Set before the call, since the fake uploader returns whatever this variable holds when the
    // upload runs.
    uploadResult = result;
    const before = snapshot(vm);
    await vm.getS3UrlToUpload('jpg', 'IMAGE', file('a.jpg'));
    expect(snapshot(vm)).toBe(before);
    expect(kinds()).toEqual(['page', 'page']);
    // Compares the complete list of calls, so a second toast for the same failure would fail the
    // test, which a check for "was called with" would miss.
    expect(toast.mock.calls).toEqual([[message, { failure: true }]]);
  });

  it('attaches nothing and closes the loader when the uploader throws; offline says so', async () => {
    const { vm } = composer({ '/api/v1/auth/getUploadUrl': { url: uploadUrl } });
    const status = new NetworkStatusState(true);
    setMediaUploader({
      upload: () => {
        // The connection drops during the upload, not before it. The message must therefore follow
        // the network status at the time of the failure, not the one at the start.
        status.report(false); // the network goes while the file is on its way
        return Promise.reject(new Error('plugin gone'));
      },
    });
    const before = snapshot(vm);
    setNetworkStatus(status);
    try {
      await vm.getS3UrlToUpload('jpg', 'IMAGE', file('a.jpg'));
    } finally {
      // The status is global, so it is removed even when the upload call throws, or later tests
      // would count as offline.
      setNetworkStatus(null);
    }
    expect(snapshot(vm)).toBe(before);
    expect(kinds()).toEqual(['page', 'page']);
    expect(toast.mock.calls).toEqual([['You are offline. This file could not be uploaded.', { failure: true }]]);
  });

  describe('a slow or stalled upload', () => {
    // Only these two timer functions are faked; Date and the other timers stay real. Advancing by
    // hand lets minutes pass without waiting.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    /** An upload that reports progress every `everyMs` for `steps` times, then succeeds; with no steps it hangs until aborted. */
    function pacedUploader(steps: number, everyMs: number): { aborted: () => boolean } {
      let aborted = false;
      setMediaUploader({
        upload: (_url, _file, _type, options = {}) =>
          new Promise((resolve) => {
            // An abort resolves with null, the same answer as a failed upload, so the caller has
            // to remember by itself that the cause was a stall in order to show the right message.
            options.signal?.addEventListener('abort', () => {
              aborted = true;
              resolve(null);
            });
            let sent = 0;
            const tick = () => {
              sent += 1;
              options.onProgress?.(sent * 1000);
              // The last step reports its progress and then succeeds without scheduling another
              // tick.
              if (sent === steps) resolve({ status: 200, body: '' });
              else setTimeout(tick, everyMs);
            };
            // With zero steps no timer starts, so the promise stays open until the abort settles
            // it.
            if (steps > 0) setTimeout(tick, everyMs);
          }),
      });
      return { aborted: () => aborted };
    }

    it('gives up after a minute without progress: one toast, the loader closed once, nothing attached', async () => {
      const { vm } = composer({ '/api/v1/auth/getUploadUrl': { url: uploadUrl } });
      const upload = pacedUploader(0, 0);
      const before = snapshot(vm);
      const done = vm.getS3UrlToUpload('jpg', 'IMAGE', file('a.jpg'));
      // One millisecond short of the limit nothing may be aborted; the next one completes the
      // 60,000 and triggers it. Together the two steps pin the limit exactly.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(upload.aborted()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(upload.aborted()).toBe(true);
      expect(toast.mock.calls).toEqual([[UPLOAD_STALLED, { failure: true }]]);
      expect(snapshot(vm)).toBe(before);
      expect(kinds()).toEqual(['page', 'page']);
    });

    it('lets an upload of five minutes finish while it moves every 50 s', async () => {
      const { vm } = composer({ '/api/v1/auth/getUploadUrl': { url: uploadUrl } });
      // Six steps of 50 seconds make 300 in all, five times the limit. It passes because each
      // report restarts the wait, so the limit applies to silence and not to the total duration.
      const upload = pacedUploader(6, 50_000);
      const done = vm.getS3UrlToUpload('jpg', 'IMAGE', file('a.jpg'));
      await vi.advanceTimersByTimeAsync(300_000);
      await done;
      expect(upload.aborted()).toBe(false);
      expect(toast).not.toHaveBeenCalled();
      expect(vm.imageUrls).toEqual(['https://store.example/u/abc.jpg']);
      expect(kinds()).toEqual(['page', 'page']);
    });
  });

  it('drops a deleted image with its record, keeps it when the deletion fails', async () => {
    // The service confirms only a.png, so a single answer function covers both the successful and
    // the refused deletion.
    const { vm, requests } = composer({ '/api/auth/deleteImage': (req) => ({ status: bodyOf(req).name === 'a.png' }) });
    vm.imageUrls = ['https://s/u/a.png', 'https://s/u/b.png'];
    vm.fileMetaDataList = [{ 'https://s/u/a.png': { width: 1 } }, { 'https://s/u/b.png': { width: 2 } }];
    await vm.deleteImage('https://s/u/a.png');
    // The service is asked by file name, the last part of the address, not by the whole address.
    expect(bodyOf(requests[0]!)).toEqual({ name: 'a.png', type: 'IMAGE' });
    expect(vm.imageUrls).toEqual(['https://s/u/b.png']);
    expect(vm.fileMetaDataList).toEqual([{ 'https://s/u/b.png': { width: 2 } }]);
    await vm.deleteImage('https://s/u/b.png');
    expect(vm.imageUrls).toEqual(['https://s/u/b.png']);
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('sends one deletion for two quick taps on the same remove icon', async () => {
    const { vm, sent } = composer({ '/api/auth/deleteImage': { status: true } });
    vm.imageUrls = ['https://s/u/a.png'];
    // Both calls start before the first answer is in, so the second can be stopped only by a
    // deletion already under way for that address.
    await Promise.all([vm.deleteImage('https://s/u/a.png'), vm.deleteImage('https://s/u/a.png')]);
    expect(sent).toEqual(['POST /api/auth/deleteImage']);
    expect(vm.imageUrls).toEqual([]);
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('lets go of the previously picked file when the next one is picked', async () => {
    const released: string[] = [];
    const picked = (name: string): MediaFile => ({ ...file(name), release: () => released.push(name) });
    const queue = [picked('one.png'), picked('two.png')];
    const service = composer({ '/api/v1/auth/getUploadUrl': { url: uploadUrl } });
    // A second composer is built because the helper passes no picker. It shares the fake network,
    // and its picker hands out one file of the queue per call.
    const vm = new PublishViewModel(nav, {
      network: service.network,
      probe,
      picker: { pickImage: async () => queue.shift() ?? null, pickVideo: async () => null },
    });
    await vm.pickImage('gallery');
    await vm.pickImage('gallery');
    // The second file is still held, since it is the current one; only the file it replaced is
    // released.
    expect(released).toEqual(['one.png']);
    expect(vm.pickedFile?.name).toBe('two.png');
  });

  it("only detaches a stored post's files, whichever way they are removed; deletes only files uploaded since", async () => {
    const { vm, requests } = composer({
      '/api/utility/getMetaFromMediaLibrary': { data: {} },
      '/api/auth/deleteImage': { status: true },
    });
    // Filters the requests, because opening a stored post also asks the service for the metadata
    // of its media.
    const deletions = () => requests.filter((r) => r.url.endsWith('/deleteImage')).map(bodyOf);
    await vm.setForEdit({
      _id: 'p',
      social_type: 'TW',
      imageUrls: ['https://s/u/a.png', 'https://s/u/b.png', 'https://s/u/c.png'],
    });
    // Added after the stored post was loaded, so this address is not among those the post came
    // with; that difference decides between deleting and detaching.
    vm.imageUrls = [...vm.imageUrls, 'https://s/u/new.png']; // uploaded during this editing
    await vm.removeAttachment('https://s/u/a.png', 'image'); // the remove icon
    await vm.deleteImage('https://s/u/b.png');
    await vm.deleteAllImages(); // the media sheet's "Video" → "Sure?" → "Yes"
    expect(vm.imageUrls).toEqual([]);
    // Four images are removed in three ways and only one deletion is sent. The stored post still
    // refers to the other three files, so they must survive if the editing is abandoned.
    expect(deletions()).toEqual([{ name: 'new.png', type: 'IMAGE' }]);

    for (const remove of [() => vm.deleteAllVideos(), () => vm.removeAttachment('https://s/u/v.mp4', 'video')]) {
      // The post is loaded afresh in each round, because the first round has already emptied the
      // list of videos.
      await vm.setForEdit({ _id: 'v', social_type: 'YT', videoUrls: ['https://s/u/v.mp4'] });
      await remove();
      expect(vm.videoUrls).toEqual([]);
    }
    expect(deletions()).toHaveLength(1);
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('removes all images whatever the answers, and the video when the service confirms', async () => {
    // Null makes the image deletions fail, while those of type "Video" succeed. The two types are
    // spelled differently in the request, IMAGE in capitals and Video not.
    const { vm, sent } = composer({ '/api/auth/deleteImage': (req) => (bodyOf(req).type === 'Video' ? { status: true } : null) });
    vm.imageUrls = ['https://s/u/a.png', 'https://s/u/b.png'];
    await vm.deleteAllImages();
    expect(sent).toEqual(['POST /api/auth/deleteImage', 'POST /api/auth/deleteImage']);
    // The images go although both deletions failed; removing a single image, in contrast, keeps it
    // on a failure.
    expect(vm.imageUrls).toEqual([]);
    vm.videoUrls = ['https://s/u/v.mp4'];
    vm.fileMetaDataList = [{ 'https://s/u/v.mp4': { duration: 3 } }];
    await vm.deleteAllVideos();
    expect([vm.videoUrls, vm.fileMetaDataList]).toEqual([[], []]);
    expect(kinds()).toEqual(['page', 'page']);
  });

  it("removes every attached video: a stored post's are detached, the composer's own deleted, a refused one stays", async () => {
    const { vm, requests } = composer({
      '/api/utility/getMetaFromMediaLibrary': { data: {} },
      '/api/auth/deleteImage': (req) => ({ status: bodyOf(req).name !== 'kept.mp4' }),
    });
    await vm.setForEdit({ _id: 'v', social_type: 'YT', videoUrls: ['https://s/u/a.mp4', 'https://s/u/b.mp4'] });
    vm.videoUrls = [...vm.videoUrls, 'https://s/u/new.mp4', 'https://s/u/kept.mp4']; // uploaded during this editing
    await vm.deleteAllVideos();
    // Two stored videos are detached without a request, new.mp4 is deleted, and kept.mp4 stays
    // because its deletion was refused. One refusal does not stop the others.
    expect(vm.videoUrls).toEqual(['https://s/u/kept.mp4']);
    const deletions = requests.filter((r) => r.url.endsWith('/deleteImage')).map(bodyOf);
    expect(deletions).toEqual([
      { name: 'new.mp4', type: 'Video' },
      { name: 'kept.mp4', type: 'Video' },
    ]);
  });
});

describe('publishing', () => {
  function ready(answer: FakeAnswer) {
    const c = composer({ '/api/user/schedule': answer });
    // An id without a profile record stands between two known ones, so the tests see it skipped in
    // the request yet kept in the selection. This way of selecting does not refresh the calendar,
    // so a refresh seen later comes from publishing.
    c.vm.changeSelectedProfileIds(['tw', 'gone', 'fb']);
    c.vm.postController.text = 'Hello #coffee';
    c.vm.imageUrls = ['https://s/u/a.png'];
    return c;
  }

  it('schedules for each known profile at the chosen wall time of the workspace zone', async () => {
    const { vm, requests } = ready({ isScheduled: true });
    vm.selectScheduleDateTime({ year: 2024, month: 5, day: 2, hour: 10, minute: 0 });
    // Choosing the time starts the publishing but gives the test nothing to await, so it polls for
    // the toast that marks the end.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Yay! We just scheduled your post(s).'));
    expect(requests).toHaveLength(1);
    const body = bodyOf(requests[0]!);
    // 10:00 on the wall at 300 minutes ahead of UTC is 05:00 UTC. There are two entries for three
    // selected ids.
    expect((body.users as JsonObject[]).map((u) => [u.subUserId, u.times])).toEqual([
      ['tw', ['2024-05-02T05:00:00.000Z']],
      ['fb', ['2024-05-02T05:00:00.000Z']],
    ]);
    expect(headerOf(requests[0]!, 'Workspace-Id')).toBe('ws1');
    expect(headerOf(requests[0]!, 'team-member-id')).toBe('tm1');
    expect(vm.postController.text).toBe('');
    expect(vm.selectedProfileIds).toEqual(['tw', 'gone', 'fb']);
    expect(calendarRefresh).toHaveBeenCalled();
    expect(calendarShowDay).toHaveBeenCalledWith('2024-05-02T05:00:00.000Z');
    expect(registry.get(BottomBarViewModel).currentIndex).toBe(0);
    expect(kinds()).toEqual(['page', 'page']);
  });

  it.each([
    ['aq_next', 'Your post has been added to the queue.'],
    ['aq_last', 'Your post has been added to the queue.'],
    ['postnow', 'Yay! We just posted it for you.'],
  ])('"%s" says what happened to the post', async (option, text) => {
    const { vm } = ready({ isScheduled: true });
    await vm.postPublish(option);
    expect(toast.mock.calls).toEqual([[text]]);
    // Only a scheduled post has a day the calendar can jump to; the three options here leave it
    // where it is.
    expect(calendarShowDay).not.toHaveBeenCalled();
  });

  it('refuses a schedule time that is not after now (18:45:07 in Karachi) and sends nothing', async () => {
    const { vm, requests } = ready({ isScheduled: true });
    const before = snapshot(vm);
    // The minute 18:45 has already begun: its start lies seven seconds before the fixed clock, so
    // it is refused just like 18:00. Times are chosen in whole minutes but compared exactly.
    for (const minute of [45, 0]) vm.selectScheduleDateTime({ year: 2024, month: 5, day: 1, hour: 18, minute });
    await flush();
    expect(toast.mock.calls).toEqual([['Please choose a time in the future.'], ['Please choose a time in the future.']]);
    expect(requests).toHaveLength(0);
    expect(snapshot(vm)).toBe(before);
  });

  it('says when the post waits for approval, whatever the option', async () => {
    const { vm } = ready({ isScheduled: true, isApprovalRequired: true });
    // The queue option would normally report "added to the queue"; the need for approval takes
    // precedence over it.
    await vm.postPublish('aq_next');
    expect(toast).toHaveBeenCalledWith('Your post has been sent for approval.');
  });

  // Only the boolean true counts as success; the text "yes" is treated like a missing value. A
  // message from the service is added to the toast when there is one.
  it.each<[string, FakeAnswer, string]>([
    ['a failed request', null, 'The post could not be scheduled: Not here.'],
    ['an answer without "isScheduled"', { status: true }, 'The post could not be scheduled. Please try again.'],
    ['"isScheduled" that is not true', { isScheduled: 'yes' }, 'The post could not be scheduled. Please try again.'],
    [
      'a refusal with a message',
      { isScheduled: false, message: 'Your plan allows 10 posts a day.' },
      'The post could not be scheduled: Your plan allows 10 posts a day.',
    ],
  ])('leaves the composer as it was after %s', async (_, answer, message) => {
    const { vm } = ready(answer);
    const before = snapshot(vm);
    await vm.postPublish('postnow');
    expect(snapshot(vm)).toBe(before);
    expect(kinds()).toEqual(['page', 'page']);
    expect(toast.mock.calls).toEqual([[message, { failure: true }]]);
    // The user stays on the composer's tab after a failure, so the text can be corrected and sent
    // again.
    expect(registry.get(BottomBarViewModel).currentIndex).toBe(1);
  });

  it('a publish tap that times out sends the user to the calendar, keeps the post and sends nothing again by itself', async () => {
    const { vm } = ready({ isScheduled: true });
    const client = vm as unknown as { network: { postApiWithCookies: (...a: unknown[]) => Promise<NetResult> } };
    // A timeout leaves open whether the service took the post. Sending it again automatically
    // could publish it twice, which is why one call is expected and the toast points to the
    // calendar.
    const send = vi.fn(async (..._a: unknown[]): Promise<NetResult> => ({ ok: false, reason: 'timeout' }));
    client.network.postApiWithCookies = send;
    const before = snapshot(vm);
    await vm.postPublish('postnow');
    await flush();
    expect(send).toHaveBeenCalledOnce();
    expect(snapshot(vm)).toBe(before);
    expect(toast.mock.calls).toEqual([
      [
        'The service did not answer in time. Check the calendar before you try again: the post may have been scheduled.',
        { failure: true },
      ],
    ]);
  });

  it('each publish tap sends its own Idempotency-Key', async () => {
    const { vm, requests } = ready({ isScheduled: false, message: 'Try later.' });
    await vm.postPublish('postnow');
    await vm.postPublish('postnow');
    const [first, second] = requests.map((r) => headerOf(r, 'Idempotency-Key'));
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toMatch(/^[0-9a-f-]{36}$/);
    // A new tap is a new attempt with its own key, even though the text is the same and the first
    // one was refused.
    expect(second).not.toBe(first);
  });

  it('drops the outcome of a post answered after a reset, closing its loader', async () => {
    const { vm } = ready({ isScheduled: true });
    let answer: (value: NetResult) => void = () => {};
    const client = vm as unknown as { network: { postApiWithCookies: () => Promise<NetResult> } };
    client.network.postApiWithCookies = () => new Promise((resolve) => (answer = resolve));
    const sending = vm.postPublish('postnow');
    // Lets the publishing run until it reaches the network call, because only then does answer
    // hold the resolver; called earlier, it would still be the empty function.
    await flush();
    vm.reset();
    // Typed after the reset. A late success would normally clear the fields, so this text shows
    // whether the old outcome was applied to the new account.
    vm.postController.text = 'Typed for the next account';
    answer({ ok: true, value: { isScheduled: true } });
    await sending;
    expect(toast).not.toHaveBeenCalled();
    expect(vm.postController.text).toBe('Typed for the next account');
    expect(registry.get(BottomBarViewModel).currentIndex).toBe(1);
    // Although the outcome is ignored, the loader opened for the post has to be closed, or it
    // would cover the next account's screen.
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('sends once for two quick calls and nothing for a failed check', async () => {
    const { vm, requests } = ready({ isScheduled: true });
    // Both calls begin before an answer arrives, so the second must be dropped while the first is
    // in flight; otherwise the post would go out twice.
    await Promise.all([vm.postPublish('postnow'), vm.postPublish('postnow')]);
    expect(requests).toHaveLength(1);

    vm.changeSelectedProfileIds(['yt']);
    await vm.postPublish('postnow');
    expect(toast).toHaveBeenLastCalledWith('Video is mandatory to schedule a post on YouTube.');
    // Still the one request from before: a failing check ends with a toast before anything is
    // sent.
    expect(requests).toHaveLength(1);
    expect(kinds()).toEqual(['page', 'page']);
  });
});
