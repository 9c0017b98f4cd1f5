import { describe, expect, it } from "vitest";
import { interactiveTiles, settingsTiles, showsInteractiveTitle, type MenuRoom } from "./menuTiles";

const HOST_ALONE = ["P1", "0", "0", "0"];
const room = (fields: Partial<MenuRoom>): MenuRoom => ({
  isHost: false, seatIndex: -1, broadcastType: "audio", method: "audio", lock: "0", pkHostId: "", seatUserIds: HOST_ALONE, ...fields,
});
const host = (fields: Partial<MenuRoom> = {}) => room({ isHost: true, seatIndex: 0, ...fields });

describe("the room menu's tiles by role, seat and room kind", () => {
  it.each([
    ["a viewer without a seat, video room", room({ broadcastType: "video", method: "video" }), ["sound", "admin"], []],
    ["a seated guest, audio room", room({ seatIndex: 2 }), ["sound", "admin"], ["smiles"]],
    ["a seated guest, video room", room({ seatIndex: 1, broadcastType: "video", method: "video" }), ["sound", "admin", "mirror", "flip"], []],
    ["the host, audio room", host(), ["sound", "admin"], ["smiles", "friendsPk", "globalPk", "inviteList"]],
    ["the host, apk room", host({ broadcastType: "apk", method: "apk" }), ["sound", "admin"], ["smiles", "inviteList"]],
    ["a seated guest, apk room", room({ seatIndex: 3, broadcastType: "apk", method: "apk" }), ["sound", "admin"], ["smiles"]],
    ["the host, video room alone", host({ broadcastType: "video", method: "video" }), ["sound", "admin", "mirror", "flip", "zoom"], ["friendsPk", "globalPk"]],
    ["the host, video room with a guest", host({ broadcastType: "video", method: "video", seatUserIds: ["P1", "P2", "0"] }), ["sound", "admin", "mirror", "flip", "zoom"], []],
    ["the host, video room beside a locked seat", host({ broadcastType: "video", method: "video", seatUserIds: ["P1", "L", "0"] }), ["sound", "admin", "mirror", "flip", "zoom"], ["friendsPk", "globalPk"]],
    ["the host, locked room", host({ lock: "1" }), ["sound", "admin"], ["smiles", "inviteList"]],
    ["the host, PK under way", host({ pkHostId: "P9" }), ["sound", "admin"], ["smiles", "inviteList"]],
    ["the host, page opened as private", host({ method: "private", broadcastType: "audio" }), ["sound", "admin"], ["smiles", "inviteList"]],
    ["the host, pk room", host({ broadcastType: "pk", method: "pk" }), ["sound", "admin", "mirror", "flip", "zoom"], []],
    ["the host, group6 room", host({ broadcastType: "group6", method: "group6" }), ["sound", "admin", "mirror", "flip", "zoom"], ["inviteList"]],
  ])("%s", (_, menu, settings, interactive) => {
    expect(settingsTiles(menu)).toEqual(settings);
    expect(interactiveTiles(menu)).toEqual(interactive);
  });

  it.each([
    ["the host", host({ broadcastType: "video", method: "video" }), true],
    ["a seated guest of an audio room", room({ seatIndex: 1 }), true],
    ["a seated guest of an apk room", room({ seatIndex: 1, broadcastType: "apk" }), false],
    ["a viewer without a seat", room({}), false],
  ])("the Interactive title: %s → %s", (_, menu, shown) => {
    expect(showsInteractiveTitle(menu)).toBe(shown);
  });
});
