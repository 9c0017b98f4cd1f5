import { toastRed } from "../../kit/toast";
import { tr } from "../../core/LocalizationService";
import type { GiftArrayList, GiftSelect } from "../../gifts";
import type { SpinWheelController } from "./SpinWheelController";
import { SpinWheelUpdateRequest, SpinwheelContent } from "./SpinWheelRecords";
import { SpinWheelItems } from "./wheelItems";

/** Slices of a saved wheel, and ticks of the action editor. */
export const MIN_SLICES = 5;
export const MAX_SLICES = 7;
/** Ticked actions that cannot be unticked. */
export const KEEP_TICKED = 2;
/** Blank slices the wheel editor shows while the wheel has none. */
export const BLANK_SLICES = 7;

/** The emoji a new action may start with, as offered (one carries a trailing blank). */
export const NEW_ACTION_EMOJI = ["😊", "❓ ", "👻", "😺"] as const;

/** The toasts pass through the translation table but are no keys of it. */
const refuse = (message: string) => toastRed(tr(message));

/** A uniformly random order, in place. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Random in either editor: the actions shuffled, their first seven titles taken. */
export function randomTitles(wheel: SpinWheelController, random?: () => number): string[] {
  shuffle(wheel.spinItems, random);
  return wheel.spinItems.slice(0, MAX_SLICES).map((item) => item.title);
}

/** The wheel editor's Random: the shuffled first seven become the slices. */
export function randomWheel(wheel: SpinWheelController, random?: () => number): void {
  wheel.spinList = randomTitles(wheel, random);
  wheel.update(["spinwheelgift"]);
}

/** The wheel editor on opening: a wheel without slices shows seven blank ones. */
export function padBlankSlices(wheel: SpinWheelController): void {
  if (wheel.spinList.length === 0) wheel.spinList.push(...Array.from({ length: BLANK_SLICES }, () => ""));
}

/** The gift tile's pick: the record holds only the chosen gift from now on. */
export function chooseGift(wheel: SpinWheelController, choice: GiftSelect, tabs: ReadonlyMap<string | undefined, readonly GiftArrayList[]>): void {
  const gift = tabs.get(choice.tabName)?.[choice.index];
  if (!gift || choice.giftId === 0) return;
  const content = new SpinwheelContent();
  content.icon = gift.icon;
  content.price = gift.price === undefined ? undefined : String(gift.price);
  content.giftId = choice.giftId;
  wheel.spinwheelContent = content;
  wheel.update(["spinwheelgift"]);
}

/**
 * The wheel editor's Save: blanks dropped (whatever follows), then 5 to 7
 * slices and a gift, else one red toast. The request to send, or none.
 */
export function wheelToSave(wheel: SpinWheelController, myId: string): SpinWheelUpdateRequest | undefined {
  wheel.spinList = wheel.spinList.filter((text) => text !== "");
  const n = wheel.spinList.length;
  if (n < MIN_SLICES) return void refuse("Atleast Enter 5 Fields");
  if (n > MAX_SLICES) return void refuse("Maximum 7 Fields Allowed");
  const giftId = wheel.spinwheelContent?.giftId;
  if (giftId === undefined) return void refuse("Please select gift");
  return new SpinWheelUpdateRequest(myId, wheel.spinList.slice(0, MAX_SLICES), String(giftId));
}

/** The action editor's working state: the ticked texts, in the order they were ticked. */
export class EditSlotState {
  addOpen = false;
  selectedEmoji: string = NEW_ACTION_EMOJI[0];
  selectedList: string[];

  /** On opening: the wheel's texts are ticked, and any text no action carries joins the list as an own action. */
  constructor(readonly wheel: SpinWheelController) {
    this.selectedList = wheel.spinList.filter((text) => text !== "");
    for (const text of this.selectedList) {
      if (!wheel.spinItems.some((item) => item.title === text)) wheel.spinItems.push(new SpinWheelItems(text, false));
    }
  }

  isTicked(title: string): boolean {
    return this.selectedList.includes(title);
  }

  /** A new own action at the top of the list, not ticked; the typed text is kept as typed. False when nothing was typed. */
  addAction(typed: string): boolean {
    if (typed === "") {
      refuse("Please Enter Something");
      return false;
    }
    this.wheel.spinItems.unshift(new SpinWheelItems(`${this.selectedEmoji} ${typed}`, false));
    this.wheel.update(["spinwheelgift"]);
    return true;
  }

  /** Deletes the first action of that text and unticks it, whatever the ticks left. */
  deleteAction(title: string): void {
    const at = this.wheel.spinItems.findIndex((item) => item.title === title);
    if (at >= 0) this.wheel.spinItems.splice(at, 1);
    const ticked = this.selectedList.indexOf(title);
    if (ticked >= 0) this.selectedList.splice(ticked, 1);
    this.wheel.update(["spinwheelgift"]);
  }

  toggle(title: string): void {
    if (this.isTicked(title)) {
      if (this.selectedList.length > KEEP_TICKED) this.selectedList.splice(this.selectedList.indexOf(title), 1);
      else refuse("Not allowed to uncheck last 2 actions");
    } else if (this.selectedList.length < MAX_SLICES) {
      this.selectedList.push(title);
    } else {
      refuse("Maximum you should select 7 actions");
    }
    this.wheel.update(["spinwheelgift"]);
  }

  random(random?: () => number): void {
    this.selectedList = randomTitles(this.wheel, random);
    this.wheel.update(["spinwheelgift"]);
  }

  /** Save: the ticks become the wheel's slices in memory; true when the sheet may close. */
  save(): boolean {
    if (this.selectedList.length < MIN_SLICES) {
      refuse("Select Minimum 5 items");
      return false;
    }
    this.wheel.spinList = [...this.selectedList];
    this.wheel.update(["spinwheelgift"]);
    return true;
  }
}
