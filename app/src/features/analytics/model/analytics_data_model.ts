// The analytics request layer: every answer, good or bad, becomes a predictable record.
import { NetworkHelper, valueOf } from '../../../services/network';
import { ApiUrls } from '../../../services/api_urls';
import { debugPrint } from '../../../services/logger';

type Json = Record<string, unknown>;
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface MetricAnswer {
  status: boolean;
  message: string;
  data: unknown[];
  growth: Json;
  [key: string]: unknown;
}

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
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.` +
    `${pad(d.getMilliseconds(), 3)}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class AnalyticsDataModel {
  constructor(private readonly network: () => NetworkHelper = () => new NetworkHelper()) {}

  /** A metric or post-list answer as {"status", "message", "data", "growth"}. */
  async getAnalyticsDataByUrl(address: string): Promise<MetricAnswer> {
    try {
      const answer = valueOf(await this.network().getApiWithCookies(address));
      if (isObj(answer) && answer.status === true) {
        return {
          status: true,
          message: typeof answer.message === 'string' ? answer.message : 'Audience data fetched successfully',
          data: Array.isArray(answer.data) ? answer.data : [],
          growth: isObj(answer.growth) ? answer.growth : {},
        };
      }
      return { status: false, message: 'Failed to fetch data', data: [], growth: {} };
    } catch (error) {
      debugPrint(`Analytics request failed: ${errorText(error)}`);
      return { status: false, message: errorText(error), data: [], growth: {} };
    }
  }

  async getInitialAnalytics(profileId: string, startDate: string, endDate: string, timezone: string, isDemo: boolean): Promise<SyncRecord> {
    const failed = (message: string): SyncRecord => ({
      status: false,
      message,
      analyticsZeroStateFallback: false,
      lastAnalyticsResynced: localIsoNow(),
      isAnalyticsInProgress: false,
    });
    try {
      const answer = valueOf(await this.network().getApiWithCookies(new ApiUrls().analyticsInit(profileId, startDate, endDate, timezone, isDemo)));
      if (!isObj(answer) || answer.status !== true) return failed('Failed to fetch analytics');
      return {
        status: true,
        message: typeof answer.message === 'string' ? answer.message : 'Analytics synchronization started',
        analyticsZeroStateFallback: answer.analyticsZeroStateFallback === true,
        lastAnalyticsResynced: typeof answer.lastAnalyticsResynced === 'string' ? answer.lastAnalyticsResynced : localIsoNow(),
        isAnalyticsInProgress: answer.isAnalyticsInProgress === true,
      };
    } catch (error) {
      return failed(errorText(error));
    }
  }

  /** The first attachment's "link" of a media refresh, or "". */
  async refreshImageByUrl(address: string): Promise<string> {
    try {
      const answer = valueOf(await this.network().getApiWithCookies(address));
      if (!isObj(answer) || answer.status !== true || !Array.isArray(answer.attachments)) return '';
      const first: unknown = answer.attachments[0];
      return isObj(first) && typeof first.link === 'string' ? first.link : '';
    } catch {
      return '';
    }
  }
}
