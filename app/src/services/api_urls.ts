// The catalogue of the service's addresses. Every value a builder inserts is
// percent-encoded, so an id, a date or a search text can never change which address
// is called.
import { appConfig } from './config';

/** One path segment or query value. */
const v = (value: string | number | boolean): string => encodeURIComponent(String(value));

export class ApiUrls {
  /** The publishing API base (ends in "/api"). */
  readonly baseUrl: string;
  readonly accountBaseUrl: string;

  readonly signin: string;
  readonly signup: string;
  readonly forgotPassword: string;
  readonly notificationSettings: string;
  readonly accountSettings: string;
  readonly deleteAccount: string;

  readonly userStatus: string;
  readonly workspace: string;
  readonly team: string;
  readonly getUploadUrl: string;
  readonly deleteImage: string;
  readonly userSchedule: string;
  readonly postSchedule: string;
  readonly getMetaFromMediaLibrary: string;
  readonly userSettings: string;
  readonly calendar: string;
  readonly deviceToken: string;
  readonly hashtagGroup: string;
  readonly group: string;
  readonly feedback: string;

  /** Pages opened in the browser. */
  readonly helpCentre: string;
  readonly analyticsHelp: string;
  readonly submitRequest: string;

  constructor() {
    const config = appConfig();
    const api = config.apiBaseUrl;
    const account = config.accountBaseUrl;
    this.baseUrl = api;
    this.accountBaseUrl = account;

    this.signin = `${account}/auth/local/signin`;
    this.signup = `${account}/auth/local/signup`;
    this.forgotPassword = `${account}/auth/local/forgotPassword`;
    this.notificationSettings = `${account}/api/v1/notification/settings`;
    this.accountSettings = `${account}/api/v1/account/settings`;
    this.deleteAccount = `${account}/api/v1/account/mobile/delete`;

    this.userStatus = `${api}/v1/user/status`;
    this.workspace = `${api}/v1/workspace`;
    this.team = `${api}/v1/team`;
    this.getUploadUrl = `${api}/v1/auth/getUploadUrl`;
    this.deleteImage = `${api}/auth/deleteImage`;
    this.userSchedule = `${api}/user/schedule`;
    this.postSchedule = `${api}/v1/user/post/schedule`;
    this.getMetaFromMediaLibrary = `${api}/utility/getMetaFromMediaLibrary`;
    this.userSettings = `${api}/v1/user/settings`;
    this.calendar = `${api}/v1/calendar`;
    this.deviceToken = `${api}/user/deviceToken`;
    this.hashtagGroup = `${api}/v1/hashtag/group`;
    this.group = `${api}/v1/group`;
    this.feedback = `${api}/v1/feedback`;

    this.helpCentre = config.helpCentreUrl;
    this.analyticsHelp = config.analyticsHelpUrl;
    this.submitRequest = `${account}/submit-a-request/`;
  }

  private analytics(profileId: string): string {
    return `${this.baseUrl}/v2/analytics/${v(profileId)}`;
  }

  private range(start: string, end: string, timezone: string, demo: boolean): string {
    return `startDate=${v(start)}&endDate=${v(end)}&timezone=${v(timezone)}&isDemo=${v(demo)}`;
  }

  // Analytics. Both post lists are pages of 9: callers pass skip = page index × 9.

  socialPostOverview(
    profileId: string,
    type: string,
    filter: string,
    skip: number,
    start: string,
    end: string,
    timezone: string,
    demo: boolean,
  ): string {
    return (
      `${this.analytics(profileId)}/posts?type=${v(type)}&filter=${v(filter)}&skip=${v(skip)}&limit=9&` +
      this.range(start, end, timezone, demo)
    );
  }

  zentoraPost(
    profileId: string,
    type: string,
    skip: number,
    start: string,
    end: string,
    timezone: string,
    demo: boolean,
  ): string {
    return `${this.analytics(profileId)}/ZTPosts?type=${v(type)}&skip=${v(skip)}&limit=9&${this.range(start, end, timezone, demo)}`;
  }

  getVideoViews(profileId: string, start: string, end: string, timezone: string, demo: boolean): string {
    return `${this.analytics(profileId)}/getVideoViews?${this.range(start, end, timezone, demo)}`;
  }

  brandAwareness(profileId: string, start: string, end: string, timezone: string, demo: boolean): string {
    return `${this.analytics(profileId)}/brandAwareness?${this.range(start, end, timezone, demo)}`;
  }

  getImpressions(profileId: string, start: string, end: string, timezone: string, demo: boolean): string {
    return `${this.analytics(profileId)}/getImpressions?${this.range(start, end, timezone, demo)}`;
  }

  engagement(profileId: string, start: string, end: string, timezone: string, demo: boolean): string {
    return `${this.analytics(profileId)}/engagement?${this.range(start, end, timezone, demo)}`;
  }

  audience(profileId: string, start: string, end: string, timezone: string, demo: boolean): string {
    return `${this.analytics(profileId)}/audience?${this.range(start, end, timezone, demo)}`;
  }

  analyticsInit(profileId: string, start: string, end: string, timezone: string, demo: boolean): string {
    return `${this.analytics(profileId)}?${this.range(start, end, timezone, demo)}`;
  }

  /** The media refresh always names the Facebook page network, whatever the profile. */
  refreshImage(postId: string, profileId: string): string {
    return `${this.analytics(profileId)}/refreshImage/${v(postId)}?authType=FB_PAGE`;
  }

  // Team, posts and profiles.

  ownerDetails(accountId: string): string {
    return `${this.baseUrl}/v1/team/owner/${v(accountId)}`;
  }

  postApproval(postId: string): string {
    return `${this.baseUrl}/v1/team/post/approvalPost/${v(postId)}/status`;
  }

  /** Addresses the approval comment of the post with this "_id". */
  postApprovalComment(postId: string): string {
    return `${this.baseUrl}/v1/team/post/approvalPostComment/${v(postId)}`;
  }

  searchLocation(profileId: string, query: string): string {
    return `${this.baseUrl}/v1/user/${v(profileId)}/locations?searchQuery=${v(query)}`;
  }

  /** DELETE removes the post; GET on the same address reads it. */
  deletePost(postId: string, subUserId: string): string {
    return `${this.baseUrl}/v1/user/post/${v(postId)}?subUserId=${v(subUserId)}`;
  }

  editPostNow(postId: string, subUserId: string): string {
    return `${this.baseUrl}/v1/user/post/${v(postId)}/postNow?subUserId=${v(subUserId)}`;
  }

  // Addresses completed with a query of their own.

  /** Where to ask for a pre-signed upload address. */
  uploadUrl(dateTime: string, fileFormat: string, type: string): string {
    return `${this.getUploadUrl}?dateTime=${v(dateTime)}&fileFormat=${v(fileFormat)}&type=${v(type)}`;
  }

  /** Media metadata; the bare address when there is nothing to ask about. */
  mediaMetadata(mediaUrls: readonly string[]): string {
    if (mediaUrls.length === 0) return this.getMetaFromMediaLibrary;
    return `${this.getMetaFromMediaLibrary}?mediaUrls=${v(JSON.stringify(mediaUrls))}`;
  }
}
