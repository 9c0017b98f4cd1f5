import { appConfig } from "../AppConfig";
import { apiService } from "./ApiService";
import { CommonResponse } from "./CommonResponse";
import { isJsonMap } from "./json";
import { multipartForm } from "./multipartForm";
import { commonVariable } from "../CommonVariable";
import { getLogger } from "../logger";

const log = getLogger("upload");
const UPLOAD_TIMEOUT_MS = 60_000; // connect, send and receive

/**
 * Sends one file (a discover video, a chat picture) and its text fields as a multipart form, on an HTTP client
 * of its own: the shared client's reply interceptors do not act on uploads.
 */
export class VideoUploadProvider {
  async updateVideoUpload(
    path: string,
    fields: Record<string, unknown>,
    file: Blob,
    fieldName: string,
    options: { filenamewithExt?: string } = {},
  ): Promise<CommonResponse> {
    const { default: axios } = await import("axios");
    // Read at the call, so a host taken from remote configuration applies.
    const client = axios.create({ baseURL: appConfig.baseUrl, timeout: UPLOAD_TIMEOUT_MS, validateStatus: (s) => s >= 200 && s <= 299 });
    const form = multipartForm(fields, new Blob([file], { type: "application/octet-stream" }), fieldName, options.filenamewithExt);
    const headers = apiService.getHeaders(commonVariable.deviceId ?? "null", commonVariable.myId ?? "null", commonVariable.bearer);
    // The form sets its own multipart type and boundary.
    delete headers["content-type"];
    log.debug(`POST ${path} (multipart, ${file.size} bytes)`);
    try {
      const reply = await client.post(path, form, { headers });
      if (!isJsonMap(reply.data)) throw new Error(`the "${path}" reply is not a JSON object`);
      return CommonResponse.fromJson(reply.data);
    } catch (error) {
      log.debug(`POST ${path} failed`);
      throw error;
    }
  }
}
