import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from "axios";
import { AppCrashlyticsHelper } from "../AppCrashlyticsHelper";
import { AppSharedPreferences } from "../AppSharedPreferences";
import { appConfig } from "../AppConfig";
import { commonVariable } from "../CommonVariable";
import { delay } from "../clock";
import { getLogger } from "../logger";
import { appNavigator } from "../navigation";
import { openLoginOnce } from "../openLoginOnce";
import { REST_TIMEOUT_MS, SESSION_HEADER } from "./ApiService";
import { isExemptPath } from "./exemptPaths";
import { isJsonMap } from "./json";
import { logoutType, sessionHooks, type LogoutType, type SignInMarks } from "./sessionHooks";

const log = getLogger("rest");


function replyMyId(data: unknown): string | undefined {
  if (!isJsonMap(data) || !isJsonMap(data.body)) return undefined;
  const id = data.body.myId;
  return id === undefined || id === null ? undefined : String(id);
}

function hasBodyWithMyId(data: unknown): boolean {
  return isJsonMap(data) && isJsonMap(data.body) && data.body.myId !== undefined && data.body.myId !== null;
}

async function fallbackId(): Promise<string> {
  const myId = commonVariable.myId;
  if (myId !== undefined && myId !== "") return myId;
  try {
    return (await AppSharedPreferences.getStringValue("tempId")) ?? "null";
  } catch {
    return "null";
  }
}

function pathOf(response: { config?: { url?: string }; request?: unknown } | undefined): string {
  const url = response?.config?.url ?? "";
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

/**
 * A 401 to a call that carried the session credential still held: the
 * service no longer takes the session (ended elsewhere, expired, revoked).
 * A call made with the unblock credential or with an older session's
 * credential ends nothing.
 */
function refusesHeldSession(error: AxiosError): boolean {
  const held = commonVariable.bearer;
  const myId = commonVariable.myId;
  if (!held || !myId) return false;
  return error.config?.headers?.get(SESSION_HEADER) === held;
}


/**
 * Signs out, then opens the sign-in page even when a step of the sign-out
 * failed: the session's controllers are gone by then, and staying would
 * leave the user on an empty page. The failure still reaches the caller.
 */
async function endSession(type: LogoutType, id: string, before?: () => void): Promise<void> {
  await signOutThenOpen(sessionHooks().forceLogout(type, id), () => openLoginOnce(before));
}

/** ms the sign-in page waits for a sign-out step that has not ended (one waiting on a socket that is down). */
const SIGN_OUT_WAIT_MS = 3_000;

/**
 * Opens the page once the sign-out ends or fails, or after `SIGN_OUT_WAIT_MS`
 * at the latest; a sign-out still running then goes on, and its failure is
 * reported instead of reaching the caller.
 */
async function signOutThenOpen(signOut: Promise<void>, open: () => void): Promise<void> {
  let ended = false;
  const run = signOut.finally(() => (ended = true));
  try {
    await Promise.race([run, delay(SIGN_OUT_WAIT_MS)]);
  } finally {
    open();
  }
  if (!ended) {
    log.warn(`the sign-out had not ended after ${SIGN_OUT_WAIT_MS} ms; the sign-in page is open`);
    run.catch((error: unknown) => void AppCrashlyticsHelper.registerError(error));
  }
}

/** Builds the app's one REST client with its session-keeping hooks. */
export class ApiClient {
  getApiClient(): AxiosInstance {
    const client = axios.create({
      timeout: REST_TIMEOUT_MS,
      validateStatus: (s) => s >= 200 && s < 300,
      // Replies are parsed here so that a body that is not JSON stays a text the caller can refuse.
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
    });
    client.interceptors.response.use(
      (response) => this.onReply(response),
      // The sign-in state of the moment: a client made for one session serves every later one.
      (error: unknown) => this.onError(error, sessionHooks().signIn()),
    );
    client.interceptors.request.use((config) => {
      log.debug(`${config.method?.toUpperCase()} ${config.url}`, config.headers, config.data);
      return config;
    });
    client.interceptors.response.use(
      (response: AxiosResponse | undefined) => {
        // A call the session hooks ended settles with no reply.
        if (response) log.debug(`${response.status} ${response.config.url}`, response.headers, response.data);
        return response as AxiosResponse;
      },
      (error: unknown) => {
        log.debug("REST error", error instanceof Error ? error.message : error);
        return Promise.reject(error);
      },
    );
    return client;
  }

  /** A reply of another user ends the session; the caller still gets the reply. */
  async onReply(response: AxiosResponse): Promise<AxiosResponse> {
    const localId = commonVariable.myId;
    const path = pathOf(response);
    if (isExemptPath(path)) return response;
    const data: unknown = response.data;
    // Only a reply that carries a body is checked; one that is not an object is refused by its reader.
    if (!isJsonMap(data) || !isJsonMap(data.body)) return response;
    const theirs = replyMyId(data);
    const mine = localId === undefined || localId === "" ? undefined : localId;
    // A signed-out "" and an absent id are the same nobody.
    if (theirs === mine) return response;
    let id = mine ?? (await fallbackId());
    if (hasBodyWithMyId(data)) id = theirs!;
    void AppCrashlyticsHelper.firebaseStoreData({ data, localId: localId ?? null }, id);
    await sessionHooks().forceLogout(logoutType.otherUserReply, id);
    openLoginOnce();
    return response;
  }

  /**
   * The status table. Statuses that end the session settle the call with no
   * reply (undefined) once the sign-in page is on its way, so that no caller
   * waits forever.
   */
  async onError(error: unknown, signing: SignInMarks | undefined): Promise<AxiosResponse | undefined> {
    if (!(error instanceof AxiosError) || !error.response) throw error;
    const { status, data } = error.response;
    let id = await fallbackId();
    if (status === 104) {
      await sessionHooks().ispProviderError();
      throw error;
    }
    if ([401, 406, 408, 423, 600].includes(status)) {
      if (hasBodyWithMyId(data)) id = replyMyId(data)!;
      switch (status) {
        case 423:
          await endSession(logoutType.banned, id, () => {
            if (signing) {
              signing.id = replyMyId(data);
              const token = isJsonMap(data) && isJsonMap(data.body) ? data.body.unblockToken : undefined;
              signing.unblockToken = typeof token === "string" ? token : undefined;
            }
          });
          break;
        case 408:
          await endSession(logoutType.deletedOrUpdate, id, () => signing && (signing.accountDeletedFlag = 1));
          break;
        case 600:
          await endSession(logoutType.deletedOrUpdate, id, () => signing && (signing.updateRequiredFlag = 1));
          break;
        case 406:
          await endSession(logoutType.refused, id);
          break;
        default:
          // The end of the session: the first refusal signs out and opens the
          // sign-in page; refusals of the same moment settle with no reply.
          if (commonVariable.logoutNavigated === 0 && refusesHeldSession(error)) {
            commonVariable.logoutNavigated = 1;
            await signOutThenOpen(sessionHooks().forceLogout(logoutType.refused, id), () => appNavigator.offAll("/login"));
          }
          break;
      }
      if (commonVariable.logoutNavigated === 1) return undefined;
      throw error;
    }
    if (hasBodyWithMyId(data)) id = replyMyId(data)!;
    void AppCrashlyticsHelper.firebaseStoreData(data ?? null, id);
    throw error;
  }
}

/** The base URL of the service, as start-up and landing built it. */
export function serviceBaseUrl(): string {
  return appConfig.baseUrl;
}
