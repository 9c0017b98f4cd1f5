/*
 * Checks when the no-internet entry enters and leaves an overlay, for different orders of
 * preparing the entry and receiving connectivity results. The flags and the prepared entry live in
 * module-level objects, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { OverlayState } from "../components/OverlayState";
import { noInternetConnection, noInternetConnectionPage, noInternetOverlay } from "./noInternetConnection";

describe("no-internet overlay", () => {
  let overlay: OverlayState;
  beforeEach(() => {
    commonVariable.isOnline = true;
    commonVariable.noInternetShown = 0;
    delete noInternetOverlay.overlayState;
    delete noInternetOverlay.noInternetEntry;
    overlay = new OverlayState();
  });

  // Stands in for the connectivity listener: the flag is set first because `noInternetConnection`
  // takes no argument and reads it.
  const result = (online: boolean) => {
    commonVariable.isOnline = online;
    noInternetConnection();
    return overlay.entries.value.length;
  };

  it("two offline results insert it once; online removes it; a further online does nothing", () => {
    noInternetConnectionPage(overlay);
    expect([result(false), result(false), result(true), result(true)]).toEqual([1, 1, 0, 0]);
    expect(commonVariable.noInternetShown).toBe(0);
  });

  // The shown flag still goes to 1, which is what lets an entry prepared later appear at once.
  it("without a prepared entry only the flag changes", () => {
    expect(result(false)).toBe(0);
    expect(commonVariable.noInternetShown).toBe(1);
  });

  it("an entry prepared while offline is shown at once", () => {
    result(false);
    noInternetConnectionPage(overlay);
    expect(overlay.entries.value).toHaveLength(1);
    expect(result(true)).toBe(0);
  });

  // Each preparation makes a new entry and, while the flag is 1, removes the previous one, so the
  // list holds just the latest.
  it("a page rebuilt while the notice is up keeps one entry, which online still removes", () => {
    noInternetConnectionPage(overlay);
    result(false);
    noInternetConnectionPage(overlay);
    noInternetConnectionPage(overlay);
    expect(overlay.entries.value).toEqual([noInternetOverlay.noInternetEntry]);
    expect(result(true)).toBe(0);
  });
});
