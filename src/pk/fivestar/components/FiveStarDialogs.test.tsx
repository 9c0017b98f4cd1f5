// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screenScale } from "../../../core/screen";
import { FiveStarWinnerPopup } from "./FiveStarDialogs";

// The test page lays nothing out: a text is as wide as 8 px a character.
const CHAR_PX = 8;
let restore: () => void;
beforeEach(() => {
  // Undefined when HTMLElement.prototype only inherits scrollWidth; restoring then means deleting
  // the override, so that the inherited property shows through again.
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollWidth");
  Object.defineProperty(
    HTMLElement.prototype,
    "scrollWidth",
    { configurable: true, get: function (this: HTMLElement) { return (this.textContent ?? "").length * CHAR_PX; } },
  );
  restore = () => (own
    ? Object.defineProperty(HTMLElement.prototype, "scrollWidth", own)
    : delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth);
});
afterEach(() => {
  // The tree is unmounted while the faked width still stands, and only then is the property put
  // back.
  cleanup();
  restore();
});

const winner = (userId: string) => ({ name: "Layla", userId, asset: { icon: "" } });

describe("the winners dialog", () => {
  it("shrinks a winner's id that is too long to fit its 100 units whole, and leaves a short one at its size", () => {
    // At 8 px a character these 20 characters measure 160 px, so the expected scale is max / 160;
    // "P42" measures 24 px and gets no transform.
    const long = "P1234567890123456789";
    render(<FiveStarWinnerPopup data={[winner(long), winner("P42")]} onClose={() => {}} />);
    const [longId, shortId] = screen.getAllByTestId("five-star-winner-id");
    const max = screenScale.w(100);
    expect(longId.textContent).toBe(long);
    // The outer element carries the width limit and the inner one the scale, so each is checked on
    // its own element.
    const inner = longId.firstElementChild as HTMLElement;
    expect(Number(inner.dataset.scale)).toBeCloseTo(max / (long.length * CHAR_PX));
    expect(inner.style.transform).toBe(`scale(${max / (long.length * CHAR_PX)})`);
    expect(longId.style.maxWidth).toBe(`${max}px`);
    expect((shortId.firstElementChild as HTMLElement).style.transform).toBe("");
  });
});
