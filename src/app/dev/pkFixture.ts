import type { ReactElement } from "react";
import { GuestUpdate, PKFriends, PkUserDetailModel, type LiveRoomCommonClass } from "../../room";
import { onPkEnd, openPkMatchingSheet } from "../../pk";

const OPPONENT = "P100060";
let shown: LiveRoomCommonClass | undefined;
const contributors = (names: string[]) =>
  names.map((name, i) => new PKFriends({
    userId: `P1003${i}0`,
    name,
    profilePic: `/_stack/avatars/${20 + i}.svg`,
    roomId: String(900 - i * 170),
    level: String(10 + i * 7),
    vip: i % 3,
  }));

/**
 * A PK state drawn on the room fixture page: "linked", "match" (heat on,
 * share 68), "result", "punishment", and the "search" and "end" dialogs
 * over a linked room. The camera picture of each host is `camera(seed)`.
 */
export function seedPkFixture(session: LiveRoomCommonClass, kind: string, phase: string, camera: (seed: number) => ReactElement): void {
  // The last fixture's dialogs do not stay over this one.
  while (shown?.popUps.popUpOpen) {
    shown.popUps.closePopUp = 1;
    shown.popUps.closeAllPopUp();
  }
  shown = session;
  const room = session.roomController;
  if (!room) return;
  const host = room.seats.guestList[0];
  const audio = kind === "apk";
  const body = room.details.streamDetails.body;
  if (body) Object.assign(body, { profilePic: host.pic, name: host.name });
  // The link's intro has run: the audio score bar stands at full size.
  session.pk.pkIntroAnimations[0].setLength(0.001, 1);
  session.pk.pkIntroAnimations[0].forward();
  if (phase === "search") {
    // The host's search before any link: the stage is still his own room.
    session.pk.pkUserDetail = new PkUserDetailModel({
      pklLoadingName: "Layla ✨", pklLoadingProfilePic: "/_stack/avatars/60.svg", pklLoadingUserId: OPPONENT,
    });
    room.pk.updatePkRequestRoom(1);
    room.pk.updatePkRequestGlobRoom(1);
    queueMicrotask(() => void openPkMatchingSheet(session));
    return;
  }
  session.pk.pkHostId = host.userId ?? "";
  session.pk.pkGuestId = OPPONENT;
  session.pk.pkSessionId = "7";
  session.pk.pkGuestProfilePic = "/_stack/avatars/60.svg";
  host.canvas = audio ? undefined : camera(3);
  const opponent = GuestUpdate.fromJson({
    userId: OPPONENT,
    name: "Layla ✨",
    pic: "/_stack/avatars/60.svg",
    frameEffect: "",
    audioMute: 0,
    videoMute: 0,
    emoji: "",
    points: 0,
  });
  if (audio) room.seats.guestList[9] = Object.assign(room.seats.guestList[9] ?? opponent, { userId: OPPONENT, pic: "/_stack/avatars/60.svg" });
  else {
    opponent.canvas = camera(6);
    room.seats.guestList = [host, opponent];
  }
  room.pk.updatePkRequestRoom(1);
  const running = phase === "match" || phase === "result" || phase === "punishment" || phase === "end";
  if (running) {
    room.points.updatePkPoints(session.pk.pkHostId, 2150);
    room.points.updatePkPoints(OPPONENT, 1010);
    room.pk.updatePkMatchPoint(68);
    room.pk.updatePkMatchUser(contributors(["Aarav", "سارة", "Meera ✨", "Kabir"]), contributors(["Omar", "Priya 🎤"]));
    room.pk.updatePkMatchStart(1);
    room.pk.updatePkRequest(1);
  }
  if (phase === "match" || phase === "end") {
    session.pk.pkMatchCountdown.setLength(48);
    session.pk.pkMatchCountdown.forward();
    room.pk.updatePkMatchTime(48);
    room.pk.updatePkHeatEnable(audio ? 0 : 1);
  }
  if (phase === "result") {
    // The match's clock has run out.
    session.pk.pkMatchCountdown.setLength(0);
    room.pk.updatePkMatchResult(1, 2, 0);
  }
  if (phase === "punishment") {
    room.pk.updatePkMatchResult(1, 2, 1);
    session.pk.pkMatchCountdown.setLength(300);
    session.pk.pkMatchCountdown.forward();
    room.pk.updatePkMatchTime(300);
  }
  if (phase === "end") queueMicrotask(() => onPkEnd(session));
}
