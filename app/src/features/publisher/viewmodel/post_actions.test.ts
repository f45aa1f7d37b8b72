// Actions on existing posts against a fake transport: what is sent, and how each ends.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below already receive the
// silent logger.
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { setAppConfig } from '../../../services/config';
import { currentToasts, dismissToast } from '../../../services/toast';
import type { JsonObject, JsonValue } from '../../../services/json';
import type { NetFailure, NetResult } from '../../../services/network';
import { NetworkStatusState, setNetworkStatus } from '../../../platform/network_status';
import { TextFieldState } from '../../../shared/text_field_state';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { BASE, fakeService, headerOf, type FakeAnswer } from '../../../testing/fake_service';
import { EMPTY_CONTENT } from './publish_body';
import { applyDraft, captureDraft, emptyDraft, type ComposerDraft } from './composer_draft';
import { PostActions, type ComposerState } from './post_actions';
import type { WallTime } from './schedule_time';

beforeAll(() => setAppConfig({ apiBaseUrl: `${BASE}/api`, accountBaseUrl: BASE }));
// Toasts and the navigation singleton outlive a single test. Without this cleanup a leftover toast
// would break the later checks that compare the whole toast list, and spies on the singleton would
// carry over.
afterEach(() => {
  vi.restoreAllMocks();
  for (const t of currentToasts()) dismissToast(t.id);
});

const toasts = () => currentToasts().map((t) => t.text);

/**
 * A composer state made of plain fields and real text controllers. Its draft methods call the real
 * captureDraft and applyDraft, so the draft tests below exercise the actual copying and restoring.
 */
function composer(nav: NavigationService): ComposerState {
  const vm = {
    navigation: nav,
    imageUrls: ['https://cdn.test/draft.png'],
    videoUrls: [] as string[],
    fileMetaDataList: [{ 'https://cdn.test/draft.png': { src: 'draft' } }] as ComposerState['fileMetaDataList'],
    selectedLocations: [] as JsonObject[],
    editFileMetaData: {} as JsonObject,
    storedMediaUrls: [] as string[],
    selectedProfileIds: ['pf_in'],
    privacyStatus: 'Public',
    _selectedDateTime: undefined as WallTime | undefined,
    postController: new TextFieldState('my unrelated draft'),
    fbCommentController: new TextFieldState(),
    igCommentController: new TextFieldState(),
    pinTitleController: new TextFieldState(),
    pinUrlController: new TextFieldState(),
    ytTitleController: new TextFieldState(),
    gmbUrlController: new TextFieldState(),
    inCommentController: new TextFieldState('old linkedin comment'),
    // Reads the fields at call time, so edits made after a post was loaded reach the request body.
    // Of the network extras it passes on just the Facebook and LinkedIn comments and the
    // locations; the others keep their EMPTY_CONTENT values.
    composerContent() {
      return {
        ...EMPTY_CONTENT,
        post: vm.postController.text,
        imageUrls: vm.imageUrls,
        videoUrls: vm.videoUrls,
        fileMetaDataList: vm.fileMetaDataList,
        fbComment: vm.fbCommentController.text,
        inComment: vm.inCommentController.text,
        selectedLocations: vm.selectedLocations,
      };
    },
    clearFields: vi.fn(() => vm.postController.clear()),
    notifyListeners: vi.fn(),
    snapshotDraft: () => captureDraft(vm),
    restoreDraft: (draft: ComposerDraft) => applyDraft(vm, draft),
  };
  return vm;
}

/**
 * Builds PostActions on a fake transport whose answers are keyed by request path; a path without
 * an entry makes the request fail. The loader and navigation calls are replaced on the shared
 * NavigationService instance, so tests count them without a screen.
 */
function setup(answers: Record<string, FakeAnswer>) {
  const fake = fakeService(answers);
  const nav = NavigationService.instance;
  const calls = {
    showLoader: vi.spyOn(nav, 'showLoader').mockImplementation(() => {}),
    goBack: vi.spyOn(nav, 'goBack').mockImplementation(() => {}),
    navigateWithoutBack: vi.spyOn(nav, 'navigateWithoutBack').mockResolvedValue(),
  };
  const auth = new AuthViewModel(nav);
  // The workspace clock is UTC+5, given both as a zone name and as 300 minutes. Every wall time
  // below converts with it: 15:45 chosen here is 10:45 UTC in the request.
  Object.assign(auth, { workspaceId: 'w1', teamMemberId: '', timezoneName: 'Asia/Karachi', timezoneOffset: 300 });
  const vm = composer(nav);
  const refreshCalendar = vi.fn();
  const changeIndex = vi.fn();
  const showDay = vi.fn();
  const actions = new PostActions(vm, {
    network: fake.network,
    auth,
    refreshCalendar,
    changeIndex,
    showDay,
    homeScreen: async () => 'home',
  });
  return { fake, calls, vm, actions, refreshCalendar, changeIndex, showDay };
}

/**
 * The index counts all requests of the test, including the metadata request that loading a post
 * makes. After a load the PUT is therefore number 1, not 0.
 */
const bodyOf = (fake: ReturnType<typeof fakeService>, index: number) =>
  JSON.parse(String(fake.requests[index]!.body)) as JsonObject;

/**
 * "message" and "post" differ on purpose of the checks: loading must take "post" when it is there,
 * and fall back to "message" when it is not, as the table of network extras shows.
 */
const LINKEDIN_POST: JsonObject = {
  _id: 'post-1',
  profile: 'pf_in',
  social_type: 'IN',
  message: 'from the calendar',
  post: 'the post text',
  imageUrls: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
  times: ['2026-12-20T15:45:00.000Z'],
  meta: { inExtras: {} },
};

describe('loading a post and saving it', () => {
  it("asks for the metadata of both images at once, and a quick save waits for it and sends the post's own text", async () => {
    const { fake, actions, vm } = setup({
      '/api/utility/getMetaFromMediaLibrary': { data: { 'https://cdn.test/a.png': { src: 'a', width: 10 } } },
      '/api/v1/user/post/schedule': { status: true },
    });
    // Not awaited: the text fields and the time must be filled before the first asynchronous step,
    // since the next expectations run while the metadata request is still open.
    const load = actions.setForEdit(LINKEDIN_POST);
    expect(vm.postController.text).toBe('the post text');
    expect(vm.inCommentController.text).toBe(''); // the post's own (empty) comment
    // The post's instant as the workspace's clock (Karachi, UTC +5) shows it.
    expect(vm._selectedDateTime).toMatchObject({ year: 2026, month: 12, day: 20, hour: 20, minute: 45 });
    // Saved before the metadata answer is in: the PUT goes after it, with its records.
    const save = actions.postEdit('post-1', 'pf_in', 'IN', false);
    await Promise.all([load, save]);

    // Request 0 is the metadata lookup. Both image addresses travel in one "mediaUrls" parameter
    // as a JSON array.
    const metaUrl = new URL(fake.requests[0]!.url);
    expect(JSON.parse(metaUrl.searchParams.get('mediaUrls')!)).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png']);
    expect(fake.sent[1]).toBe('PUT /api/v1/user/post/schedule');
    const body = bodyOf(fake, 1);
    // "post" and "message" both carry the text from the editor, so the stored message "from the
    // calendar" is replaced. The metadata holds a.png alone because the answer had no record for
    // b.png.
    expect(body).toEqual({
      subUserId: 'pf_in',
      post: {
        id: 'post-1',
        altTexts: [],
        fileMetaData: { 'https://cdn.test/a.png': { src: 'a', width: 10 } },
        hashMapping: [],
        image_urls: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
        meta: { inExtras: {} }, // the stored "meta": nothing was changed in it
        post: 'the post text',
        message: 'the post text',
        tagsMapping: [],
        video_urls: [],
      },
    });
  });

  it('with the time flag sends one "time": the chosen wall time in the workspace\'s zone; success goes home and refreshes', async () => {
    const { fake, actions, calls, vm, refreshCalendar } = setup({ '/api/v1/user/post/schedule': { status: true } });
    // Even without images the load sends its metadata request. No answer is set up for it here, so
    // it fails, and the save must still work afterwards.
    await actions.setForEdit({ ...LINKEDIN_POST, imageUrls: [] });
    await actions.postEdit('post-1', 'pf_in', 'IN', true, { year: 2099, month: 12, day: 20, hour: 15, minute: 45 });
    // 15:45 in Karachi less five hours is 10:45 UTC.
    expect((bodyOf(fake, 1).post as JsonObject).time).toBe('2099-12-20T10:45:00.000Z');
    expect(calls.showLoader).toHaveBeenCalledOnce();
    // The single goBack closes the loader; going home is a separate navigateWithoutBack call.
    expect(calls.goBack).toHaveBeenCalledOnce();
    expect(calls.navigateWithoutBack).toHaveBeenCalledWith('home');
    expect(vm.clearFields).toHaveBeenCalledOnce();
    expect(refreshCalendar).toHaveBeenCalledOnce();
  });

  it('refuses a new time that is not after now, and sends nothing', async () => {
    // Only Date is faked. Real timers keep running, so anything in the request path that waits on
    // a timeout can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-20T10:45:00.000Z')); // 15:45 in Karachi
    try {
      const { fake, actions, calls } = setup({ '/api/v1/user/post/schedule': { status: true } });
      await actions.setForEdit({ ...LINKEDIN_POST, imageUrls: [] });
      // 15:45 is exactly the faked current minute, and an equal time counts as not in the future.
      // The second attempt, at 15:46, is one minute later and goes through.
      await actions.postEdit('post-1', 'pf_in', 'IN', true, { year: 2026, month: 12, day: 20, hour: 15, minute: 45 });
      expect(toasts()).toContain('Please choose a time in the future.');
      expect(fake.sent).not.toContain('PUT /api/v1/user/post/schedule');
      expect(calls.showLoader).not.toHaveBeenCalled();
      await actions.postEdit('post-1', 'pf_in', 'IN', true, { year: 2026, month: 12, day: 20, hour: 15, minute: 46 });
      // Still request 1: the load was request 0 and the refused attempt added none.
      expect((bodyOf(fake, 1).post as JsonObject).time).toBe('2026-12-20T10:46:00.000Z');
    } finally {
      // restoreAllMocks in afterEach does not bring back the real clock, so this must run even
      // when an expectation above throws.
      vi.useRealTimers();
    }
  });

  it('with the time flag but no time sends the current instant, not shifted by the zone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-20T15:45:12.345Z'));
    try {
      const { fake, actions } = setup({ '/api/v1/user/post/schedule': { status: true } });
      await actions.setForEdit({ ...LINKEDIN_POST, imageUrls: [] });
      await actions.postEdit('post-1', 'pf_in', 'IN', true);
      // The instant goes out unchanged, milliseconds included. Read as Karachi wall time it would
      // have become 10:45:12.345Z.
      expect((bodyOf(fake, 1).post as JsonObject).time).toBe('2026-12-20T15:45:12.345Z');
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row gives a post, the text fields it must fill and the locations expected afterwards. A
  // location in the post replaces the earlier one; a post without a location leaves it in place.
  it.each<[string, JsonObject, Partial<Record<string, string>>, JsonObject[]]>([
    [
      'YouTube title',
      { social_type: 'YT', meta: { ytExtras: { videoTitle: 'Trailer' } } },
      { ytTitleController: 'Trailer' },
      [{ name: 'chosen before' }],
    ],
    [
      'Instagram comment and location',
      { social_type: 'IG_BUSINESS', meta: { igExtras: { instaFirstComment: 'hi', location: { name: 'Pune' } } } },
      { igCommentController: 'hi' },
      [{ name: 'Pune' }],
    ],
    // A Facebook page post without a location keeps the one chosen before.
    [
      'Facebook page without location',
      { social_type: 'FB_PAGE', meta: { fbExtras: { comment: 'c' } } },
      { fbCommentController: 'c' },
      [{ name: 'chosen before' }],
    ],
    [
      'Facebook group location',
      { social_type: 'FB_GROUP', meta: { fbExtras: { location: { name: 'Goa' } } } },
      { fbCommentController: '' },
      [{ name: 'Goa' }],
    ],
    [
      'LinkedIn page comment',
      { social_type: 'IN_PAGE', meta: { inExtras: { comment: 'li' } } },
      { inCommentController: 'li' },
      [{ name: 'chosen before' }],
    ],
    [
      'Pinterest title and link',
      { social_type: 'PINIT_PAGE', meta: { extraAttribs: { title: 'Pin', url: 'https://x.test' } } },
      { pinTitleController: 'Pin', pinUrlController: 'https://x.test' },
      [{ name: 'chosen before' }],
    ],
    [
      'Google Business link',
      { social_type: 'G_BUSINESS', meta: { gmbExtraAttribs: { url: 'https://g.test' } } },
      { gmbUrlController: 'https://g.test' },
      [{ name: 'chosen before' }],
    ],
  ])(
    'loads the extras of its network: %s; a post without media asks with no "mediaUrls"',
    async (_name, post, fields, locations) => {
      const { fake, actions, vm } = setup({ '/api/utility/getMetaFromMediaLibrary': { data: {} } });
      // These two values mark state from before the load, so the checks below can tell a field
      // that was left alone from one that was overwritten.
      vm.selectedLocations = [{ name: 'chosen before' }];
      vm.inCommentController.text = 'kept for other networks';
      await actions.setForEdit({ _id: 'p', message: 'only message', ...post });
      for (const [field, text] of Object.entries(fields))
        expect((vm as unknown as Record<string, TextFieldState>)[field]!.text).toBe(text);
      // Rows for other networks must not touch the LinkedIn comment; each post loads the extras of
      // its own network.
      if (!('inCommentController' in fields)) expect(vm.inCommentController.text).toBe('kept for other networks');
      expect(vm.selectedLocations).toEqual(locations);
      expect(vm.postController.text).toBe('only message');
      // With no media the parameter is left out altogether, rather than sent as an empty array.
      expect(new URL(fake.requests[0]!.url).searchParams.has('mediaUrls')).toBe(false);
    },
  );

  it('a failed metadata answer keeps the previous records', async () => {
    const { actions, vm } = setup({});
    vm.editFileMetaData = { kept: { src: 'before' } };
    await actions.setForEdit(LINKEDIN_POST); // the fake has no answer: the request fails
    expect(vm.editFileMetaData).toEqual({ kept: { src: 'before' } });
  });

  it('a metadata answer whose "data" is a list keeps the previous records', async () => {
    const { fake, actions, vm } = setup({});
    vm.editFileMetaData = { kept: { src: 'before' } };
    // An array is also an "object" to typeof, so a bare typeof check would accept this answer and
    // replace the records with a list.
    vi.spyOn(fake.network, 'getApiWithCookiesParams').mockResolvedValue({ ok: true, value: { data: [{ src: 'list' }] } });
    await actions.setForEdit(LINKEDIN_POST);
    expect(vm.editFileMetaData).toEqual({ kept: { src: 'before' } });
  });

  it.each(['reset', 'leaveEditor', 'editorUnmounted'] as const)(
    'a metadata answer that comes after %s is dropped',
    async (forget) => {
      const { fake, actions, vm } = setup({});
      let release: (answer: NetResult) => void = () => {};
      // The Promise executor runs at once, so "release" already points to the real resolver before
      // setForEdit is called. The request then stays open until the test releases it.
      vi.spyOn(fake.network, 'getApiWithCookiesParams').mockReturnValue(new Promise((resolve) => (release = resolve)));
      const load = actions.setForEdit(LINKEDIN_POST);
      actions[forget]();
      await new Promise((resolve) => setTimeout(resolve, 5)); // the editor's leave runs on the next turn
      release({ ok: true, value: { data: { 'https://cdn.test/a.png': { src: 'stale' } } } });
      // The load must still settle after its answer is dropped; otherwise isLoadingPost would stay
      // true and the editor would seem to load forever.
      await load;
      expect(vm.editFileMetaData).toEqual({});
      expect(vm.fileMetaDataList).not.toContainEqual({ 'https://cdn.test/a.png': { src: 'stale' } });
      expect(actions.isLoadingPost).toBe(false);
    },
  );

  it('an editor that comes back at once (StrictMode) keeps its post; one that stays away brings the draft back', async () => {
    const { actions, vm } = setup({ '/api/utility/getMetaFromMediaLibrary': { data: {} } });
    // editPost, unlike setForEdit, first puts the composer's draft aside, which is why "my
    // unrelated draft" can come back at the end.
    await actions.editPost(LINKEDIN_POST);
    actions.editorUnmounted();
    // Mounting again in the same turn cancels the leave that the unmount scheduled. The wait that
    // follows gives a leave that was not cancelled time to run and fail the check.
    actions.editorMounted();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(vm.postController.text).toBe('the post text');
    actions.editorUnmounted();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(vm.postController.text).toBe('my unrelated draft');
  });

  it("marks the loaded post's media as stored, so that removing them never deletes its files", async () => {
    const { actions, vm } = setup({});
    await actions.setForEdit({ ...LINKEDIN_POST, videoUrls: ['https://cdn.test/v.mp4'] });
    // Videos come before images in this list, and toEqual compares arrays in order.
    expect(vm.storedMediaUrls).toEqual(['https://cdn.test/v.mp4', 'https://cdn.test/a.png', 'https://cdn.test/b.png']);
  });
});

/**
 * Far enough ahead to pass the check for a future time against the real clock. In the workspace
 * zone 10:30 is 05:30 UTC.
 */
const FUTURE = { year: 2099, month: 3, day: 4, hour: 10, minute: 30 };

/** A draft in every field the composer has, one of its images from a reposted post. */
function fillDraft(vm: ComposerState) {
  vm.postController.text = 'my unrelated draft';
  vm.fbCommentController.text = 'draft comment';
  vm.pinTitleController.text = 'draft pin';
  vm.selectedLocations = [{ name: 'Draft place' }];
  vm.imageUrls = ['https://cdn.test/draft.png', 'https://cdn.test/reposted.png'];
  // The two images keep their metadata in different places: draft.png in fileMetaDataList, the
  // reposted one in editFileMetaData and also in storedMediaUrls. A restore that missed one of
  // these fields would show up in the comparison.
  vm.fileMetaDataList = [{ 'https://cdn.test/draft.png': { src: 'draft' } }];
  vm.editFileMetaData = { 'https://cdn.test/reposted.png': { src: 'reposted' } };
  vm.storedMediaUrls = ['https://cdn.test/reposted.png'];
  // Copied, so that a change to the composer's time cannot alter the shared constant.
  vm._selectedDateTime = { ...FUTURE };
  return captureDraft(vm);
}

/**
 * Its "meta" holds just details that are not network extras. The PUT is expected to leave them
 * out, so "meta" goes out as an empty object.
 */
const TWITTER_POST: JsonObject = {
  _id: 'tw-1',
  profile: 'pf_tw',
  social_type: 'TW',
  post: 'tweet',
  imageUrls: ['https://cdn.test/t.png'],
  times: ['2099-01-01T09:00:00.000Z'],
  meta: { userActionDetails: { createdByName: 'Ana' } },
};

describe('the draft is put aside while a stored post is edited', () => {
  // Each row ends the edit in another way. The last one does not call leaveEditor, so saving a new
  // time must bring the draft back by itself.
  it.each<[string, (actions: PostActions) => Promise<unknown>]>([
    ['the editor closes', async (actions) => actions.leaveEditor()],
    [
      'the editor goes away (system back)',
      async (actions) => {
        actions.editorUnmounted();
        await new Promise((resolve) => setTimeout(resolve, 5));
      },
    ],
    [
      '"Save" succeeds (and the editor then closes)',
      async (actions) => {
        await actions.postEdit('tw-1', 'pf_tw', 'TW', false);
        // Closing after a successful save must leave the restored draft as it is, whether the save
        // or the closing brought it back.
        actions.leaveEditor();
      },
    ],
    ['a new time is saved', (actions) => actions.postEdit('tw-1', 'pf_tw', 'TW', true, FUTURE)],
  ])('and comes back exactly when %s', async (_name, end) => {
    const { actions, vm } = setup({
      '/api/utility/getMetaFromMediaLibrary': { data: {} },
      '/api/v1/user/post/schedule': { status: true },
    });
    const draft = fillDraft(vm);
    expect(JSON.parse(JSON.stringify(draft))).toEqual(draft); // a plain record, as a saved draft will be
    await actions.editPost(TWITTER_POST);
    // The editor holds the post alone: none of the draft's extras, place or media.
    expect(captureDraft(vm)).toMatchObject({
      post: 'tweet',
      fbComment: '',
      pinTitle: '',
      selectedLocations: [],
      imageUrls: ['https://cdn.test/t.png'],
      storedMediaUrls: ['https://cdn.test/t.png'],
      fileMetaDataList: [],
    });
    await end(actions);
    // Compares the whole snapshot taken before the edit, so a field left over from the Twitter
    // post fails as well as a lost draft field.
    expect(captureDraft(vm)).toEqual(draft);
    expect(actions.isDraftSetAside).toBe(false);
  });

  it('sends the post\'s own values: the draft\'s place does not give a Twitter post "fbExtras"', async () => {
    const { fake, actions, vm } = setup({
      '/api/utility/getMetaFromMediaLibrary': { data: {} },
      '/api/v1/user/post/schedule': { status: true },
    });
    // Gives the draft a location and a Facebook comment, the values that would produce "fbExtras"
    // if they leaked into the Twitter post.
    fillDraft(vm);
    await actions.editPost(TWITTER_POST);
    vm.postController.text = 'tweet, edited';
    await actions.postEdit('tw-1', 'pf_tw', 'TW', false);
    const edited = bodyOf(fake, 1).post as JsonObject;
    expect(edited.meta).toEqual({});
    expect(edited.post).toBe('tweet, edited');
  });

  it('a failed save keeps the editor open with the edits; closing it then brings the draft back', async () => {
    const { actions, vm, calls } = setup({
      '/api/utility/getMetaFromMediaLibrary': { data: {} },
      '/api/v1/user/post/schedule': { status: false },
    });
    // The snapshot has to survive the refused save, because closing the editor is what restores it
    // in this test.
    const draft = fillDraft(vm);
    await actions.editPost(TWITTER_POST);
    vm.postController.text = 'tweet, edited';
    await actions.postEdit('tw-1', 'pf_tw', 'TW', false);
    expect(calls.navigateWithoutBack).not.toHaveBeenCalled();
    expect(vm.postController.text).toBe('tweet, edited');
    actions.leaveEditor();
    expect(captureDraft(vm)).toEqual(draft);
  });

  it('a reset (another account) forgets the draft put aside', async () => {
    const { actions, vm } = setup({ '/api/utility/getMetaFromMediaLibrary': { data: {} } });
    fillDraft(vm);
    await actions.editPost(TWITTER_POST);
    actions.reset();
    actions.leaveEditor();
    // Once the draft is forgotten, leaving has nothing to restore and the field keeps the tweet.
    // Otherwise the text of the previous account would reappear.
    expect(vm.postController.text).toBe('tweet');
  });

  it('"Repost" empties the composer fully, then holds the post; its files are the post\'s', async () => {
    const { actions, vm } = setup({ '/api/utility/getMetaFromMediaLibrary': { data: {} } });
    fillDraft(vm);
    vm.ytTitleController.text = 'draft title';
    vm.privacyStatus = 'Private';
    await actions.repost(TWITTER_POST);
    // Starting from emptyDraft shows that the draft's title, privacy, comments and place are gone,
    // while the selected profile remains. The time 09:00 UTC becomes hour 14 on the workspace
    // clock.
    expect(captureDraft(vm)).toEqual({
      ...emptyDraft(['pf_in']),
      post: 'tweet',
      imageUrls: ['https://cdn.test/t.png'],
      storedMediaUrls: ['https://cdn.test/t.png'],
      scheduledTime: expect.objectContaining({ year: 2099, month: 1, day: 1, hour: 14 }),
    });
    // Unlike editing, a repost replaces the draft for good, so nothing waits to be restored.
    expect(actions.isDraftSetAside).toBe(false);
  });
});

describe('success texts say what happened', () => {
  it.each<[string, JsonObject, (actions: PostActions) => Promise<unknown>, string]>([
    ['"Save"', { status: true }, (a) => a.postEdit('tw-1', 'pf_tw', 'TW', false), 'Your post has been updated.'],
    ['a new time', { status: true }, (a) => a.postEdit('tw-1', 'pf_tw', 'TW', true, FUTURE), 'Your post has been scheduled.'],
    [
      '"Save" that needs approval',
      { status: true, isApprovalRequired: true },
      (a) => a.postEdit('tw-1', 'pf_tw', 'TW', false),
      'Your post has been sent for approval.',
    ],
    [
      '"Post Now" that needs approval',
      { status: true, isApprovalRequired: true },
      (a) => a.postNow('tw-1', 'pf_tw'),
      'Your post has been sent for approval.',
    ],
  ])('%s', async (_name, answer, act, text) => {
    // Both endpoints give the same answer, so a row chooses the request through its action alone.
    const { actions } = setup({ '/api/v1/user/post/schedule': answer, '/api/v1/user/post/tw-1/postNow': answer });
    await act(actions);
    // The whole list is compared, so a second toast for the same action would fail.
    expect(toasts()).toEqual([text]);
  });

  it('a new time makes the calendar select the post\'s day; "Save" leaves the day alone', async () => {
    const { actions, showDay } = setup({ '/api/v1/user/post/schedule': { status: true } });
    await actions.postEdit('tw-1', 'pf_tw', 'TW', false);
    expect(showDay).not.toHaveBeenCalled();
    await actions.postEdit('tw-1', 'pf_tw', 'TW', true, FUTURE);
    // The calendar receives the UTC instant, not the wall time: 10:30 on 4 March less five hours.
    expect(showDay).toHaveBeenCalledWith('2099-03-04T05:30:00.000Z');
  });
});

describe('answers that do not succeed close the loader once, show a message and change nothing', () => {
  // Each row holds the answer and the toasts it must lead to. A null answer makes the request
  // itself fail, with the message "Not here."; a list or a text is a successful request whose
  // content cannot be read as a result.
  const cases: Array<[string, JsonValue | null, string[]]> = [
    ['refused with a message', null, ['Not here.']],
    [
      '"status" false with a message',
      { status: false, message: 'You cannot approve this post.' },
      ['You cannot approve this post.'],
    ],
    ['"status" false without one', { status: false }, ['The post could not be approved. Please try again.']],
    ['an answer that is a list', [1, 2], ['The post could not be approved. Please try again.']],
    ['an answer that is text', 'oops', ['The post could not be approved. Please try again.']],
  ];
  it.each(cases)('approval: %s', async (_name, answer, messages) => {
    // The slash in the id "p/1" must be encoded as %2F; left as it is, it would split the id into
    // two path segments and miss this key.
    const { actions, calls, vm, refreshCalendar, changeIndex } = setup({ '/api/v1/team/post/approvalPost/p%2F1/status': answer });
    await actions.postApproval('p/1', { status: 'APPROVED', subUserId: 'pf' }, true);
    expect(calls.showLoader).toHaveBeenCalledOnce();
    // The last argument says the call came from the post view. After a failure that view stays
    // open, so just the loader is closed.
    expect(calls.goBack).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(messages);
    expect(refreshCalendar).not.toHaveBeenCalled();
    expect(changeIndex).not.toHaveBeenCalled();
    expect(vm.postController.text).toBe('my unrelated draft');
  });

  it.each([
    // A 404: the post was deleted meanwhile. Done, as far as the user is concerned: the caller refreshes.
    ['the post is gone', undefined, true, 'This post no longer exists.'],
    ['"status" false', { status: false }, false, 'The post could not be deleted. Please try again.'],
  ])('delete when %s: one message, the loader closed once', async (_name, answer, done, message) => {
    // A row without an answer leaves the path unknown to the fake, which then responds as if the
    // post did not exist.
    const { actions, calls } = setup(answer ? { '/api/v1/user/post/p1': answer } : {});
    expect(await actions.deletePost('p1', 'pf')).toBe(done);
    expect(calls.goBack).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([message]);
  });
});

describe('successful approval, post now and delete', () => {
  it('approval from the post view closes the loader and the view, refreshes and shows the calendar; the draft stays', async () => {
    const { fake, actions, calls, vm, refreshCalendar, changeIndex } = setup({
      '/api/v1/team/post/approvalPost/p1/status': { status: true },
    });
    await actions.postApproval('p1', { status: 'DECLINED', subUserId: 'pf' }, true);
    expect(fake.requests[0]!.method).toBe('PATCH');
    expect(toasts()).toEqual(['Post Rejected!']);
    // One goBack for the loader and one for the post view beneath it.
    expect(calls.goBack).toHaveBeenCalledTimes(2);
    expect(refreshCalendar).toHaveBeenCalledOnce();
    expect(changeIndex).toHaveBeenCalledWith(0);
    expect(vm.postController.text).toBe('my unrelated draft');
  });

  it('approval from the day list closes only the loader and says "Post Approved!"', async () => {
    const { actions, calls, refreshCalendar, changeIndex } = setup({
      '/api/v1/team/post/approvalPost/p1/status': { status: true },
    });
    await actions.postApproval('p1', { status: 'APPROVED', subUserId: 'pf' }, false);
    expect(toasts()).toEqual(['Post Approved!']);
    expect(calls.goBack).toHaveBeenCalledOnce();
    expect(refreshCalendar).toHaveBeenCalledOnce();
    expect(changeIndex).toHaveBeenCalledWith(0);
  });

  it('"Post Now" goes home, says so and refreshes, leaving the draft; delete says "Post Deleted."; both carry the workspace only', async () => {
    const { fake, actions, calls, vm, refreshCalendar } = setup({
      '/api/v1/user/post/p%2F1/postNow': { status: true },
      '/api/v1/user/post/p%2F1': { status: true },
    });
    await actions.postNow('p/1', 'pf 1');
    expect(fake.sent[0]).toBe('POST /api/v1/user/post/p%2F1/postNow');
    expect(new URL(fake.requests[0]!.url).searchParams.get('subUserId')).toBe('pf 1');
    expect(String(fake.requests[0]!.body)).toBe('{}');
    expect(calls.navigateWithoutBack).toHaveBeenCalledWith('home');
    expect(refreshCalendar).toHaveBeenCalledOnce();
    expect(vm.postController.text).toBe('my unrelated draft');
    expect(await actions.deletePost('p/1', 'pf 1')).toBe(true);
    expect(fake.sent[1]).toBe('DELETE /api/v1/user/post/p%2F1');
    expect(toasts()).toEqual(['Yay! We just posted it for you.', 'Post Deleted.']);
    expect(calls.showLoader).toHaveBeenCalledTimes(2);
    // One per action, for the loader; the way home after "Post Now" does not use goBack.
    expect(calls.goBack).toHaveBeenCalledTimes(2);
    for (const request of fake.requests) {
      expect(headerOf(request, 'Workspace-Id')).toBe('w1');
      expect(headerOf(request, 'team-member-id')).toBeUndefined();
    }
  });

  it('a second tap while an action is in flight sends nothing', async () => {
    const { fake, actions } = setup({ '/api/v1/user/post/p1/postNow': { status: true } });
    // Left unawaited so that the next two calls arrive during the request. The busy mark must be
    // set before the first await, and it is shared: a delete is ignored as well as a second "Post
    // Now".
    const first = actions.postNow('p1', 'pf');
    await actions.postNow('p1', 'pf');
    await actions.deletePost('p1', 'pf');
    await first;
    expect(fake.sent).toEqual(['POST /api/v1/user/post/p1/postNow']);
    expect(toasts()).toEqual(['Yay! We just posted it for you.']);
  });
  it('each "Post Now" tap carries its own Idempotency-Key; other actions carry none', async () => {
    const { fake, actions } = setup({
      '/api/v1/user/post/p1/postNow': { status: true },
      '/api/v1/user/post/p1': { status: true },
    });
    await actions.postNow('p1', 'pf');
    await actions.postNow('p1', 'pf');
    await actions.deletePost('p1', 'pf');
    const keys = fake.requests.map((r) => headerOf(r, 'Idempotency-Key'));
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keys[1]).toMatch(/^[0-9a-f-]{36}$/);
    // The first request has finished by then, so the second tap is a new action and needs a key of
    // its own.
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBeUndefined();
  });
});

describe('"Post Now" that gets no answer', () => {
  // The network status is shared module state; left offline, it would stop the requests of later
  // tests.
  afterEach(() => setNetworkStatus(null));

  // After a timeout or a cut connection the service may already have handled the request, so those
  // texts point to the calendar first. Offline and a refusal with a status are definite, and their
  // texts say so.
  it.each<[string, NetFailure, string]>([
    ['offline', { ok: false, reason: 'offline' }, 'You are offline. Your post was not sent.'],
    [
      'timed out',
      { ok: false, reason: 'timeout' },
      'The service did not answer in time. Check the calendar before you try again: the post may have been published.',
    ],
    [
      'cut off',
      { ok: false, reason: 'unreachable' },
      'Could not reach the service. Check the calendar before you try again: the post may have been published.',
    ],
    [
      'refused without a message',
      { ok: false, reason: 'status', status: 502 },
      'The post could not be published. Please try again.',
    ],
  ])('%s: one failure message, sent once, the draft stays', async (_name, failure, message) => {
    const { fake, actions, vm, refreshCalendar } = setup({});
    // Replaces the network method itself, so the call count shows that PostActions does not repeat
    // a request whose outcome is unknown.
    const send = vi.spyOn(fake.network, 'postApiWithCookies').mockResolvedValue(failure);
    await actions.postNow('p1', 'pf');
    expect(send).toHaveBeenCalledOnce();
    expect(currentToasts().map((t) => [t.text, t.failure])).toEqual([[message, true]]);
    expect(refreshCalendar).not.toHaveBeenCalled();
    expect(vm.postController.text).toBe('my unrelated draft');
  });

  it('while offline nothing is sent at all', async () => {
    setNetworkStatus(new NetworkStatusState(false));
    // A successful answer is ready, so the empty list of requests proves that the offline check
    // comes before sending.
    const { fake, actions } = setup({ '/api/v1/user/post/p1/postNow': { status: true } });
    await actions.postNow('p1', 'pf');
    expect(fake.sent).toEqual([]);
    expect(toasts()).toEqual(['You are offline. Your post was not sent.']);
  });
});
