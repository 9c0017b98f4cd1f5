/*
 * Pins which tiles the menu offers, and in which order, for each role, seat and room kind, along
 * with the rules for the Interactive title and the Games section. The functions under test only
 * read the MenuRoom they are given, so each row is a set of overrides on a default room and needs
 * no set-up.
 */
import { describe, expect, it } from "vitest";
import { interactiveTiles, settingsTiles, showsGames, showsInteractiveTitle, type MenuRoom } from "./menuTiles";

/**
 * Seat rows with the host first and three free seats behind him, so offersPk counts one occupied
 * row.
 */
const HOST_ALONE = ["P1", "0", "0", "0"];
/**
 * The default is a viewer without a seat in an unlocked audio room with no battle. The fields are
 * spread last and so win: room({ seatIndex: 2 }) is the same member seated.
 */
const room = (fields: Partial<MenuRoom>): MenuRoom => ({
  isHost: false, seatIndex: -1, broadcastType: "audio", method: "audio", lock: "0", pkHostId: "", seatUserIds: HOST_ALONE, myId: "P5", ...fields,
});
/**
 * Seat 0 and "P1" go together: they match the first row of HOST_ALONE.
 */
const host = (fields: Partial<MenuRoom> = {}) => room({ isHost: true, seatIndex: 0, myId: "P1", ...fields });

const HOST_VOICE = ["settings", "music", "sound", "effect", "admin", "share", "record"];
/**
 * The order is part of the expectation: settingsTiles adds the camera tiles after Record, and zoom
 * last. Makeup would stand between flip and zoom.
 */
const HOST_CAMERA = [...HOST_VOICE, "mirror", "flip", "zoom"];

describe("the room menu's tiles by role, seat and room kind", () => {
  // Each row gives the name, the room, then the expected Settings and Interactive tiles. The seats
  // "P1", "P2", "0" hold two members, so the PK tiles go; "P1", "L", "0" count as one, because a
  // locked seat is not occupied, and the tiles stay. A page opened as private in an audio session
  // loses only the PK tiles, since Share and Record follow broadcastType, not method.
  it.each([
    ["a viewer without a seat, video room", room({ broadcastType: "video", method: "video" }), ["sound", "admin", "share", "record"], []],
    ["a seated guest, audio room, no music record", room({ seatIndex: 2 }), ["music", "sound", "admin", "share", "record"], ["smiles"]],
    ["a seated guest, audio room, music given to him", room({ seatIndex: 2, musicUserId: "P5" }), ["music", "sound", "admin", "share", "record"], ["smiles"]],
    ["a seated guest, audio room, music given to another", room({ seatIndex: 2, musicUserId: "P6" }), ["sound", "admin", "share", "record"], ["smiles"]],
    [
      "a seated guest, video room",
      room({ seatIndex: 1, broadcastType: "video", method: "video", musicUserId: "P6" }),
      ["sound", "admin", "share", "record", "mirror", "flip"],
      [],
    ],
    [
      "a seated guest, video room, face beauty on",
      room({ seatIndex: 1, broadcastType: "video", method: "video", musicUserId: "P6", beautyActive: true }),
      ["sound", "admin", "share", "record", "mirror", "flip", "makeup"],
      [],
    ],
    ["the host, audio room", host(), HOST_VOICE, ["smiles", "friendsPk", "globalPk", "inviteList"]],
    ["the host, apk room", host({ broadcastType: "apk", method: "apk" }), HOST_VOICE, ["smiles", "inviteList"]],
    ["a seated guest, apk room", room({ seatIndex: 3, broadcastType: "apk", method: "apk" }), ["music", "sound", "admin", "share", "record"], ["smiles"]],
    ["the host, video room alone", host({ broadcastType: "video", method: "video" }), HOST_CAMERA, ["friendsPk", "globalPk"]],
    ["the host, video room with a guest", host({ broadcastType: "video", method: "video", seatUserIds: ["P1", "P2", "0"] }), HOST_CAMERA, []],
    [
      "the host, video room beside a locked seat",
      host({ broadcastType: "video", method: "video", seatUserIds: ["P1", "L", "0"] }),
      HOST_CAMERA,
      ["friendsPk", "globalPk"],
    ],
    ["the host, locked room", host({ lock: "1" }), HOST_VOICE, ["smiles", "inviteList"]],
    ["the host, PK under way", host({ pkHostId: "P9" }), HOST_VOICE, ["smiles", "inviteList"]],
    ["the host, page opened as private", host({ method: "private", broadcastType: "audio" }), HOST_VOICE, ["smiles", "inviteList"]],
    [
      "the host, private room: Share, no Record",
      host({ method: "private", broadcastType: "private" }),
      ["settings", "music", "sound", "effect", "admin", "share", "mirror", "flip", "zoom"],
      ["inviteList"],
    ],
    ["a viewer of a private room: neither Share nor Record", room({ method: "private", broadcastType: "private" }), ["sound", "admin"], []],
    ["the host, pk room", host({ broadcastType: "pk", method: "pk" }), HOST_CAMERA, []],
    ["the host, group6 room", host({ broadcastType: "group6", method: "group6" }), HOST_CAMERA, ["inviteList"]],
  ])("%s", (_, menu, settings, interactive) => {
    expect(settingsTiles(menu)).toEqual(settings);
    expect(interactiveTiles(menu)).toEqual(interactive);
  });

  // The "apk" guest is the telling row: he has the Smiles tile but no title over it.
  it.each([
    ["the host", host({ broadcastType: "video", method: "video" }), true],
    ["a seated guest of an audio room", room({ seatIndex: 1 }), true],
    ["a seated guest of an apk room", room({ seatIndex: 1, broadcastType: "apk" }), false],
    ["a viewer without a seat", room({}), false],
  ])("the Interactive title: %s → %s", (_, menu, shown) => {
    expect(showsInteractiveTitle(menu)).toBe(shown);
  });

  // The comparison is strict, so a profile without a game value hides the section just as 0 and 2
  // do.
  it.each([[1, true], [0, false], [2, false], [undefined, false]])("Games for a profile's game %s → %s", (game, shown) => {
    expect(showsGames(game)).toBe(shown);
  });
});
