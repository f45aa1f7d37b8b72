import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AnalyticsViewModel,
  POSTS_FAILED_MESSAGE,
  loadFigures,
  type AccountLink,
  type SelectionLink,
} from './analytics_view_model';
import { AnalyticsDataModel, type MetricAnswer } from '../model/analytics_data_model';
import { deriveAll } from '../util/dashboard_figures';
import { setAppConfig } from '../../../services/config';
import { NetworkHelper } from '../../../services/network';
import { MemorySecureStore } from '../../../testing/memory_secure_store';
import { startStandIn, type StandIn } from '../../../testing/stand_in';

type Json = Record<string, unknown>;

/** Answers by address; each answer may wait for a gate the test opens. */
class FakeData extends AnalyticsDataModel {
  /**
   * Holds requests in the order they were made. Metric and post requests are stored as full
   * addresses, the initial request as "init:" plus its first argument, so code that parses an
   * entry has to tell the two apart.
   */
  readonly asked: string[] = [];
  /**
   * Looked up at each call, so a test can swap it between loads, or while one is still waiting.
   */
  answer: (address: string) => Json | Promise<Json> = () => ({ status: true, data: [], growth: {} });
  constructor() {
    // The base class gets a network source that throws, so a method not overridden here fails
    // loudly if it reaches for the network.
    super(() => {
      throw new Error('no network in this test');
    });
  }
  override async getAnalyticsDataByUrl(address: string): Promise<MetricAnswer> {
    // Recorded before the answer is awaited. A gated request therefore already counts as sent, and
    // an answer function that inspects the list finds its own address in it.
    this.asked.push(address);
    const a = await this.answer(address);
    // The answer is laid over a complete empty record, so returning {} means success with no data,
    // and a test names just the keys it cares about.
    return { status: true, message: '', data: [], growth: {}, ...a } as MetricAnswer;
  }
  override async getInitialAnalytics(...args: [string, string, string, string, boolean]) {
    // Bypasses the answer function: gates and odd shapes set up by a test never affect this
    // request.
    this.asked.push(`init:${args[0]}`);
    return {
      status: true,
      message: '',
      analyticsZeroStateFallback: false,
      lastAnalyticsResynced: '',
      isAnalyticsInProgress: false,
    };
  }
}

/**
 * The name equals the id, so a test can tell from a displayed name which profile is meant.
 */
const profile = (id: string, typeAuth: string) => ({ id, typeAuth, name: id });

function setup(
  opts: { selected?: string[]; publish?: SelectionLink; accounts?: Json[]; selectedAccountId?: string; now?: Date } = {},
) {
  // The two lists differ on purpose of the checks: just p1 sits under the account, which the
  // connected-profile check reads, while p1, p2 and p3 are all known profiles that can be
  // selected.
  const auth: AccountLink = {
    accounts: (opts.accounts ?? [{ id: 'acc1', profiles: { list: [profile('p1', 'FB_PAGE')] } }]) as AccountLink['accounts'],
    selectedAccountId: opts.selectedAccountId ?? 'acc1',
    timezoneName: 'Asia/Kolkata',
    profiles: [profile('p1', 'FB_PAGE'), profile('p2', 'MST'), profile('p3', 'YT')],
  };
  // A publish object given by the test wins over the selected list. The object is also returned,
  // and changing its ids later is how tests simulate the user choosing another profile.
  const publish: SelectionLink = opts.publish ?? { selectedProfileIds: opts.selected ?? ['p1'] };
  const data = new FakeData();
  const vm = new AnalyticsViewModel({
    auth,
    publish,
    dataModel: data,
    pollMs: 0,
    // Fixed at 31 March 2024, 10:00 local (months count from 0). Thirty days of 24 hours earlier
    // is 1 March, and the mid-morning hour keeps that date even where a clock change shifts the
    // result by an hour.
    now: () => opts.now ?? new Date(2024, 2, 31, 10),
  });
  return { vm, data, auth, publish };
}

/**
 * Reduces addresses to the part after the profile id. For /api/v2/analytics/p1/posts the split
 * gives an empty first piece, then api, v2, analytics, p1, posts, so slice(5) leaves "posts".
 * Sorting makes the comparison independent of the order in which requests go out.
 */
const paths = (asked: string[]) =>
  asked.map((a) => (a.startsWith('init:') ? 'init' : new URL(a).pathname.split('/').slice(5).join('/'))).sort();

describe('fields', () => {
  it('starts with the last 30 days of local calendar dates', () => {
    const { vm } = setup();
    expect([vm.startDate, vm.endDate]).toEqual(['2024-03-01', '2024-03-31']);
  });

  it('date setters keep the date part of any date-time text or date', () => {
    const { vm } = setup();
    vm.startDate = '2024-05-01 13:45:00.000';
    // One minute before midnight on 9 May: the date is taken from local calendar fields, so it
    // must not slip to a neighbouring day.
    vm.endDate = new Date(2024, 4, 9, 23, 59);
    expect([vm.startDate, vm.endDate]).toEqual(['2024-05-01', '2024-05-09']);
    // Unreadable text yields null in the setter, which then keeps the earlier value.
    vm.startDate = 'not a date';
    expect(vm.startDate).toBe('2024-05-01');
  });
});

describe('full load', () => {
  // Expected names are in sorted order, where capitals come before small letters; that is why
  // ZTPosts leads its list. The views differ in one request: audience, posts or ZTPosts. The other
  // five are shared.
  it.each([
    ['overview', ['audience', 'brandAwareness', 'engagement', 'getImpressions', 'getVideoViews', 'init']],
    ['post_overview', ['brandAwareness', 'engagement', 'getImpressions', 'getVideoViews', 'init', 'posts']],
    ['zentora', ['ZTPosts', 'brandAwareness', 'engagement', 'getImpressions', 'getVideoViews', 'init']],
  ])('%s sends its requests', async (view, expected) => {
    const { vm, data } = setup();
    vm.selectedAnalyticsView = view;
    await vm.fetchAllAnalyticsData();
    expect(paths(data.asked)).toEqual(expected);
    expect(vm.isLoading).toBe(false);
  });

  it('addresses carry the last selected id, dates, zone and demo flag; page 3 skips 18; ZTPosts has no filter', async () => {
    const { vm, data } = setup({ selected: ['p3', 'p1'] });
    vm.selectedAnalyticsView = 'post_overview';
    // Pages count from 0, so 2 is the third page and the skip is 2 × 9 = 18.
    vm.currentPage = 2;
    vm.selectedSortType = 'REACH';
    await vm.fetchAllAnalyticsData();
    const posts = data.asked.find((a) => a.includes('/posts?'))!;
    expect(posts).toBe(
      'http://x/api/v2/analytics/p1/posts?type=ALL&filter=REACH&skip=18&limit=9&startDate=2024-03-01&endDate=2024-03-31&timezone=Asia%2FKolkata&isDemo=false',
    );
    // Emptied in place, since the fake keeps pushing to this same array. The next search then sees
    // the second load alone.
    data.asked.length = 0;
    vm.selectedAnalyticsView = 'zentora';
    await vm.fetchAllAnalyticsData();
    expect(data.asked.find((a) => a.includes('/ZTPosts?'))).not.toContain('filter=');
  });

  it('answers of an older load are dropped and only the newest load ends isLoading', async () => {
    const { vm, data } = setup();
    let openFirst!: () => void;
    const firstGate = new Promise<void>((resolve) => (openFirst = resolve));
    data.answer = async (address) => {
      // The address is already in the list when this runs, so a count of 1 marks the audience
      // request of the first load. That one waits; the second load's request finds a count of 2
      // and is answered at once.
      if (address.includes('/audience') && data.asked.filter((a) => a.includes('/audience')).length === 1) {
        await firstGate;
        return { data: [{ date: '2024-03-01', audience: 1 }], growth: { total: 1 } };
      }
      return { data: [{ date: '2024-03-01', audience: 2 }], growth: { total: 2 } };
    };
    const first = vm.fetchAllAnalyticsData();
    // Gives the first load time to send its audience request and reach the gate before the second
    // load begins.
    await new Promise((r) => setTimeout(r, 5));
    await vm.fetchAllAnalyticsData();
    // Opened after the newer load has finished, so the old total of 1 arrives last. Without the
    // drop it would overwrite the 2.
    openFirst();
    await first;
    expect(vm.totalAudience).toBe(2);
    expect(vm.isLoading).toBe(false);
  });

  it('a page of an unexpected shape ends the load with a plain message, never the error text', async () => {
    const { vm, data } = setup();
    vm.selectedAnalyticsView = 'post_overview';
    // Just the posts request gets the odd row; the others receive {}, a well-formed empty answer,
    // so the message can come from the post page alone.
    data.answer = (a) => (a.includes('/posts') ? { data: [{ table: [{ title: 'Likes', value: 12 }] }] } : {});
    await vm.fetchAllAnalyticsData();
    expect(vm.errorMessage).toBe(POSTS_FAILED_MESSAGE);
    expect(vm.isLoading).toBe(false);
  });

  it('a connected profile switches demo mode off; demo mode keeps the old records until new ones arrive', async () => {
    // No connected profile in the account, so demo mode, once switched on, is not switched off by
    // the load.
    const { vm, data } = setup({ accounts: [{ id: 'acc1', profiles: { list: [] } }] });
    data.answer = () => ({ data: [{ date: '2024-03-01', audience: 5 }], growth: { total: 5 } });
    await vm.fetchAllAnalyticsData();
    expect(vm.hasConnectedProfiles).toBe(false);
    vm.isDemo = true;
    const load = vm.fetchAllAnalyticsData();
    // Read before the load is awaited: the 5 from the previous load must still be there.
    expect(vm.totalAudience).toBe(5);
    await load;
    expect(data.asked.at(-1)).toContain('isDemo=true');
  });
});

describe('profiles', () => {
  it('once a connected profile is found, the next full load switches demo mode off', async () => {
    const { vm, data } = setup();
    vm.isDemo = true;
    // Runs with demo mode on and finds the connected profile; the demo flag is checked after the
    // following load.
    await vm.fetchAllAnalyticsData();
    expect(vm.hasConnectedProfiles).toBe(true);
    await vm.fetchAllAnalyticsData();
    expect(vm.isDemo).toBe(false);
    expect(data.asked.at(-1)).toContain('isDemo=false');
  });

  it('the connected-profile check reads the selected account, not the first one', async () => {
    const { vm } = setup({
      accounts: [
        { id: 'own', profiles: { list: [] } },
        { id: 'team', profiles: { list: [profile('t1', 'FB_PAGE')] } },
      ],
      selectedAccountId: 'team',
    });
    await vm.checkIfFreePlanUser();
    expect([vm.hasConnectedProfiles, vm.firstConnectedProfileId]).toEqual([true, 't1']);
  });

  it('profileType names the profile the requests are for and resets the sort', async () => {
    await loadFigures();
    // Selected in the order YT, FB_PAGE: the requests use p1 (last id), which is a Facebook page.
    const { vm } = setup({ selected: ['p3', 'p1'] });
    // Both sort fields are moved off their defaults first, otherwise the reset could not be seen.
    vm.selectedSortType = 'LIKES';
    vm.isSortSelected = true;
    vm.updateProfileType();
    expect([vm.profileType, vm.resolveProfileId(), vm.selectedSortType, vm.isSortSelected]).toEqual([
      'FB_PAGE',
      'p1',
      'NONE',
      false,
    ]);
    expect(vm.getAvailableFilters()[0]).toEqual({ title: 'Engaged Users', value: 'ENGAGEDUSERS' });
  });

  it('the poll sends nothing while the profile stays, reloads on a change, and clears when nothing is selected', async () => {
    const { vm, data, publish, auth } = setup();
    await vm.pollProfile();
    expect(data.asked).toEqual([]);
    publish.selectedProfileIds = ['p2'];
    await vm.pollProfile();
    expect(vm.currentProfileId).toBe('p2');
    expect(vm.profileType).toBe('MST');
    expect(data.asked.length).toBeGreaterThan(0);
    // With nothing selected the id falls back to the account's own, acc1, and the missing
    // selection is flagged separately.
    publish.selectedProfileIds = [];
    await vm.pollProfile();
    expect([vm.currentProfileId, vm.hasSelectedProfile]).toEqual(['acc1', false]);
    // Demo mode counts as having a profile to show, even while the selection is still empty.
    vm.isDemo = true;
    await vm.pollProfile();
    expect(vm.hasSelectedProfile).toBe(true);
    // Without accounts a tick sends nothing, although the selection has moved from none to p1 and
    // would otherwise trigger a reload.
    auth.accounts = [];
    data.asked.length = 0;
    publish.selectedProfileIds = ['p1'];
    await vm.pollProfile();
    expect(data.asked).toEqual([]);
  });

  it('the poll starts with the first showing of the tab and stops at the end of the session', async () => {
    const auth: AccountLink = {
      accounts: [{ id: 'acc1', profiles: { list: [profile('p1', 'FB_PAGE')] } }] as AccountLink['accounts'],
      selectedAccountId: 'acc1',
      timezoneName: 'UTC',
      profiles: [profile('p1', 'FB_PAGE'), profile('p2', 'MST')],
    };
    const publish: SelectionLink = { selectedProfileIds: ['p1'] };
    const data = new FakeData();
    // Built by hand because setup turns the timer off; here a real 5 ms interval is under test.
    const vm = new AnalyticsViewModel({ auth, publish, dataModel: data, pollMs: 5 });
    // Waits 40 ms, long enough for several poll intervals.
    const ticks = () => new Promise((resolve) => setTimeout(resolve, 40));
    try {
      publish.selectedProfileIds = ['p2'];
      await ticks();
      expect(data.asked).toEqual([]);
      vm.tabShown();
      // A second showing must not leave an extra timer behind: if it did and reset stopped just
      // one, requests would appear after the last wait.
      vm.tabShown();
      await ticks();
      expect(data.asked.some((a) => a.includes('/p2/'))).toBe(true);
      vm.reset();
      data.asked.length = 0;
      publish.selectedProfileIds = ['p1'];
      await ticks();
      expect(data.asked).toEqual([]);
    } finally {
      // Stops the timer even when an expectation throws, so it cannot keep running into later
      // tests.
      vm.dispose();
    }
  });

  it('reset forgets the shown profile, the connection check and the posts', async () => {
    const { vm } = setup();
    // The post view makes the load fill postsResponse and also gives reset a non-default view to
    // put back.
    vm.selectedAnalyticsView = 'post_overview';
    await vm.fetchAllAnalyticsData();
    vm.reset();
    expect([
      vm.currentProfileId,
      vm.hasConnectedProfiles,
      vm.firstConnectedProfileId,
      vm.profileType,
      vm.postsResponse,
      vm.selectedAnalyticsView,
    ]).toEqual([null, null, null, null, null, 'overview']);
  });

  it('an account change drops the old answers and figures, keeps the report type, and the next tick loads anew', async () => {
    const { vm, data, auth } = setup();
    vm.selectedAnalyticsView = 'post_overview';
    await vm.pollProfile();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Holds every metric and post answer until the account has changed, so the running load turns
    // stale while still waiting.
    data.answer = async () => {
      await gate;
      return { data: [{ date: '2024-03-01', audience: 7 }], growth: { total: 7 } };
    };
    const stale = vm.fetchAllAnalyticsData();
    await new Promise((r) => setTimeout(r, 5));
    let told = 0;
    // Added after the stale load has started and read right after the change, so the count of 1 is
    // the single notification of accountChanged.
    vm.addListener(() => told++);
    auth.selectedAccountId = 'acc2';
    auth.accounts = [{ id: 'acc2', profiles: { list: [] } }];
    vm.accountChanged();
    expect(told).toBe(1);
    expect([vm.isLoading, vm.hasConnectedProfiles, vm.currentProfileId, vm.postsResponse, vm.selectedAnalyticsView]).toEqual([
      true,
      null,
      null,
      null,
      'post_overview',
    ]);
    open();
    await stale;
    // The late total of 7 is ignored, and the stale load does not end the loader either; that is
    // left to the load of the new account.
    expect([vm.totalEngagement, vm.isLoading]).toEqual([0, true]);
    data.asked.length = 0;
    data.answer = () => ({});
    await vm.pollProfile();
    // One post request means the tick started exactly one load for the new account.
    expect(data.asked.filter((a) => a.includes('/posts'))).toHaveLength(1);
    expect([vm.isLoading, vm.hasConnectedProfiles]).toEqual([false, false]);
  });
});

describe('the profile a load is for', () => {
  /** A composer whose saved selection ['p2'] is read back only when the test opens the gate. */
  function restoringSelection() {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const publish = {
      selectedProfileIds: [] as string[],
      isSelectionRestored: false,
      selectionRestore: null as Promise<void> | null,
      reads: 0,
      getPublishSelectedAccountsFromLocal() {
        publish.reads++;
        // The selection and flag are set inside the callback, so whoever awaits the returned
        // promise resumes with both already in place.
        publish.selectionRestore = gate.then(() => {
          publish.selectedProfileIds = ['p2'];
          publish.isSelectionRestored = true;
          publish.selectionRestore = null;
        });
        return publish.selectionRestore;
      },
    };
    return { publish, open };
  }

  it('while the saved selection is read back nothing goes out for the account id; the first load asks for the restored profile', async () => {
    const { publish, open } = restoringSelection();
    const { vm, data } = setup({ publish });
    // The calendar has started the read; the poll and the screen's first load come meanwhile.
    void publish.getPublishSelectedAccountsFromLocal();
    // Awaited while the gate is still shut: a tick must return without waiting for the selection,
    // or this test would hang.
    await vm.pollProfile();
    const load = vm.fetchAllAnalyticsData();
    await new Promise((r) => setTimeout(r, 5));
    expect(data.asked).toEqual([]);
    expect(vm.isLoading).toBe(true);
    open();
    await load;
    // Both entry forms give the profile id: the text after the five characters of "init:", or
    // piece 4 of the address path.
    const ids = data.asked.map((a) => (a.startsWith('init:') ? a.slice(5) : new URL(a).pathname.split('/')[4]));
    expect(new Set(ids)).toEqual(new Set(['p2']));
    // A read count of 1 shows that the load joined the read already under way instead of starting
    // another.
    expect([vm.currentProfileId, vm.profileType, publish.reads]).toEqual(['p2', 'MST', 1]);
    // The poll finds the profile already loaded: no second load.
    data.asked.length = 0;
    await vm.pollProfile();
    expect(data.asked).toEqual([]);
  });

  it('a load with no read under way reads the saved selection itself', async () => {
    const { publish, open } = restoringSelection();
    const { vm, data } = setup({ publish });
    // An open gate restores nothing by itself; p2 appears only once someone calls the read, which
    // here is the load.
    open();
    await vm.fetchAllAnalyticsData();
    expect(publish.reads).toBe(1);
    expect(data.asked.every((a) => a.includes('p2'))).toBe(true);
  });

  it('the chip names the profile whose figures are shown until the new one loads', async () => {
    const { vm, publish } = setup({ selected: ['p1'] });
    await vm.fetchAllAnalyticsData();
    publish.selectedProfileIds = ['p1', 'p3'];
    // p3 is now the last selected id, but p1's figures are still on screen, so p1 is still named.
    expect(textOfName(vm.shownProfile())).toBe('p1');
    const load = vm.pollProfile();
    // Checked without awaiting the tick: the loader and the new name must be set before its first
    // wait, so the old figures are not shown under p3.
    expect(vm.isLoading).toBe(true);
    expect(textOfName(vm.shownProfile())).toBe('p3');
    await load;
    // Taking the last one away leaves the account's (empty) figures: no profile is named.
    publish.selectedProfileIds = [];
    await vm.pollProfile();
    expect(vm.shownProfile()).toBeNull();
  });
});

const textOfName = (record: Record<string, unknown> | null) => (record?.name as string | undefined) ?? null;

describe('figures', () => {
  // One row carries the fields of all five metrics, so the same kind of record can serve as any of
  // them.
  const day = (date: string, audience: number, likes: number) => ({
    date,
    audience,
    engagementsData: { likes_count: likes, total: likes },
    brandAwarenessData: { mentions: 1, tags: 2 },
    impressionsData: { Organic: audience * 2 },
    video: likes,
  });
  // Builds fresh objects on each call, so no two metrics share a record. The growth total of 50 is
  // the audience sum, 10 + 40.
  const record = () => ({
    status: true,
    data: [day('2024-03-01T00:00:00.000Z', 10, 3), day('2024-03-02T00:00:00.000Z', 40, 5)],
    growth: { total: 50, change: 4, table: [{ title: 'Likes', total: 8, change: 1 }] },
  });

  it('are those of the one-pass derivation, read again unchanged until a record is replaced', async () => {
    await loadFigures();
    const { vm } = setup();
    Object.assign(vm, {
      audienceData: record(),
      engagementData: record(),
      impressionsData: record(),
      brandAwarenessData: record(),
      videoViewsData: record(),
    });
    // Derived from the very objects the view model holds, so these comparisons check agreement
    // between the two; the literal numbers below check the values themselves.
    const all = deriveAll({
      audience: vm.audienceData,
      engagement: vm.engagementData,
      impressions: vm.impressionsData,
      brandAwareness: vm.brandAwarenessData,
      videoViews: vm.videoViewsData,
    });
    expect(vm.audienceDataPoints).toEqual(all.audience.points);
    expect([vm.minimumYAxis, vm.maximumYAxis, vm.yAxisInterval]).toEqual([10, 40, 10]);
    expect(vm.generateDynamicBarChartData(false)).toEqual(all.engagement.bars);
    expect(vm.getBrandAwarenessBarData(true, 2, 5)).toEqual(all.brandAwareness.tileBars);
    // Two rows give two bars, both with the requested spacing. The middle argument, a width, is
    // not used by the view model.
    expect(vm.getBrandAwarenessBarData(true, 2, 7).map((bar) => bar.spacing)).toEqual([7, 7]);
    expect(vm.getImpressionDataPoints()).toEqual(all.impressions.series);
    // Local midnight of 1 March although the row's text is midnight UTC: the date is taken as
    // written. Converted to local time, it would become 29 February west of Greenwich.
    expect(vm.chartRangeStart).toEqual(new Date(2024, 2, 1));

    // A chart drawn from these keeps its data on a rebuild: the same arrays come back.
    const points = vm.audienceDataPoints;
    const bars = vm.generateDynamicBarChartData(true);
    const legend = vm.getLegendData(vm.impressionGrowthData);
    expect(vm.audienceDataPoints).toBe(points);
    expect(vm.generateDynamicBarChartData(true)).toBe(bars);
    expect(vm.getLegendData(vm.impressionGrowthData)).toBe(legend);
    // Assigning a new object is what makes the figures be derived again; the single row becomes
    // point 0 with value 7.
    vm.audienceData = { ...record(), data: [day('2024-03-05T00:00:00.000Z', 7, 1)] };
    expect(vm.audienceDataPoints).toEqual([{ x: 0, y: 7 }]);
  });
});

describe('paging', () => {
  const page = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ postId: `p${i}`, permalink: `https://x/${i}` })) });

  // More posts are expected just when the count equals the page size of 9. A short page ends the
  // list, and so does an oversized one.
  it.each([
    [9, true],
    [8, false],
    [10, false],
  ])('a page of %d posts sets hasMorePosts %s', async (n, more) => {
    const { vm, data } = setup();
    vm.selectedAnalyticsView = 'post_overview';
    data.answer = (a) => (a.includes('/posts') ? page(n) : {});
    await vm.fetchAllAnalyticsData();
    expect(vm.hasMorePosts).toBe(more);
  });

  it('next and previous move by one page; previous does nothing on page 0', async () => {
    const { vm, data } = setup();
    vm.selectedAnalyticsView = 'post_overview';
    // "skip=0&" matches page 0 alone, as page 1 sends skip=9. The first page is therefore full
    // with 9 posts and the second short with 5.
    data.answer = (a) => (a.includes('/posts') ? page(a.includes('skip=0&') ? 9 : 5) : {});
    await vm.fetchAllAnalyticsData();
    await vm.loadPreviousPosts();
    expect(vm.currentPage).toBe(0);
    await vm.loadMorePosts();
    expect([vm.currentPage, vm.posts.length, vm.hasMorePosts]).toEqual([1, 5, false]);
    // Page 1 was short, so this returns before the page number changes.
    await vm.loadMorePosts();
    expect(vm.currentPage).toBe(1);
    await vm.loadPreviousPosts();
    // Going back loads the full first page again, which turns hasMorePosts on again.
    expect([vm.currentPage, vm.hasMorePosts]).toEqual([0, true]);
  });

  it('permalinks are looked up among the posts; unknown or empty links match nothing', async () => {
    const { vm, data } = setup();
    vm.selectedAnalyticsView = 'post_overview';
    data.answer = (a) => (a.includes('/posts') ? page(2) : {});
    await vm.fetchAllAnalyticsData();
    expect(vm.getPostPermalink('https://x/1')).toBe('https://x/1');
    expect(vm.getPostPermalink('')).toBeNull();
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;
  let net: NetworkHelper;
  beforeAll(async () => {
    const s = await startStandIn();
    standIn = s;
    net = new NetworkHelper({ storage: new MemorySecureStore() });
    await net.postApiLogin({ email: s.demoEmail, password: s.demoPassword });
  });
  afterAll(() => standIn.close());

  it('a Facebook page fills all five records; a bad answer type becomes the failure record', async () => {
    const { vm } = setup({
      accounts: [{ id: 'acc_demo', profiles: { list: [profile('pf_demo_fb_page', 'FB_PAGE')] } }],
      selectedAccountId: 'acc_demo',
    });
    const real = new AnalyticsDataModel(() => net);
    const live = new AnalyticsViewModel({
      auth: { ...vm.authViewModel, profiles: [profile('pf_demo_fb_page', 'FB_PAGE')] },
      publish: { selectedProfileIds: ['pf_demo_fb_page'] },
      dataModel: real,
      pollMs: 0,
    });
    await live.fetchAllAnalyticsData();
    // No clock is passed, so the range runs from 30 days ago to today; counting both ends gives 31
    // days.
    expect(live.audienceDataPoints).toHaveLength(31);
    expect(live.getEngagementDateLabels()).toHaveLength(31);
    expect(live.getTotalEngagementLegendData().size).toBe(3);
    expect(live.getImpressionDataPoints().size).toBeGreaterThan(1);
    expect(live.getBrandAwarenessBarData(false, 20, 16)).toHaveLength(31);
    expect(live.videoDataPoints).toHaveLength(31);

    // A refused request resolves to a complete record with status false rather than rejecting, so
    // callers need no catch for it.
    const refused = await real.getAnalyticsDataByUrl(
      `${standIn.url}/api/v2/analytics/pf_nova_fb_page/audience?startDate=2024-05-01&endDate=2024-05-02`,
    );
    expect(refused).toEqual({ status: false, message: 'Failed to fetch data', data: [], growth: {} });
    expect(
      await real.refreshImageByUrl(`${standIn.url}/api/v2/analytics/pf_demo_fb_page/refreshImage/nope?authType=FB_PAGE`),
    ).toBe('');
  });
});

setAppConfig({ apiBaseUrl: 'http://x/api', accountBaseUrl: 'http://x' });
