import { Controller } from "../../core/state/Controller";

/** The nine heart colours, 0xAARRGGBB. */
export const heartColor: readonly number[] = Object.freeze([
  0xff00cdb3,
  0xffa62fe5,
  0xffffba00,
  0xff9d2be8,
  0xff009dff,
  0xffff7500,
  0xffff4b4e,
  0xfff9965a,
  0xfffe5b97,
]);

/** Life of one heart, from its like to its removal, ms. */
export const HEART_LIFE = 1700;

/**
 * The hearts now rising in the room's hearts column, in the order they were
 * added. Each like adds one; a heart removes itself when its rise ends.
 */
export class FloatingHeartController extends Controller {
  /** Keys of the hearts in flight. */
  hearts: string[] = [];
  /** The key of the next heart. */
  heartCounter = 0;

  addHeart(): void {
    this.hearts.push(String(this.heartCounter));
    this.heartCounter += 1;
    this.update();
  }

  /** Removes the heart with `key` (keys are never reused); an unknown key changes nothing but the rebuild. */
  removeHeart(key: string): void {
    const at = this.hearts.indexOf(key);
    if (at >= 0) this.hearts.splice(at, 1);
    this.update();
  }
}
