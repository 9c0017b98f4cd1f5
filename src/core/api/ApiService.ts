/*
 * How the app calls the REST service. Every call goes through a provider:
 * a class `<Name>Provider` in its own file beside the controller that uses
 * it, with one async method per endpoint (the names the service's roads
 * give them). A method takes the request (its record's `toJson` map, as
 * the caller builds it), sends it through `apiService` below and returns
 * the reply read from the envelope: the reply's record, or the envelope
 * map itself where the caller reads it field by field. A method adds no
 * toasts, retries or state; those belong to the controller.
 *
 * Controllers and road functions call providers, never `apiService`; a
 * controller takes its provider in its constructor (the real one by
 * default), so tests hand it a fake of the same shape.
 */
import type { AxiosInstance, AxiosResponse } from "axios";
import { appConfig } from "../AppConfig";
import { commonVariable } from "../CommonVariable";
import { getLogger } from "../logger";
import { base64 } from "rfc4648";
import { buildRequestUrl, type Query } from "./requestUrl";
import { multipartForm } from "./multipartForm";
import { sessionHooks } from "./sessionHooks";

const log = getLogger("rest");

/** The header that carries the session credential beside the authorization. */
export const SESSION_HEADER = "x-parlora-session";

export const DOWNLOAD_TIMEOUT_MS = 120_000; // receive
export const REST_TIMEOUT_MS = 60_000;

export interface CallOptions {
  /** 1 for the calls made in a banned user's name on the road to paying for the unblock. */
  adminBloc?: 0 | 1;
  /** The banned user's id in that mode. */
  id?: string;
}

/** The ban road's own paths: the only ones the unblock credential goes to without the "callBack" form. */
const BAN_ROAD_PATHS: ReadonlySet<string> = new Set(["blockUserInfoGet", "adminUnBlock"]);

function text(v: string | undefined): string {
  return v === undefined ? "null" : v;
}

/** The one REST service of the app, over the client that landing made. */
export class ApiService {
  /** "Basic " + Base64 of user ":" password, and the session credential beside it. */
  getHeaders(user: string, password: string, credential?: string): Record<string, string> {
    const headers: Record<string, string> = {
      "content-type": "application/json; charset=utf-8",
      authorization: `Basic ${base64.stringify(new TextEncoder().encode(`${user}:${password}`))}`,
    };
    if (credential) headers[SESSION_HEADER] = credential;
    return headers;
  }

  #headersFor(path: string, options: CallOptions): Record<string, string> {
    const unblockToken = () => sessionHooks().signIn()?.unblockToken;
    if (options.adminBloc === 1) return this.getHeaders("callBack", options.id ?? "0", unblockToken());
    // After a ban's forced sign-out only the unblock credential is left: the ban road calls with it, no other path.
    return this.getHeaders(
      text(commonVariable.deviceId),
      text(commonVariable.myId),
      commonVariable.bearer ?? (BAN_ROAD_PATHS.has(path) ? unblockToken() : undefined),
    );
  }

  get #client(): AxiosInstance | undefined {
    return commonVariable.httpClient as AxiosInstance | undefined;
  }

  /** GET path?query; undefined when there is no client yet or the session ended. */
  async get(path: string, query: Query = {}, options: CallOptions = {}): Promise<AxiosResponse | undefined> {
    const client = this.#client;
    if (!client) return undefined;
    return client.get(buildRequestUrl(appConfig.baseUrl, path, query), { headers: this.#headersFor(path, options) });
  }

  /** POST path with the map as the JSON body. */
  async post(path: string, body: object = {}, options: CallOptions = {}): Promise<AxiosResponse | undefined> {
    const client = this.#client;
    if (!client) return undefined;
    return client.post(buildRequestUrl(appConfig.baseUrl, path), body, { headers: this.#headersFor(path, options) });
  }

  /** Multipart POST: the fields, plus the part "image" holding the file (file name "image"). */
  async formData(path: string, file: Blob, fields: Record<string, string | number> = {}): Promise<AxiosResponse | undefined> {
    const client = this.#client;
    if (!client) throw new Error("the REST client has not been made yet");
    const form = multipartForm(fields, file, "image");
    const headers = this.getHeaders(text(commonVariable.deviceId), text(commonVariable.myId), commonVariable.bearer);
    delete headers["content-type"]; // the form sets its own boundary
    return client.post(buildRequestUrl(appConfig.baseUrl, path), form, { headers });
  }

  /** Downloads a URL on a client of its own, reporting (bytes received, total bytes; -1 when unknown). */
  async downloadFile(url: string, onProgress: (received: number, total: number) => void = () => {}): Promise<AxiosResponse<ArrayBuffer>> {
    const { default: axios } = await import("axios");
    const client = axios.create({ baseURL: appConfig.baseUrl, timeout: DOWNLOAD_TIMEOUT_MS });
    log.debug(`download ${url}`);
    return client.get<ArrayBuffer>(url, {
      responseType: "arraybuffer",
      onDownloadProgress: (e) => onProgress(e.loaded, e.total ?? -1),
    });
  }
}

export const apiService = new ApiService();
