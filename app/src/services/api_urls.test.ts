/*
 * Checks the addresses that ApiUrls builds, with one instance made from a test configuration and
 * shared by the tests. The fixed addresses are compared as fields, and the builders first as exact
 * strings for ordinary values. A last table passes values full of URL delimiters and parses the
 * result, to show that they stay inside their own path segment or query value.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiUrls } from './api_urls';
import { setAppConfig } from './config';

const API = 'https://app.example.com/api';
const ACCOUNT = 'https://www.example.com';
let urls: ApiUrls;

// The configuration has to be set before the instance is created, because the constructor reads it
// once and stores finished strings; a later change would not reach `urls`.
beforeAll(() => {
  setAppConfig({
    apiBaseUrl: API,
    accountBaseUrl: ACCOUNT,
    helpCentreUrl: 'https://help.example.com',
    analyticsHelpUrl: 'https://help.example.com/analytics',
  });
  urls = new ApiUrls();
});

describe('ApiUrls', () => {
  it('takes its fixed addresses from the two bases', () => {
    // toMatchObject compares only the fields listed here, so a new field on the class does not
    // fail this test until it is added to the list.
    expect(urls).toMatchObject({
      baseUrl: API,
      signin: `${ACCOUNT}/auth/local/signin`,
      signup: `${ACCOUNT}/auth/local/signup`,
      forgotPassword: `${ACCOUNT}/auth/local/forgotPassword`,
      notificationSettings: `${ACCOUNT}/api/v1/notification/settings`,
      accountSettings: `${ACCOUNT}/api/v1/account/settings`,
      deleteAccount: `${ACCOUNT}/api/v1/account/mobile/delete`,
      userStatus: `${API}/v1/user/status`,
      workspace: `${API}/v1/workspace`,
      team: `${API}/v1/team`,
      getUploadUrl: `${API}/v1/auth/getUploadUrl`,
      deleteImage: `${API}/auth/deleteImage`,
      userSchedule: `${API}/user/schedule`,
      postSchedule: `${API}/v1/user/post/schedule`,
      getMetaFromMediaLibrary: `${API}/utility/getMetaFromMediaLibrary`,
      userSettings: `${API}/v1/user/settings`,
      calendar: `${API}/v1/calendar`,
      deviceToken: `${API}/user/deviceToken`,
      hashtagGroup: `${API}/v1/hashtag/group`,
      group: `${API}/v1/group`,
      feedback: `${API}/v1/feedback`,
      helpCentre: 'https://help.example.com',
      analyticsHelp: 'https://help.example.com/analytics',
      submitRequest: `${ACCOUNT}/submit-a-request/`,
    });
  });

  // The query tail shared by the analytics builders, in the exact order they write it. The slash
  // in "Europe/Berlin" appears as %2F because each value is encoded.
  const range = 'startDate=2024-05-01&endDate=2024-05-31&timezone=Europe%2FBerlin&isDemo=false';
  const a = `${API}/v2/analytics/p1`;

  // Each row holds a function rather than a finished address, because the table is evaluated while
  // tests are collected, before beforeAll has assigned `urls`. The builder inserts skip as given
  // and does not multiply it: 18 is page index 2 times the 9 posts of a page.
  it.each<[string, () => string, string]>([
    [
      'socialPostOverview, page 2',
      () => urls.socialPostOverview('p1', 'FB_PAGE', 'ALL', 18, '2024-05-01', '2024-05-31', 'Europe/Berlin', false),
      `${a}/posts?type=FB_PAGE&filter=ALL&skip=18&limit=9&${range}`,
    ],
    [
      'zentoraPost',
      () => urls.zentoraPost('p1', 'IG', 0, '2024-05-01', '2024-05-31', 'Europe/Berlin', false),
      `${a}/ZTPosts?type=IG&skip=0&limit=9&${range}`,
    ],
    [
      'getVideoViews',
      () => urls.getVideoViews('p1', '2024-05-01', '2024-05-31', 'Europe/Berlin', false),
      `${a}/getVideoViews?${range}`,
    ],
    [
      'brandAwareness',
      () => urls.brandAwareness('p1', '2024-05-01', '2024-05-31', 'Europe/Berlin', false),
      `${a}/brandAwareness?${range}`,
    ],
    [
      'getImpressions',
      () => urls.getImpressions('p1', '2024-05-01', '2024-05-31', 'Europe/Berlin', false),
      `${a}/getImpressions?${range}`,
    ],
    ['engagement', () => urls.engagement('p1', '2024-05-01', '2024-05-31', 'Europe/Berlin', false), `${a}/engagement?${range}`],
    ['audience', () => urls.audience('p1', '2024-05-01', '2024-05-31', 'Europe/Berlin', false), `${a}/audience?${range}`],
    [
      'analyticsInit: the query right after the id, demo on',
      () => urls.analyticsInit('p1', '2024-05-01', '2024-05-31', 'Europe/Berlin', true),
      `${a}?${range.replace('isDemo=false', 'isDemo=true')}`,
    ],
    ['refreshImage: always FB_PAGE', () => urls.refreshImage('post9', 'p1'), `${a}/refreshImage/post9?authType=FB_PAGE`],
    ['ownerDetails', () => urls.ownerDetails('acc1'), `${API}/v1/team/owner/acc1`],
    ['postApproval', () => urls.postApproval('post9'), `${API}/v1/team/post/approvalPost/post9/status`],
    ['postApprovalComment', () => urls.postApprovalComment('post9'), `${API}/v1/team/post/approvalPostComment/post9`],
    [
      'searchLocation: spaces and "&" encoded',
      () => urls.searchLocation('p1', 'Café & Bar, New York'),
      `${API}/v1/user/p1/locations?searchQuery=Caf%C3%A9%20%26%20Bar%2C%20New%20York`,
    ],
    ['deletePost', () => urls.deletePost('post9', 'u1'), `${API}/v1/user/post/post9?subUserId=u1`],
    ['editPostNow', () => urls.editPostNow('post9', 'u1'), `${API}/v1/user/post/post9/postNow?subUserId=u1`],
    [
      'uploadUrl',
      () => urls.uploadUrl('2024-05-01T10:00:00.000Z', 'jpg', 'IMAGE'),
      `${API}/v1/auth/getUploadUrl?dateTime=2024-05-01T10%3A00%3A00.000Z&fileFormat=jpg&type=IMAGE`,
    ],
    [
      'mediaMetadata',
      () => urls.mediaMetadata(['https://cdn.example.com/a.jpg']),
      `${API}/utility/getMetaFromMediaLibrary?mediaUrls=%5B%22https%3A%2F%2Fcdn.example.com%2Fa.jpg%22%5D`,
    ],
    ['mediaMetadata with no media', () => urls.mediaMetadata([]), `${API}/utility/getMetaFromMediaLibrary`],
  ])('%s', (_name, build, expected) => {
    // An exact string comparison, so the order of the parameters and the form of the encoding (%20
    // for a space, not "+") count too.
    expect(build()).toBe(expected);
  });

  // Rows give the expected path still encoded and the expected query decoded. The plus sign in
  // "Etc/GMT+5" matters as well: left unencoded, it would be read back as a space.
  it.each<[string, () => string, string, Record<string, string>]>([
    [
      'deletePost',
      () => urls.deletePost('../../v1/team?x=1#', 'u1&subUserId=u2'),
      '/api/v1/user/post/..%2F..%2Fv1%2Fteam%3Fx%3D1%23',
      { subUserId: 'u1&subUserId=u2' },
    ],
    ['ownerDetails', () => urls.ownerDetails('a/b'), '/api/v1/team/owner/a%2Fb', {}],
    [
      'refreshImage',
      () => urls.refreshImage('x?authType=IG', 'p/1'),
      '/api/v2/analytics/p%2F1/refreshImage/x%3FauthType%3DIG',
      { authType: 'FB_PAGE' },
    ],
    [
      'analyticsInit',
      () => urls.analyticsInit('p1', '2024-05-01&isDemo=true', '2024-05-31', 'Etc/GMT+5', false),
      '/api/v2/analytics/p1',
      { startDate: '2024-05-01&isDemo=true', endDate: '2024-05-31', timezone: 'Etc/GMT+5', isDemo: 'false' },
    ],
  ])('a value with "/", "?", "&" or "#" cannot change the address of %s', (_name, build, path, query) => {
    const address = new URL(build());
    // The parser resolves plain "../" segments but leaves %2F alone, so "../../v1/team" stays one
    // segment after /post/. Unencoded, it would climb out of the post address, and its "?" would
    // start the query early.
    expect(address.pathname).toBe(path);
    expect(address.hash).toBe('');
    // The whole query is compared, so an extra parameter fails the test. If "u1&subUserId=u2" were
    // inserted raw, there would be two subUserId entries; Object.fromEntries keeps the last,
    // giving "u2" instead of the full text.
    expect(Object.fromEntries(address.searchParams)).toEqual(query);
  });
});
