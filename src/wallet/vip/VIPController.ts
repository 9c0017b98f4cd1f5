import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { CommonRequest } from "../../core/api/CommonRequest";
import type { JsonMap } from "../../core/api/json";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { ClockTimers } from "../../kit/timers/ClockTimers";
import { toastRed } from "../../kit/toast";
import { MyProfileController } from "../../profile";
import type { VipUpdateId } from "../updateIds";
import { privilegeIconPath, privilegeRows, type PrivilegeSample } from "./privileges";
import { VipListResponse, VipPurchaseResponse, type VipList } from "./records";
import { VipListProvider } from "./VipListProvider";
import { VipPurchaseListProvider } from "./VipPurchaseListProvider";

const listProvider = new VipListProvider();
const purchaseProvider = new VipPurchaseListProvider();
export const vipProviders = {
  vipList: (q: JsonMap) => listProvider.vipList(q),
  vipPurchaseList: (q: JsonMap) => purchaseProvider.vipPurchaseList(q),
};

/**
 * The VIP centre: the level catalogue, the levels the user holds, and one
 * shared slot that describes the privilege row filled last.
 */
/** ms between the car sample's player being there and the sample playing. */
const CAR_PLAY_DELAY_MS = 500;

export class VIPController extends Controller<VipUpdateId> {
  readonly #samples = new ClockTimers();
  vipListResponse = new VipListResponse();
  vipPurchaseResponse = new VipPurchaseResponse();
  override isLoading = false;
  privilegeIcon = "";
  privilegeTitle = "";
  privilegeDescription = "";
  privilegePreview: PrivilegeSample = { row: "none" };

  constructor(private readonly providers = vipProviders) {
    super();
  }

  get myProfileController(): MyProfileController | undefined {
    return registry.maybeFind(MyProfileController);
  }

  /** GET "vipList"; "vipStart" goes out before the request and again when it has ended. */
  async fetchVipList(request: CommonRequest): Promise<void> {
    this.update(["vipStart"]);
    try {
      const reply = await this.providers.vipList(request.toJson());
      if (reply.status === 0) this.vipListResponse = reply;
      else toastRed(reply.message ?? "");
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    }
    this.update(["vipStart"]);
  }

  /** GET "vipPurchaseList"; a good reply also refreshes the profile (its worn level). */
  async fetchVipPurchaseList(request: CommonRequest): Promise<void> {
    this.isLoading = true;
    this.update(["vipListLoad"]);
    try {
      const reply = await this.providers.vipPurchaseList(request.toJson());
      this.isLoading = false;
      if (reply.status === 0) {
        this.vipPurchaseResponse = reply;
        void this.myProfileController?.fetchData(new CommonRequest(commonVariable.myId));
      } else toastRed(reply.message ?? "");
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
      this.isLoading = false;
    }
    this.update(["vipListLoad"]);
  }

  /** Fills the shared slot for privilege row `index` (0 to 9); any other index changes nothing. */
  updateValues(index: number, level: VipList, profilePic: string | undefined): void {
    const row = privilegeRows[index];
    if (!Number.isInteger(index) || !row) return;
    this.privilegeTitle = tr(row.label);
    this.privilegePreview = index <= 5 ? { row: index as 0 | 1 | 2 | 3 | 4 | 5, level, profilePic, label: this.privilegeTitle } : { row: "none" };
    this.privilegeDescription = tr(row.description);
    this.privilegeIcon = privilegeIconPath(index, level);
  }

  /** The car sample's player is there: it goes on the level with that id, and "vapPlay" goes out in every case. */
  updateController(controller: VipList["vapEntrenceViewController"], id: number | undefined): void {
    const level = this.vipListResponse.body?.vipList?.find((l) => l.id === id);
    if (level) level.vapEntrenceViewController = controller;
    this.update(["vapPlay"]);
  }

  /**
   * The car sample of level `levelId`: once its player is there ("vapPlay"),
   * and after a short settle, it plays the car's file on it.
   */
  playCarSample(levelId: number | undefined, car: { imageLocal: string } | undefined): void {
    const stop = this.listen(() => {
      stop();
      this.#samples.after(CAR_PLAY_DELAY_MS, () => {
        const held = this.vipListResponse.body?.vipList?.find((l) => l.id === levelId);
        if (car) void held?.vapEntrenceViewController?.playPath(car.imageLocal);
      });
    }, "vapPlay");
  }

  override onClose(): void {
    this.#samples.dispose();
    super.onClose();
  }
}
