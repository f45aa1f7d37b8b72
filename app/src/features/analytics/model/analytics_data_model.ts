// The analytics request layer: every answer, good or bad, becomes a predictable record.
import { NetworkHelper } from '../../../services/network';
import { parsedValue } from '../../../services/answer_schema';
import { metricAnswer, refreshImageAnswer, syncAnswer } from './analytics_answers';
import { ApiUrls } from '../../../services/api_urls';
import { debugPrint } from '../../../services/logger';

type Json = Record<string, unknown>;
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Filled in on failure as well, with an empty list and an empty object, so a reader can go by
 * `status` alone. Other keys read as unknown.
 */
export interface MetricAnswer {
  status: boolean;
  message: string;
  data: unknown[];
  growth: Json;
  [key: string]: unknown;
}

/**
 * The time is present even in a failed record, where it is the moment of the failure; only
 * `status` tells whether a synchronisation was started.
 */
export interface SyncRecord {
  status: boolean;
  message: string;
  analyticsZeroStateFallback: boolean;
  lastAnalyticsResynced: string;
  isAnalyticsInProgress: boolean;
}

/** The current local time as ISO-8601 text with its offset. */
function localIsoNow(): string {
  const d = new Date();
  const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');
  // getTimezoneOffset counts the minutes from local time to UTC, so it is negative east of
  // Greenwich and is flipped here. -330 becomes 330 and prints "+05:30"; 210 becomes -210, whose
  // parts -3 and -30 print as "-03:30" because `pad` drops their signs.
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.` +
    `${pad(d.getMilliseconds(), 3)}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Takes a function that makes the network helper and calls it anew for each request, inside the
 * try blocks, so a failure to create the helper is handled like a failed request. Callers get a
 * record or "" and look at that instead of catching.
 */
export class AnalyticsDataModel {
  constructor(private readonly network: () => NetworkHelper = () => new NetworkHelper()) {}

  /** A metric or post-list answer as {"status", "message", "data", "growth"}. */
  async getAnalyticsDataByUrl(address: string): Promise<MetricAnswer> {
    try {
      const answer = parsedValue(metricAnswer, 'analytics', await this.network().getApiWithCookies(address));
      // Copies the four known members by name, so nothing else from the service reaches the
      // screens.
      if (answer?.status === true) return { status: true, message: answer.message, data: answer.data, growth: answer.growth };
      // A refusal gets this fixed text whatever message the service sent; only a thrown error,
      // below, passes on its own text.
      return { status: false, message: 'Failed to fetch data', data: [], growth: {} };
    } catch (error) {
      debugPrint(`Analytics request failed: ${errorText(error)}`);
      return { status: false, message: errorText(error), data: [], growth: {} };
    }
  }

  async getInitialAnalytics(
    profileId: string,
    startDate: string,
    endDate: string,
    timezone: string,
    isDemo: boolean,
  ): Promise<SyncRecord> {
    // Shared by the refusal and the exception below. The time is taken when this is called, not
    // when the request began.
    const failed = (message: string): SyncRecord => ({
      status: false,
      message,
      analyticsZeroStateFallback: false,
      lastAnalyticsResynced: localIsoNow(),
      isAnalyticsInProgress: false,
    });
    try {
      // Built inside the try, so an error while composing the address also ends as a failed
      // record.
      const address = new ApiUrls().analyticsInit(profileId, startDate, endDate, timezone, isDemo);
      const answer = parsedValue(syncAnswer, 'analytics sync', await this.network().getApiWithCookies(address));
      // Covers an answer that could not be parsed as well as one whose status is false.
      if (answer?.status !== true) return failed('Failed to fetch analytics');
      return {
        status: true,
        message: answer.message,
        analyticsZeroStateFallback: answer.analyticsZeroStateFallback,
        lastAnalyticsResynced: answer.lastAnalyticsResynced ?? localIsoNow(),
        isAnalyticsInProgress: answer.isAnalyticsInProgress,
      };
    } catch (error) {
      return failed(errorText(error));
    }
  }

  /** The first attachment's "link" of a media refresh, or "". */
  async refreshImageByUrl(address: string): Promise<string> {
    try {
      const answer = parsedValue(refreshImageAnswer, 'analytics media refresh', await this.network().getApiWithCookies(address));
      if (answer?.status !== true) return '';
      // An empty list gives undefined here, which isObj rejects. The schema checks only that this
      // is a list, not what its items are, hence `unknown` and the test of `link`.
      const first: unknown = answer.attachments[0];
      return isObj(first) && typeof first.link === 'string' ? first.link : '';
    } catch {
      // To the caller an exception looks the same as a refusal or a missing link: "" in each case.
      return '';
    }
  }
}
