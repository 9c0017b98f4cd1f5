import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { commonVariable } from "../utils/common/CommonVariable";
import { appSharedPreferences } from "../utils/shared_preference/AppSharedPreferences";
import { redacted, redactedUrl } from "./redact";

const TIMEOUT_MS = 1_000; // ms for connecting, sending and waiting for the reply alike
/** The header that carries the portal session the stack issued at sign-in. */
export const PORTAL_SESSION_HEADER = "x-portal-session";

function withQuery(config: InternalAxiosRequestConfig): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, unknown>)) params.append(k, String(v));
  const q = params.toString();
  return `${config.baseURL ?? ""}${config.url ?? ""}${q ? `?${q}` : ""}`;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== "string") return data instanceof FormData ? "(form data)" : data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The portal's own HTTP client factory: JSON to the portal's host, 1 s time-outs, no authorization header. */
export const ApiClient = {
  async getApiClient(): Promise<AxiosInstance> {
    const client = axios.create({
      baseURL: commonVariable.domain,
      headers: { "content-Type": "application/json" },
      timeout: TIMEOUT_MS,
      responseType: "json",
    });
    client.interceptors.request.clear();
    client.interceptors.response.clear();
    client.interceptors.request.use((config) => {
      // The stack knows the merchant by the session it issued, never by the agency code alone.
      const session = appSharedPreferences.session();
      if (session !== undefined) config.headers.set(PORTAL_SESSION_HEADER, session);
      // A registration is its Parlora id's owner's: the app's own session goes with it.
      for (const [name, value] of Object.entries(commonVariable.appSession())) config.headers.set(name, value);
      return config;
    });
    client.interceptors.response.use(
      (reply) => reply,
      (error: unknown) => {
        if (error instanceof AxiosError && error.response && error.code === AxiosError.ETIMEDOUT) throw new Error("Connection Timeout Exception");
        throw error;
      },
    );
    // The debug log: method, URL, headers and body of every request, and every reply and error, with no password,
    // session or identity number in it.
    client.interceptors.request.use((config) => {
      const headers = redacted({ ...config.headers.toJSON() });
      commonVariable.log(
        `→ ${String(config.method).toUpperCase()} ${redactedUrl(withQuery(config))} ${JSON.stringify(headers)} ${JSON.stringify(redacted(bodyOf(config.data))) ?? ""}`,
      );
      return config;
    });
    client.interceptors.response.use(
      (reply) => {
        commonVariable.log(`← ${reply.status} ${redactedUrl(withQuery(reply.config))} ${JSON.stringify(redacted(reply.data)) ?? ""}`);
        return reply;
      },
      (error: unknown) => {
        commonVariable.log(`✗ ${error instanceof Error ? error.message : String(error)}`);
        throw error;
      },
    );
    return client;
  },
};
