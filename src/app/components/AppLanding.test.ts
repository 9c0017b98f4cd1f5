/*
 * Feeds splashTargetOf navigation states of varying completeness: usable ones come back with
 * defaults filled in, others give undefined.
 */
import { describe, expect, it } from "vitest";
import { splashTargetOf } from "./AppLanding";

describe("the splash target of a notification", () => {
  it.each([
    [{ notification: 2, liveRequest: { msgIdTo: "P1-P2" }, splash: "yes" }, { notification: 2, liveRequest: { msgIdTo: "P1-P2", lock: "0" }, splash: "yes" }],
    [{ notification: 1, liveRequest: { roomID: "P2", lock: "null" } }, { notification: 1, liveRequest: { roomID: "P2", lock: "null" }, splash: "" }],
    [{ notification: 1, liveRequest: { roomID: "P2" } }, { notification: 1, liveRequest: { roomID: "P2", lock: "0" }, splash: "" }],
    [{ notification: 4, liveRequest: {} }, undefined],
    [{ notification: 1 }, undefined],
    [null, undefined],
    ["text", undefined],
  ])("%j → %j", (state, target) => {
    // A missing lock becomes "0", while the text "null" is kept; a missing splash becomes "".
    // Notification 4 is refused before its request is read.
    expect(splashTargetOf(state)).toEqual(target);
  });
});
