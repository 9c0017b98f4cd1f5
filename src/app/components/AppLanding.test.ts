import { describe, expect, it } from "vitest";
import { splashTargetOf } from "./AppLanding";

describe("the splash target of a notification", () => {
  it.each([
    [{ notification: 2, liveRequest: { msgIdTo: "P1-P2" }, splash: "yes" }, { notification: 2, liveRequest: { msgIdTo: "P1-P2" }, splash: "yes" }],
    [{ notification: 1, liveRequest: { roomId: "P2" } }, { notification: 1, liveRequest: { roomId: "P2" }, splash: "" }],
    [{ notification: 4, liveRequest: {} }, undefined],
    [{ notification: 1 }, undefined],
    [null, undefined],
    ["text", undefined],
  ])("%j → %j", (state, target) => {
    expect(splashTargetOf(state)).toEqual(target);
  });
});
