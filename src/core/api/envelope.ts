import type { AxiosResponse } from "axios";
import { isJsonMap, ReplyFormatError, type JsonMap } from "./json";

/** A call that ended without a reply (no client yet, or the session ended on the way). */
export class NoReplyError extends Error {
  override name = "NoReplyError";
}

/** The reply's data as an envelope map; a missing reply or one that is not a JSON object is an error. */
export function envelopeData(response: AxiosResponse | undefined, path: string): JsonMap {
  if (!response) throw new NoReplyError(`no reply to "${path}"`);
  const data: unknown = response.data;
  if (!isJsonMap(data)) throw new ReplyFormatError(`the reply to "${path}" is not a JSON object`);
  return data;
}
