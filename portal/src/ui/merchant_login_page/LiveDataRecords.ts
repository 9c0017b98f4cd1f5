/*
 * Shapes the live-data request and parses its reply. A picked date range and report label become
 * the plain strings the request carries, and reply rows become typed objects. Most row fields stay
 * undefined when absent, so a missing figure can be told from a zero.
 */
import { optInt, optList, optText, type JsonMap } from "../../utils/common/json";

/** A calendar date as the live-data request sends it: 5 March 2024 is "2024-3-5". */
export const requestDate = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

export class LiveDataRequest {
  constructor(
    readonly dateFrom: string,
    readonly dateTo: string,
    readonly reportDataType: "group_by_date" | "overall",
    readonly agencyCode: string | undefined,
  ) {}

  static of(range: { start: Date; end: Date }, reportType: string, agencyCode: string | undefined): LiveDataRequest {
    // Just the exact label "Group By" asks for rows by date; another label, such as "Over All",
    // asks for the overall report.
    return new LiveDataRequest(requestDate(range.start), requestDate(range.end), reportType === "Group By" ? "group_by_date" : "overall", agencyCode);
  }

  toJson(): JsonMap {
    return { dateFrom: this.dateFrom, dateTo: this.dateTo, reportDataType: this.reportDataType, agencyCode: this.agencyCode };
  }
}

/** One row of broadcast statistics, with the server's keys as spelt. */
export interface LiveDataBody {
  date?: string;
  userId?: string;
  videoTime?: number;
  audioTime?: number;
  totalTime?: number;
  sharedTime?: number;
  /**
   * The two required counts fall back to 0 when the server leaves them out, so they can be used
   * without a check.
   */
  sessionCoins: number;
  sessionLuckyCoins: number;
  name?: string;
  agencyCode?: string;
  eligiblity?: number;
  visitors?: string;
  sessionTotalCoins?: number;
}

export function liveDataBodyFromJson(json: JsonMap): LiveDataBody {
  return {
    date: optText(json, "date"),
    userId: optText(json, "userId"),
    videoTime: optInt(json, "videoTime"),
    audioTime: optInt(json, "audioTime"),
    totalTime: optInt(json, "totalTime"),
    sharedTime: optInt(json, "sharedTime"),
    sessionCoins: optInt(json, "sessionCoins") ?? 0,
    sessionLuckyCoins: optInt(json, "sessionLuckyCoins") ?? 0,
    name: optText(json, "name"),
    agencyCode: optText(json, "agencyCode"),
    eligiblity: optInt(json, "eligiblity"),
    visitors: optText(json, "visitors"),
    sessionTotalCoins: optInt(json, "sessionTotalCoins"),
  };
}

export class LiveDataResponse {
  status?: number;
  message?: string;
  /** The rows; undefined in the empty reply that sign-out leaves. */
  body?: LiveDataBody[];

  static fromJson(json: JsonMap): LiveDataResponse {
    const r = new LiveDataResponse();
    r.status = optInt(json, "status");
    r.message = optText(json, "message");
    // A parsed reply without a body gets an empty list, so undefined is left to a freshly
    // constructed response.
    r.body = (optList(json, "body") ?? []).map(liveDataBodyFromJson);
    return r;
  }
}

/** A period's "date" text: four or more blank-separated parts show as the first " to " the fourth. */
export function liveDataDate(text: string | undefined): string {
  if (text === undefined) return "";
  const parts = text.split(" ");
  // With "a b c d" the parts are a, b, c, d and the result is "a to d"; "a b c" has three parts
  // and comes back unchanged. Two blanks in a row produce an empty part, which counts towards the
  // four.
  return parts.length >= 4 ? `${parts[0]} to ${parts[3]}` : text;
}
