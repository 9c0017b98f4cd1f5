import type { AxiosResponse } from "axios";
import { ApiClient } from "../api_client/ApiClient";
import { commonVariable } from "../utils/common/CommonVariable";
import { asMap, type JsonMap } from "../utils/common/json";

/** The portal's REST service: query GETs on a client of their own, JSON and multipart POSTs on the entry's client. */
export class ApiService {
  async get(path: string, query: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    const client = await ApiClient.getApiClient();
    return client.get(path, { params: query });
  }

  async post(path: string, body: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    const client = commonVariable.apiClient;
    if (!client) throw new Error("the portal's client is not built yet");
    return client.post(path, body);
  }

  /** A multipart POST: the text fields in their order, then one file part named (and called) `fileField`. */
  async formData(path: string, imageFile: Blob, fileField: string, fields: Record<string, string | null | undefined>): Promise<AxiosResponse<unknown>> {
    const client = commonVariable.apiClient;
    if (!client) throw new Error("the portal's client is not built yet");
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) if (k !== fileField) form.append(k, v ?? "");
    form.append(fileField, new Blob([await imageFile.arrayBuffer()], { type: "application/octet-stream" }), fileField);
    return client.post(path, form, { headers: { "content-Type": "multipart/form-data" } });
  }
}

export const _genericApiService = new ApiService();

/** A provider's reading of the reply: its data as a JSON object, or a type error. */
export function replyMap(reply: AxiosResponse<unknown>): JsonMap {
  return asMap(reply.data, "the reply");
}
