import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import { asQuery, type JsonMap } from "../core/api/json";
import { CarListBody, GiftListBody } from "./GiftListResponse";
import { UserDiamondresponse } from "./UserDiamondresponse";


/** What a downloaded file brought: its bytes and the length the server announced (0 or less: none). */
export interface DownloadedFile {
  bytes: Uint8Array;
  total: number;
}

export const DOWNLOAD_CONNECT_TIMEOUT_MS = 60_000;
export const DOWNLOAD_RECEIVE_TIMEOUT_MS = 120_000;

/** A file download on a client of its own: at most 120 s of silence between data, as the download client allows. */
async function httpDownload(url: string, onProgress: (received: number, total: number) => void): Promise<DownloadedFile> {
  const abort = new AbortController();
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(quiet);
    quiet = setTimeout(() => abort.abort(new Error(`no data from ${url} for ${ms / 1000} s`)), ms);
  };
  arm(DOWNLOAD_CONNECT_TIMEOUT_MS);
  try {
    // the HTTP library loads with the first download, not with the first screen
    const { default: axios } = await import("axios");
    const reply = await axios.create().get<ArrayBuffer>(url, {
      responseType: "arraybuffer",
      signal: abort.signal,
      onDownloadProgress: (e) => {
        arm(DOWNLOAD_RECEIVE_TIMEOUT_MS);
        onProgress(e.loaded, e.total ?? -1);
      },
    });
    const announced = Number(reply.headers["content-length"] ?? -1);
    return { bytes: new Uint8Array(reply.data), total: Number.isFinite(announced) ? announced : -1 };
  } finally {
    clearTimeout(quiet);
  }
}

/** The gift state's REST calls and file downloads. */
export class GiftListProvider {
  /** GET "giftList": the catalogue. */
  async fetchGiftListData(query: JsonMap): Promise<CommonResponse<GiftListBody>> {
    return CommonResponse.read(envelopeData(await apiService.get("giftList", asQuery(query)), "giftList"), GiftListBody);
  }

  /** The mall's car list (GET "carsList"). */
  async fetchcarlist(query: JsonMap): Promise<CommonResponse<CarListBody>> {
    return CommonResponse.read(envelopeData(await apiService.get("carsList", asQuery(query)), "carsList"), CarListBody);
  }

  /** GET "diamondGet": the balance and a user's chat price. */
  async diamondgetfunc(query: JsonMap): Promise<UserDiamondresponse> {
    return UserDiamondresponse.fromJson(envelopeData(await apiService.get("diamondGet", asQuery(query)), "diamondGet"));
  }

  /** A file download on a client of its own. */
  downloadFile(url: string, onProgress: (received: number, total: number) => void): Promise<DownloadedFile> {
    return httpDownload(url, onProgress);
  }
}

export const restGiftListProvider = new GiftListProvider();
