import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { CommonRequest } from "../../core/api/CommonRequest";
import { delay } from "../../core/clock";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { toastGreen, toastRed } from "../../kit/toast";
import { MyProfileController } from "../../profile";
import type { StoreUpdateId } from "../updateIds";
import { VIPController } from "../vip/VIPController";
import type { CommonstoreListdata } from "../../core/api/CommonstoreListdata";
import { AssetActiveRequest, type AssetBagUpdateRequest, type AssetlistData, type AssetPurchaseItemRequest } from "./records";
import { storeProviders, type StoreProviders } from "./providers";

export const WALLET_AFTER_REFUSAL_MS = 500; // ms between a refused purchase's toast and the wallet
export const PURCHASED_SUCCESSFULLY = "You purchased successfully.";

/** The store tabs' kinds by tab index. */
export const storeKinds = ["frame", "cars", "qbg", "bpad"] as const;
export type StoreKind = (typeof storeKinds)[number];

/** What the purchase road shows; the mall's screens install them. */
export interface StoreScreens {
  /** Opens the wallet page and resolves once the user has left it. */
  openWallet(): Promise<void>;
  /** The purchase-success dialog; resolves once it has closed. */
  successDialog(profilePic: string | undefined, frameEffect: string | undefined, message: string): Promise<void>;
}

/**
 * The mall and the asset bag: the four store lists, the owned lists, the
 * purchase, wearing an item and sending a bag item. The stack decides every
 * purchase: the client checks nothing before it asks.
 */
export class StoreController extends Controller<StoreUpdateId> {
  carAssets: AssetlistData[] = [];
  frameAssets: AssetlistData[] = [];
  qbgAssets: AssetlistData[] = [];
  bpadAssets: AssetlistData[] = [];
  bundleAssets: AssetlistData[] = [];
  bagAssets: AssetlistData[] = [];
  storeCars: CommonstoreListdata[] = [];
  storeFrames: CommonstoreListdata[] = [];
  storeQbg: CommonstoreListdata[] = [];
  storeBpad: CommonstoreListdata[] = [];
  loading = false;
  framesFetched: 0 | 1 = 0;
  carsFetched: 0 | 1 = 0;
  qbgFetched: 0 | 1 = 0;
  bpadFetched: 0 | 1 = 0;
  assetsFetched: 0 | 1 = 0;
  badgesFetched: 0 | 1 = 0;
  /** True while the purchase road's wallet page is open over the mall. */
  walletOpen = false;
  screens: StoreScreens = { openWallet: async () => {}, successDialog: async () => {} };

  constructor(private readonly providers: StoreProviders = storeProviders) {
    super();
  }

  get myProfileController(): MyProfileController | undefined {
    return registry.maybeFind(MyProfileController);
  }

  override loadingbar(value: boolean): void {
    this.loading = value;
    this.update(["assetupdate"]);
  }

  // ── the store lists ─────────────────────────────────────────────────────

  #setList(kind: StoreKind, rows: readonly CommonstoreListdata[]): void {
    if (kind === "frame") this.storeFrames = [...rows];
    else if (kind === "cars") this.storeCars = [...rows];
    else if (kind === "qbg") this.storeQbg = [...rows];
    else this.storeBpad = [...rows];
    this.update(["updateresponse"]);
  }

  frameListUpdate = (rows: readonly CommonstoreListdata[]) => this.#setList("frame", rows);
  carListUpdate = (rows: readonly CommonstoreListdata[]) => this.#setList("cars", rows);
  qbgListUpdate = (rows: readonly CommonstoreListdata[]) => this.#setList("qbg", rows);
  bpadListUpdate = (rows: readonly CommonstoreListdata[]) => this.#setList("bpad", rows);

  /** One store list: GET its path and replace the list. Never fails. */
  async fetchList(kind: StoreKind, request: CommonRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.providers[kind](request.toJson());
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else {
        const body = reply.body;
        const rows = kind === "frame" ? body?.frameList : kind === "cars" ? body?.carsList : kind === "qbg" ? body?.qbgList : body?.bpadList;
        if (rows === undefined) throw new Error(`the ${kind} list has no rows`);
        this.#setList(kind, rows);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  fetchframelist = (r: CommonRequest) => this.fetchList("frame", r);
  fetchcarlist = (r: CommonRequest) => this.fetchList("cars", r);
  fetchqbglist = (r: CommonRequest) => this.fetchList("qbg", r);
  fetchbpadlist = (r: CommonRequest) => this.fetchList("bpad", r);

  /** A store tab's first showing in this visit asks for its list; later showings ask nothing. */
  tabShown(index: number): void {
    const flags = ["framesFetched", "carsFetched", "qbgFetched", "bpadFetched"] as const;
    const flag = flags[index];
    if (flag === undefined || this[flag] === 1) return;
    this[flag] = 1;
    void this.fetchList(storeKinds[index], new CommonRequest(commonVariable.myId));
  }

  /** The list a store tab shows, without the VIP-only items (removed in place). */
  storeList(index: number): CommonstoreListdata[] {
    const list = [this.storeFrames, this.storeCars, this.storeQbg, this.storeBpad][index] ?? [];
    for (let i = list.length - 1; i >= 0; i--) if (list[i].vipStatus === 1) list.splice(i, 1);
    return list;
  }

  /** Leaving the mall clears the load-once flags. */
  clearFetchedFlags(): void {
    this.framesFetched = this.carsFetched = this.qbgFetched = this.bpadFetched = this.assetsFetched = this.badgesFetched = 0;
  }

  // ── buying ──────────────────────────────────────────────────────────────

  /** POST "purchase": a refusal shows the wallet 500 ms after its toast, a success the success dialog; both end when the page or dialog has closed. */
  async fetchAsssetBuyProductitem(request: AssetPurchaseItemRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.providers.purchase(request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        await delay(WALLET_AFTER_REFUSAL_MS);
        this.walletOpen = true;
        try {
          await this.screens.openWallet();
        } finally {
          this.walletOpen = false;
        }
      } else {
        const profile = this.myProfileController?.body;
        await this.screens.successDialog(profile?.profilePic, profile?.frameEffect, PURCHASED_SUCCESSFULLY);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  // ── owned assets ────────────────────────────────────────────────────────

  #setOwned(field: "frameAssets" | "carAssets" | "qbgAssets" | "bpadAssets" | "bundleAssets" | "bagAssets", rows: readonly AssetlistData[]): void {
    this[field] = [...rows];
    this.update(["updateresponse"]);
  }

  frameAssetupdate = (rows: readonly AssetlistData[]) => this.#setOwned("frameAssets", rows);
  carAssetupdate = (rows: readonly AssetlistData[]) => this.#setOwned("carAssets", rows);
  qbgAssetupdate = (rows: readonly AssetlistData[]) => this.#setOwned("qbgAssets", rows);
  bpadAssetupdate = (rows: readonly AssetlistData[]) => this.#setOwned("bpadAssets", rows);
  bundleAssetListUpdate = (rows: readonly AssetlistData[]) => this.#setOwned("bundleAssets", rows);
  assetBagUpdate = (rows: readonly AssetlistData[]) => this.#setOwned("bagAssets", rows);

  /** GET "assetPurchaseList": the six owned lists, then the worn frame into the profile. */
  async fetchassetlist(request: CommonRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.providers.owned(request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      const body = reply.body;
      if (!body) throw new Error("the owned assets reply has no body");
      const need = <T>(rows: T | undefined, key: string): T => {
        if (rows === undefined) throw new Error(`the owned assets reply has no "${key}"`);
        return rows;
      };
      this.frameAssetupdate(need(body.frameList, "frameList"));
      this.carAssetupdate(need(body.carsList, "carsList"));
      this.qbgAssetupdate(need(body.bgList, "bgList"));
      this.bpadAssetupdate(need(body.bpadList, "bpadList"));
      this.bundleAssetListUpdate(need(body.bundleList, "bundleList"));
      this.assetBagUpdate(need(body.bagAssetsList, "bagAssetsList"));
      const profile = this.myProfileController?.body;
      if (!profile) throw new Error("no profile record to wear the frame on");
      for (const row of this.frameAssets) {
        if (row.active === 1) profile.frameEffect = row.imageUrl;
        this.update(["updateresponse", "updatePurchase"]);
      }
      this.myProfileController?.update();
      this.update();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  /** Flips one owned row at once and asks the stack to wear it or take it off. */
  updateActivedataTest(kind: number, id: number): void {
    const list = [this.frameAssets, this.carAssets, this.qbgAssets, this.bpadAssets, this.bundleAssets][kind];
    if (!list) return;
    const row = list.find((r) => r.id === id);
    if (!row) return;
    row.active = row.active !== 0 ? 0 : 1;
    const request = new AssetActiveRequest({ myId: commonVariable.myId, type: kind === 4 ? "bundle" : "asset", id: String(id), active: String(row.active) });
    void this.fetchAssetActiveUpdate(request);
    this.update(["updatePurchase"]);
  }

  /** POST "assetsActive"; a VIP switch writes the profile's VIP fields, an asset one reloads the owned lists. */
  async fetchAssetActiveUpdate(request: AssetActiveRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.providers.active(request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      toastGreen(reply.message ?? "");
      if (request.type === "vip") await this.#vipSwitched(request);
      else void this.fetchassetlist(new CommonRequest(commonVariable.myId));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  async #vipSwitched(request: AssetActiveRequest): Promise<void> {
    const profile = () => this.myProfileController?.body;
    if (request.active === "0") {
      const p = profile();
      if (p) Object.assign(p, { vip: 0, privilege: 0, invisible: 0 });
      return;
    }
    const vip = registry.findOrPut(VIPController, () => new VIPController());
    void vip.fetchVipList(new CommonRequest(commonVariable.myId));
    await vip.once("vipStart");
    const level = vip.vipListResponse.body?.vipList?.find((l) => l.id === Number(request.id));
    const p = profile();
    if (level && p) Object.assign(p, { vip: level.id, privilege: level.privilege, invisible: level.invisible });
  }

  /** POST "bagToAsset": a success reloads the owned lists and says nothing. */
  async updateBag(request: AssetBagUpdateRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.providers.bag(request.toJson());
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else void this.fetchassetlist(new CommonRequest(commonVariable.myId));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }
}
