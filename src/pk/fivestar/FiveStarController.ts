import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { registerRoomOverlayController, registerRoomPageController } from "../../room";
import { toastRed } from "../../kit/toast";
import { restFiveStarProvider, type FiveStarProvider } from "./FiveStarProvider";
import { FiveStarRequestModel, type FiveStarResponseModel } from "./FiveStarRecords";

/** The open room's five-star state: the last reply that succeeded. */
export class FiveStarController extends Controller<"fivestar"> {
  fiveStarResponse: FiveStarResponseModel | undefined;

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
