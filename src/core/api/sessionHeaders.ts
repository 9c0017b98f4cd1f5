import { commonVariable } from "../CommonVariable";
import { apiService } from "./ApiService";

/**
 * The signed-in session's request headers for a caller that is no REST call
 * of the app's own (the agency portal's registration, which checks that a
 * Parlora id is the caller's); absent values go as "null", as the REST client sends them.
 */
export function sessionHeaders(): Record<string, string> {
  return apiService.getHeaders(commonVariable.deviceId ?? "null", commonVariable.myId ?? "null", commonVariable.bearer);
}
