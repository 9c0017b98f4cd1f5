import type { Unsubscribe } from "../../core/state/Rx";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { registerRoomOverlayController, registerRoomPageController } from "../../room";
import { StepCountdown } from "../../kit/timers/StepCountdown";

/** One reward banner: the line in three parts; the picture and frame are carried for the rewarded user. */
export class LuckyGiftQeueList {
  message?: string;
  message1?: string;
  message2?: string;
  image?: string;
  frameEffect?: string;

  constructor(fields: Partial<Pick<LuckyGiftQeueList, "message" | "message1" | "message2" | "image" | "frameEffect">> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | undefined> {
    return { message: this.message, message1: this.message1, message2: this.message2, image: this.image, frameEffect: this.frameEffect };
  }
}

/** ms one banner takes to cross the screen. */
export const LUCKY_BANNER_MS = 10_000;

/** The ease-in curve (0.42, 0, 1, 1) at `t` in [0, 1]. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 3·0.42·s(1−s)² + 3·s²(1−s) + s³ is increasing; bisect for the s whose x is t.
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return s ** 3 + 3 * s * s * (1 - s);
}

/**
 * The lucky-gift rewards of the open room, shown one banner at a time: a
 * reward that comes while one shows waits, and starts the moment the one
 * before it has crossed the screen.
 */
export class LuckyGiftAnimationController extends Controller<"luckyGift" | "luckyGiftShow"> {
  luckyGiftQueue: LuckyGiftQeueList[] = [];
  currentLuckyGift = new LuckyGiftQeueList();
  luckyGiftShowing = false;
  readonly slideController = new StepCountdown(LUCKY_BANNER_MS / 1000, LUCKY_BANNER_MS);
  #listening: Unsubscribe | undefined;
  #ended: Unsubscribe | undefined;

  override onInit(): void {
    this.luckGiftAnimationInitiate();
  }

  /** Where the banner is: 1 one screen width to the right, −1 one to the left. */
  get slideAnimation(): number {
    return 1 - 2 * easeIn(this.slideController.elapsedMs / this.slideController.durationMs);
  }

  luckGiftAnimationInitiate(): void {
    this.#listening = this.listen(() => this.#next(), "luckyGift");
    this.#ended = this.slideController.onCompleted(() => this.updateLucky(false));
  }

  addLuckyGift(entry: LuckyGiftQeueList): void {
    this.luckyGiftQueue.push(entry);
    this.update(["luckyGift"]);
  }

  #next(): void {
    if (this.luckyGiftQueue.length === 0 || this.luckyGiftShowing) return;
    this.updateLucky(true);
    this.slideController.reset();
    this.slideController.forward();
  }

  updateLucky(showing: boolean): void {
    this.luckyGiftShowing = showing;
    this.currentLuckyGift = this.luckyGiftQueue[0] ?? new LuckyGiftQeueList();
    if (!showing && this.luckyGiftQueue.length > 0) {
      this.luckyGiftQueue.shift();
      this.update(["luckyGift"]);
    }
    this.update(["luckyGiftShow"]);
  }

  override onClose(): void {
    this.#listening?.();
    this.#ended?.();
    this.slideController.dispose();
    super.onClose();
  }
}

// Each room page makes its own; it goes with the room's teardown and with the room state.
registerRoomPageController(LuckyGiftAnimationController, () => new LuckyGiftAnimationController(), "animations");
registerRoomOverlayController(LuckyGiftAnimationController);

/** The room's reward banners, registered when none is. */
export function luckyGiftAnimationController(): LuckyGiftAnimationController {
  return registry.findOrPut(LuckyGiftAnimationController, () => new LuckyGiftAnimationController());
}
