import { StepCountdown } from "../../kit/timers/StepCountdown";
import { FlyTargetKey } from "./sessionParts";

/** The flights' targets (the host 0, seats 1 to 8). */
const FLIGHT_TARGETS = 9;

/** What one room's session keeps for its gifts on screen: their countdowns and the flights' targets. */
export class SessionGifts {
  readonly giftSendAnimation = new StepCountdown(10);
  readonly fullScreenAnimation = new StepCountdown(10);
  fullScreenPlaying = false;
  readonly stickerLaneAnimations: readonly StepCountdown[] = [new StepCountdown(5), new StepCountdown(5)];
  /** Flight targets 0 (host) to 8: the seat views attach these keys; fresh ones for every room. */
  cartKeys: FlyTargetKey[] = [];
  /** The invisible source pictures the flights start from, one per target. */
  readonly cartImageKeys: FlyTargetKey[] = Array.from({ length: FLIGHT_TARGETS }, () => new FlyTargetKey());
  /** Starts one flight to target k; set by the flight layers when they are drawn. */
  readonly cartAnimations: (((target: number) => void) | undefined)[] = new Array(FLIGHT_TARGETS).fill(undefined);

  constructor() {
    this.insertcartvalue();
  }

  /** New flight targets, so that another room's seat views get keys of their own. */
  insertcartvalue(): void {
    this.cartKeys = Array.from({ length: FLIGHT_TARGETS }, () => new FlyTargetKey());
  }

  /** The gift countdowns, in the order the teardown stops them. */
  countdowns(): StepCountdown[] {
    return [this.giftSendAnimation, this.fullScreenAnimation, ...this.stickerLaneAnimations];
  }
}
