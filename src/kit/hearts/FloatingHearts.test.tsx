// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../core/state/registry";
import { FloatingHeartController } from "./FloatingHeartController";
import { FloatingHeartsWidget } from "./FloatingHeartsWidget";

describe("floating hearts", () => {
  let hearts: FloatingHeartController;
  beforeEach(() => {
    hearts = registry.put(FloatingHeartController, new FloatingHeartController());
  });
  afterEach(() => {
    cleanup();
    registry.delete(FloatingHeartController, { force: true });
  });

  it("each like adds a heart with its own key; a heart that finishes removes only itself", () => {
    const { container } = render(<FloatingHeartsWidget />);
    act(() => {
      for (let i = 0; i < 4; i++) hearts.addHeart();
    });
    expect(hearts.hearts).toEqual(["0", "1", "2", "3"]);
    expect(container.querySelectorAll("[data-heart]")).toHaveLength(4);

    fireEvent.animationEnd(container.querySelector('[data-heart="1"]')!);
    expect(hearts.hearts).toEqual(["0", "2", "3"]);
    expect([...container.querySelectorAll("[data-heart]")].map((el) => el.getAttribute("data-heart"))).toEqual(["0", "2", "3"]);

    act(() => hearts.removeHeart("9"));
    expect(hearts.hearts).toEqual(["0", "2", "3"]);
    act(() => hearts.addHeart());
    expect(hearts.hearts).toEqual(["0", "2", "3", "4"]);
  });

  it("a heart whose column goes away stays listed and rises again in the next column", () => {
    const first = render(<FloatingHeartsWidget />);
    act(() => hearts.addHeart());
    first.unmount();
    expect(hearts.hearts).toEqual(["0"]);
    const { container } = render(<FloatingHeartsWidget />);
    fireEvent.animationEnd(container.querySelector('[data-heart="0"]')!);
    expect(hearts.hearts).toEqual([]);
  });
});
