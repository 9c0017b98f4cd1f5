import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { ReplyFormatError } from "../../core/api/json";
import { clock, type TimerHandle } from "../../core/clock";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { toastGreen, toastRed } from "../../kit/toast";
import type { ImChatEvent } from "../../realtime";
import { LiveRoomController, registerRoomOverlayController, registerRoomPageController } from "../../room";
import { restSpinWheelProvider, type SpinWheelProvider } from "./SpinWheelProvider";
import { SpinWheelGetRequest, type SpinWheelModel, type SpinWheelUpdateRequest, type SpinwheelContent } from "./SpinWheelRecords";
import type { SpinWheelUpdateId } from "./updateIds";
import { presetItems, type SpinWheelItems } from "./wheelItems";

export const SPINWHEEL_UPDATED = "spinwheel Updated";

/**
 * The open room's spin wheel: its slice texts, the wheel record as last
 * loaded, the busy and not-set flags, and the editor's action list, which
 * lives as long as the room.
 */
export class SpinWheelController extends Controller<SpinWheelUpdateId> {
  spinList: string[] = [];
  spinwheelContent: SpinwheelContent | undefined;
  spinwheelLoading = false;
  spinwheelNotSet = false;
  spinItems: SpinWheelItems[] = presetItems();
  /** Opens the action editor; installed by the wheel editor while it is on screen. */
  contentSheetOpener: (() => void) | undefined;
  /** Counts loads, so that only the latest one's reply lands. */
  #loads = 0;
  #queueLooks = new Set<TimerHandle>();
  #layers = new Set<() => void>();

  constructor(private readonly provider: SpinWheelProvider = restSpinWheelProvider) {
    super();
  }

  spinwheelloadingbar(flag: boolean): void {
    this.spinwheelLoading = flag;
    this.update(["spinwheelgift"]);
  }

  /** Loads the room's wheel; the outcome is in the fields. */
  async spinwheelfetch(request: SpinWheelGetRequest): Promise<void> {
    const load = ++this.#loads;
    this.spinwheelloadingbar(true);
    try {
      const reply = await this.provider.spinWheelListfetch(request.toJson());
      // A later load's reply is the one that stands.
      if (load !== this.#loads || this.isClosed) return;
      if (!failed(reply)) {
        if (!reply.body) throw new ReplyFormatError(`the reply to "getSpinWheel" has no body`);
        const spin = reply.body.spinData;
        this.spinwheelContent = spin;
        this.spinList = spin?.slices() ?? [];
        if (spin?.status !== undefined && this.spinList.length > 0) {
          this.spinwheelNotSet = spin.status === "0";
          this.update(["updateSpinwheel"]);
        }
        this.update(["spinwheelgift"]);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      if (load === this.#loads) this.spinwheelloadingbar(false);
    }
  }

  /** Saves the wheel; a saved wheel is announced to the room. */
  async spinwheelUpdate(request: SpinWheelUpdateRequest): Promise<void> {
    this.spinwheelloadingbar(true);
    try {
      const reply = await this.provider.spinWheelUpdate(request.toJson());
      if (!failed(reply)) {
        await this.spinwheeladdMqtt();
        toastGreen(reply.message ?? "");
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.spinwheelloadingbar(false);
    }
  }

  /** Tells the room's members that the wheel changed, so that they load it again. */
  async spinwheeladdMqtt(): Promise<void> {
    const room = registry.maybeFind(LiveRoomController);
    const common = room?.liveRoomCommon;
    if (!room || !common) return;
    const event: ImChatEvent = {
      sender_id: (await AppSharedPreferences.getId()) ?? "",
      receiver_id: "",
      event: "imChat",
      type: "spinwheelUpdate",
      room_id: room.details.roomDetails.body?.roomId ?? null,
      room_owner_id: room.details.streamDetails.body?.userId ?? null,
      content: SPINWHEEL_UPDATED,
    };
    await common.publishMessageFun(common.roomTopic, event);
  }

  spinwheelcontentSheet(): void {
    this.contentSheetOpener?.();
  }

  /** `ms` from now the room looks at its spin queue again; the look dies with the room's wheel. */
  scheduleQueueLook(room: LiveRoomController, ms: number): void {
    const handle = clock().setTimeout(() => {
      this.#queueLooks.delete(handle);
      room.gifts.update(["spinwheelqueue"]);
    }, ms);
    this.#queueLooks.add(handle);
  }

  /** A sheet or dialog of the wheel, closed with it; the returned step lets go of it. */
  holdLayer(close: () => void): () => void {
    this.#layers.add(close);
    return () => this.#layers.delete(close);
  }

  override onClose(): void {
    for (const handle of this.#queueLooks) clock().clearTimeout(handle);
    this.#queueLooks.clear();
    for (const close of [...this.#layers]) close();
    this.#layers.clear();
    super.onClose();
  }
}

// The room's wheel goes with the room state and with each room's teardown; the next room starts from the preset actions.
registerRoomOverlayController(SpinWheelController);
registerRoomPageController(SpinWheelController, () => new SpinWheelController(), "room");

/** A failure status shows its message; one without a message is a fault of the reply. */
function failed(reply: SpinWheelModel): boolean {
  if (reply.status === 0) return false;
  if (reply.message === undefined) throw new ReplyFormatError("a failed spin-wheel reply carries no message");
  toastRed(reply.message);
  return true;
}

/** The room's wheel controller, registered when none is. */
export function spinWheelController(): SpinWheelController {
  return registry.findOrPut(SpinWheelController, () => new SpinWheelController());
}

/** `getSpinWheel` of the room: makes sure the controller is there and loads the room's wheel. */
export async function getSpinWheel(roomId: string): Promise<void> {
  const controller = spinWheelController();
  await controller.spinwheelfetch(new SpinWheelGetRequest((await AppSharedPreferences.getId()) ?? "", roomId));
}
