// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/state/registry";
import { LiveRoomCommonClass, LiveRoomController } from "../../room";
import { useMemoryPlatform } from "../../testing/memory";
import { ArrivedController } from "../ArrivedController";
import { BulletAnimationController } from "../BulletAnimationController";
import { RoomAudienceOverlays } from "./RoomAudienceOverlays";

// The memory platform is put in place before overlays() builds any controller.
beforeEach(() => {
  useMemoryPlatform();
  // happy-dom has no Web Animations: the flights and sweeps are drawn without moving.
  Element.prototype.animate = vi.fn(() => ({ cancel: () => {} }) as unknown as Animation);
});
// Components are unmounted before the registry is emptied, so none is still on screen when its
// controller goes.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * Puts the controllers in the registry first and renders afterwards: RoomAudienceOverlays looks
 * them up with maybeFind while rendering and leaves out the bullets or arrivals it finds no
 * controller for.
 */
function overlays() {
  const room = registry.put(LiveRoomController, new LiveRoomController());
  const bullets = registry.put(BulletAnimationController, new BulletAnimationController());
  const arrived = registry.put(ArrivedController, new ArrivedController());
  const session = new LiveRoomCommonClass();
  render(<RoomAudienceOverlays session={session} />);
  return { room, bullets, arrived, session };
}

describe("the audience overlays", () => {
  it("the level-up notice reads to, the level with its ordinal suffix and LVL, and its close takes it away", () => {
    const { room, session } = overlays();
    expect(screen.queryByTestId("level-up")).toBeNull();
    // The level goes in before the flag is raised, because setting this field does not redraw
    // anything by itself.
    session.senderleveldata = "21";
    act(() => room.gifts.levelpopupEffect(true));
    const row = screen.getByTestId("level-up").querySelector(".level-up__row");
    // textContent joins the pieces of the row: "to ", "21", the suffix "st" and " LVL".
    expect(row?.textContent).toBe("to 21st LVL");
    fireEvent.click(screen.getByTestId("level-up-close"));
    expect([room.gifts.levelEffectShown, screen.queryByTestId("level-up")]).toEqual([false, null]);
  });

  it("a bullet's markup is written out as text, and a bullet without VIP shows no badge or tail", () => {
    const { bullets } = overlays();
    // Both the message and the name carry tags, so each of the two text spots is tried.
    const script = `<img src=x onerror="alert(1)">`;
    act(() => bullets.addBulletQue({ name: "<b>Ana</b>", message: script, vipUser: "0" }));
    const lane = screen.getByTestId("bullet-lane-1");
    expect(lane.dataset.busy).toBe("1");
    expect([screen.getByTestId("bullet-message").textContent, screen.getByTestId("bullet-name").textContent]).toEqual([script, "<b>Ana</b>"]);
    // Had either string been parsed as markup, an img with src "x" or a b element would be found
    // in the lane.
    expect(lane.querySelectorAll("img[src='x'], b").length).toBe(0);
    expect([screen.queryByTestId("bullet-vip"), lane.querySelector(".bullet__tail")]).toEqual([null, null]);
  });

  it("a VIP's arrival shows his level's pad and no banner; a member without VIP gets the banner", () => {
    const { arrived } = overlays();
    // The level "3" has to come back in the picture's file name, 3-entrence.webp.
    act(() => arrived.addArrived({ name: "Layla", vipUser: "3", entrenceEffect: "", vapEnable: 0 }));
    expect(screen.getByTestId("arrival-pad").querySelector("img")?.getAttribute("src")).toContain("ApplicationAssets/gift_pad/3-entrence.webp");
    // The two spaces after the name count: textContent does not collapse them as the page does
    // when drawn.
    expect(screen.getByTestId("arrival-pad-text").textContent).toBe("Layla  has Arrived");
    expect(screen.queryByTestId("arrival-banner")).toBeNull();
    // Runs in its own act, so the first arrival's redraw has settled before Kabir is added.
    act(() => arrived.updateDisableCars());
    // A padBackgroud is given on purpose here: a member with vipUser "0" is still expected to get
    // the banner and no pad.
    act(() => arrived.addArrived({ name: "Kabir", vipUser: "0", entrenceEffect: "", vapEnable: 0, padBackgroud: "/pad.webp", message: "joined the room" }));
    expect([screen.queryByTestId("arrival-pad"), screen.getByTestId("arrival-name").textContent]).toEqual([null, "Kabir"]);
    expect(screen.queryByTestId("arrival-rank")).toBeNull();
  });
});
