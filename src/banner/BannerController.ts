import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { clock } from "../core/clock";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import { BannerProvider } from "./BannerProvider";
import type { BannerRequest } from "./BannerRequest";
import { BannerResponse } from "./BannerResponse";
import { EventBannerResponse } from "./EventBannerResponse";
import type { BannerUpdateId } from "./updateIds";

/** A pull-to-refresh handle, as the Events tab gives it. */
export interface RefreshHandle {
  refreshCompleted(): void;
  dispose(): void;
}

const idleRefresh = (): RefreshHandle => ({ refreshCompleted: () => {}, dispose: () => {} });

/** Holds the session's banner reply (and with it the session token) and the Events tab's banners. */
export class BannerController extends Controller<BannerUpdateId> {
  bannerReply: BannerResponse = BannerResponse.empty();
  eventBannerReply: EventBannerResponse = EventBannerResponse.empty();
  eventLoading = false;
  notificationCount = 0;
  eventBannersRequested = 0;
  eventRefreshController: RefreshHandle = idleRefresh();

  constructor(private readonly provider = new BannerProvider()) {
    super();
  }

  /** The session token of the reply held now (IM login, RTC joins); undefined before the first reply. */
  get token(): string | undefined {
    return this.bannerReply.body?.token;
  }

  /** GET "banner": a success is stored and notifies "bannerapi" and then "bannerApiCall". Never throws. */
  async fetchData(request: BannerRequest): Promise<void> {
    try {
      const reply = await this.provider.fetchBannerData(request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.bannerReply = reply;
      if (!reply.body) throw new Error(`the "banner" reply has no body`);
      this.bannernotificatioCount(reply.body.notificationCount ?? 0);
      this.update(["bannerapi"]);
      this.update(["bannerApiCall"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  bannernotificatioCount(value: number): void {
    this.notificationCount = value;
    this.update(["bannerapi"]);
  }

  /** GET "banner" with type "event" for the Events tab. */
  async fetchEventBanner(request: BannerRequest): Promise<void> {
    this.eventLoadingbar(true);
    try {
      const reply = await this.provider.fetchEventBannerData(request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
      } else {
        this.eventBannerReply = reply;
        this.eventRefreshController.refreshCompleted();
        this.eventLoadingbar(false);
        this.update(["eventBanner"]);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.eventLoadingbar(false);
    }
  }

  /** Notifies after the current frame, so a loader started during a build does not rebuild it. */
  eventLoadingbar(value: boolean): void {
    this.eventLoading = value;
    clock().setTimeout(() => this.update(["eventBanner"]), 0);
  }

  override onClose(): void {
    this.eventRefreshController.dispose();
    super.onClose();
  }
}
