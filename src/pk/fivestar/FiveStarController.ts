import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock, type TimerHandle } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { Rx } from "../../core/state/Rx";
import { registry } from "../../core/state/registry";
import { registerRoomOverlayController, registerRoomPageController } from "../../room";
import { toastRed } from "../../kit/toast";
import { restFiveStarProvider, type FiveStarProvider } from "./FiveStarProvider";
import { FiveStarRequestModel, type FiveStarResponseModel } from "./FiveStarRecords";

/** ms a progress bar's tooltip stays after the tap that showed it. */
export const TOOLTIP_MS = 1_500;

/** The open room's five-star state: the last reply that succeeded, and the progress bars' tooltips on show. */
export class FiveStarController extends Controller<"fivestar"> {
  fiveStarResponse: FiveStarResponseModel | undefined;
  /** The bars (by their own key) whose tooltip shows now. */
  readonly tooltips = new Rx<ReadonlySet<string>>(new Set());
  readonly #tooltipTimers = new Map<string, TimerHandle>();

  constructor(private readonly provider: FiveStarProvider = restFiveStarProvider) {
    super();
  }

  /** Loads the room's state; a refused or failed load keeps the one shown. */
  async fiveStarFetch(request: FiveStarRequestModel): Promise<void> {
    try {
      const reply = await this.provider.fivestarfetch(request.toJson());
      if (this.isClosed) return;
      if (reply.status === 0) this.fiveStarResponse = reply;
      else toastRed(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      if (!this.isClosed) this.update(["fivestar"]);
    }
  }

  /** A tap on bar `bar` shows its tooltip for `TOOLTIP_MS`; a tap while it shows changes nothing. */
  showTooltip(bar: string): void {
    if (this.isClosed || this.#tooltipTimers.has(bar)) return;
    this.#tooltipTimers.set(
      bar,
      clock().setTimeout(() => {
        this.#tooltipTimers.delete(bar);
        this.#setTooltip(bar, false);
      }, TOOLTIP_MS),
    );
    this.#setTooltip(bar, true);
  }

  #setTooltip(bar: string, shown: boolean): void {
    const next = new Set(this.tooltips.value);
    if (shown) next.add(bar);
    else next.delete(bar);
    this.tooltips.value = next;
  }

  override onClose(): void {
    for (const timer of this.#tooltipTimers.values()) clock().clearTimeout(timer);
    this.#tooltipTimers.clear();
    super.onClose();
  }
}

// Each room page makes its own; it goes with the room's teardown and with the room state.
registerRoomPageController(FiveStarController, () => new FiveStarController(), "room");
registerRoomOverlayController(FiveStarController);

/** The room's five-star controller, registered when none is. */
export function fiveStarController(): FiveStarController {
  return registry.findOrPut(FiveStarController, () => new FiveStarController());
}

/** Loads room `roomId`'s five-star state in the background. */
export function getFiveStar(roomId: string): Promise<void> {
  return fiveStarController().fiveStarFetch(new FiveStarRequestModel(commonVariable.myId ?? "", roomId));
}
