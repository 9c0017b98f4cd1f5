import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import { isJsonMap, readList, readString, type JsonMap } from "../core/api/json";
import { commonVariable } from "../core/CommonVariable";
import { AssetDB } from "../core/objectstore/AssetDB";
import { GiftDB } from "../core/objectstore/GiftDB";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { VersionController } from "../version";
import { toastRed } from "../kit/toast";
import type { GiftListUpdateId } from "./updateIds";

/** The gift catalogue's body: the gifts as they came (each a map) and the catalogue's version. */
export class GiftListBody {
  giftList: JsonMap[] = [];
  giftVersion?: string;

  static fromJson(json: JsonMap): GiftListBody {
    const body = new GiftListBody();
    body.giftList = (readList(json, "giftList") ?? []).filter(isJsonMap);
    body.giftVersion = readString(json, "giftVersion");
    return body;
  }

  toJson(): JsonMap {
    return { giftList: this.giftList, giftVersion: this.giftVersion ?? null };
  }
}

/** The session's gift state: the catalogue (the balances and the download queue join it with the gift issue). */
export class GiftListController extends Controller<GiftListUpdateId> {
  giftList: CommonResponse<GiftListBody> = new CommonResponse<GiftListBody>();

  /** GET "giftList" {myId}; a new catalogue version empties the gift and asset records first. Never throws. */
  async giftGet(): Promise<void> {
    this.loadingbar(true, "giftlistupdate");
    try {
      const reply = CommonResponse.read(envelopeData(await apiService.get("giftList", { myId: commonVariable.myId ?? null }), "giftList"), GiftListBody.fromJson);
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.giftList = reply;
      const version = registry.maybeFind(VersionController)?.versionResponse.body?.giftVersion;
      if (version !== undefined && version !== (await AppSharedPreferences.getGiftVersion())) {
        await GiftDB.removeAllData();
        await AssetDB.removeAllData();
        await AppSharedPreferences.setStringValue("giftVersion", version);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "giftlistupdate");
    }
  }
}
