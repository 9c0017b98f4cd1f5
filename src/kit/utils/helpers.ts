import { clock } from "../../core/clock";

const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** True when the text is present and reads as a decimal number: signed, fractional, with exponent, blanks around. */
export function isNumeric(text: string | null | undefined): boolean {
  return typeof text === "string" && DECIMAL_NUMBER.test(text);
}

/** `first` when the flag is true, else `second`. */
export function stringIfContition(first: string, second: string, flag: boolean): string {
  return flag ? first : second;
}

/** The current time in ms since the epoch, as decimal digits: unique enough for one device's names. */
export function getRandomString(): string {
  return String(Math.trunc(clock().now()));
}

/** Anything with a scroll position, such as a scrolled element. */
export interface ScrollPosition {
  readonly scrollTop: number; // px
}

/** The listener that lists attach to their scroll position: it reads the position and changes nothing. */
export function scrollControllerUpdate(controller: ScrollPosition | null | undefined): void {
  void controller?.scrollTop;
}
