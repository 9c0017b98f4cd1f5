import { RoomGameFixture } from "./roomGameFixtures";
import { openRoomToolsFixture } from "./roomToolsFixtures";
import { openAudienceOverlayFixture, prepareAudienceOverlays } from "./overlayFixtures";
import { openRoomPanelsFixture } from "./roomPanelsFixtures";
import { useEffect, useState } from "react";
import { useSearchParams } from "react-router";
import { commonVariable } from "../../core/CommonVariable";
import { Rx } from "../../core/state/Rx";
import { registry } from "../../core/state/registry";
import { FloatingHeartController } from "../../kit/hearts/FloatingHeartController";
import { seedPkFixture } from "./pkFixture";
import { seedChatFixture } from "./chatFixture";
import { openHeaderExtra, seedHeaderFixture } from "./headerFixture";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import {
  GroupCallModel,
  GuestAudio,
  GuestUpdate,
  LiveRoomCommonClass,
  LiveRoomController,
  LiveRoomScaffold,
  RoomBackButton,
  RoomDetailsGet,
  LiveRoomRequest,
  StreamDetailsResponse,
  roomShell,
  type RoomDialog,
} from "../../room";
import { KickoutAnimationController } from "../../room/stage/kickOut";
import { AudienceListController, openAudienceList, openQuickProfile } from "../../room_chat";
import { afterDelay } from "../../kit/timers/afterDelay";
import { appNavigator } from "../../core/navigation";
import { toastController } from "../../kit/toast";
import { CameraScene, SharedScreen } from "./fixtureScenes";
import { roomEntryParts } from "../../core/state/features";
import { liveRoomType } from "../../room/roomHooks";
import { audienceListType } from "../../room_chat/audienceListType";

const NAMES = ["Aarav", "سارة", "Meera ✨", "Kabir", "ليلى", "Rohan", "Priya 🎤", "Omar"];

function guest(n: number, extra: Record<string, unknown> = {}): GuestUpdate {
  const id = `P1002${String(n).padStart(2, "0")}`;
  return GuestUpdate.fromJson({
    userId: id,
    name: NAMES[(n - 1) % NAMES.length],
    pic: `/_stack/avatars/${n + 10}.svg`,
    frameEffect: "",
    points: n * 1370 + 45,
    audioMute: 0,
    videoMute: 0,
    emoji: "",
    ...extra,
  });
}
const free = () => GuestUpdate.fromJson({ userId: "0", name: "0", pic: "0", audioMute: 0, videoMute: 0, points: 0, emoji: "" });
const locked = () => GuestUpdate.fromJson({ userId: "L", name: "L", pic: "L", audioMute: 0, videoMute: 0, points: 0, emoji: "" });

/** Seats by room kind: a full-looking room with a locked, a muted, a paused and a free seat where the kind has them. */
function seatsFor(kind: string, host: GuestUpdate): GuestUpdate[] {
  const video = (n: number, extra: Record<string, unknown> = {}) => guest(n, { canvas: <CameraScene seed={n} />, ...extra });
  if (kind === "audio" || kind === "apk") return [
    host,
    guest(1),
    guest(2, { audioMute: 1 }),
    locked(),
    guest(4, { emoji: "u1f60d" }),
    free(),
    guest(6),
    guest(7, { audioMute: 2 }),
    free(),
    free(),
  ];
  if (kind === "video" || kind === "private") return [host, video(1), video(2, { videoMute: 1 })];
  if (kind === "share") return [host, free(), video(2)];
  if (kind === "pk") return [host];
  return [host, video(1), video(2), free(), video(4, { videoMute: 1 }), video(5), video(6), free(), video(8)];
}

const SLOTS: Record<string, string[]> = {
  group3: ["H-0", "P100201-1", "P100202-2"],
  group6: ["H-0", "P100201-1", "P100202-2", "0-3", "P100204-4", "P100205-5"],
  group9: ["H-0", "P100201-1", "P100202-2", "0-3", "P100204-4", "P100205-5", "P100206-6", "0-7", "P100208-8"],
};

export interface Fixture {
  session: LiveRoomCommonClass;
  request: LiveRoomRequest;
  release: () => void;
}

/** Fills the room state and a session for one room kind, seen as host or viewer. */
export function seedRoomFixture(kind: string, role: string): Fixture {
  const created: (() => void)[] = [];
  const room = liveRoomType.findOrPut(LiveRoomController, () => {
    created.push(() => registry.delete(LiveRoomController, { force: true }));
    return new LiveRoomController();
  });
  registry.findOrPut(FloatingHeartController, () => {
    created.push(() => registry.delete(FloatingHeartController, { force: true }));
    return new FloatingHeartController();
  });
  // The header's row of top viewers reads the audience, which the home page registers in the app.
  audienceListType.findOrPut(AudienceListController, () => {
    created.push(() => registry.delete(AudienceListController, { force: true }));
    return new AudienceListController();
  });
  const myId = commonVariable.myId || "P100001";
  const isHost = role !== "viewer";
  const hostId = isHost ? myId : "P100050";
  const host = GuestUpdate.fromJson({
    userId: hostId,
    name: isHost ? "Parlora Star" : "Nadia",
    pic: `/_stack/avatars/${isHost ? 1 : 50}.svg`,
    frameEffect: "",
    points: 28640,
    audioMute: 0,
    videoMute: 0,
    emoji: "",
    canvas: undefined,
  });
  if (kind === "share") host.shareCanvas = <SharedScreen />;
  room.disposeData();
  room.details.streamDetails = StreamDetailsResponse.fromJson({
    status: 0,
    body: { userId: hostId, roomId: hostId, status: "ACTIVE", likeCount: "1280", hostGift: 1, audienceGift: 1, topic: `${hostId}-fixture` },
  });
  room.details.roomDetails = RoomDetailsGet.fromJson({
    status: 0,
    body: {
      roomId: hostId,
      themePic: `/_stack/themes/${kind.length % 4}.svg`,
      permissionMic: "0",
      permissionText: "1",
      admin1: "P10000",
      admin2: "P10000",
      superAdmin: "",
    },
  });
  room.seats.guestList = seatsFor(kind, host);
  room.seats.guestAudioList = room.seats.guestList.map((row, i) => new GuestAudio(row.userId, [0, 1, 4, 5].includes(i) ? 1 : 0));
  // Two viewers waiting for a seat, for the host's request list.
  if (isHost) room.seats.inviteRequests = [1, 2].map((n) => ({
    userId: `P1003${n}0`,
    name: NAMES[(n + 3) % NAMES.length],
    image: `/_stack/avatars/${n + 30}.svg`,
    level: "12",
    position: n + 4,
  }));
  const slots = SLOTS[kind];
  if (slots) room.seats.groupCallModel = GroupCallModel.fromJson(Object.fromEntries(slots.map((s, i) => [String(i), s.replace("H", hostId)])));
  const session = new LiveRoomCommonClass();
  session.userType = isHost ? "broad" : "audience";
  session.broadcastType = kind;
  session.roomTopic = `${hostId}-fixture`;
  session.tabController = new Rx(1);
  room.liveroomClassUpdate(session);
  created.push(seedHeaderFixture(room, session, kind, role));
  return { session, request: new LiveRoomRequest({ roomID: hostId, method: kind, userType: session.userType }), release: () => created.forEach((r) => r()) };
}

/** Draws one room screen from seeded state, for screenshots and design checks. */
export function RoomFixturePage() {
  const [params] = useSearchParams();
  const kind = params.get("kind") ?? "audio";
  const role = params.get("role") ?? "host";
  // A PK room is a linked one: its broadcast type turns to "pk" or "apk" only with the link.
  const pk = params.get("pk") ?? (kind === "pk" || kind === "apk" ? "linked" : "");
  const dialog = params.get("dialog") ?? "";
  const chat = params.get("chat") === "1";
  return <RoomFixture
    key={`${kind}-${role}-${pk}-${dialog}-${chat}`}
    kind={kind}
    role={role}
    pk={pk}
    game={params.get("game") ?? ""}
    dialog={dialog}
    chat={chat}
  />;
}

/** The room events' dialogs and the kick-out picture, opened over the seeded room as its events open them. */
function openEventDialog(session: LiveRoomCommonClass, dialog: string): () => void {
  const countdown = new StepCountdown(10);
  const take = (close: () => void) => void session.popUps.openPopUp(close);
  // An answer closes the dialog, as the room's own answers do, so the next screen starts clear.
  const none = () => session.popUps.closeAllPopUp();
  const dialogs: Record<string, RoomDialog> = {
    liveHouse: { kind: "liveHouseReady", title: "Please be ready", text: "You are scheduled for Live house", cancel: "Cancel" },
    invitation: { kind: "seatInvitation", message: "Asha Demo invites you to take a seat", position: "3", accept: none, reject: none, countdown },
    music: { kind: "musicRequest", name: "Gita Guest", userId: "P100004", answer: none, countdown },
  };
  const tools = dialog.startsWith("tools-") ? openRoomToolsFixture(session, dialog) : undefined;
  if (tools) return tools;
  const overlay = openAudienceOverlayFixture(session, dialog);
  if (overlay) return overlay;
  // The host's acceptance opens the music feature's Play List, as the room's "playlist" dialog does in the app.
  const panels = dialog.startsWith("panels-") || dialog === "playlist"
    ? openRoomPanelsFixture(session, dialog === "playlist" ? "panels-playlist" : dialog)
    : undefined;
  if (panels) return panels;
  if (dialog.startsWith("quick-")) {
    openQuickProfile(session, dialog.slice("quick-".length));
    return () => session.popUps.closeAllPopUp();
  }
  if (dialog === "audienceInvite") return openInviteSheet(session);
  const headerExtra = openHeaderExtra(session, dialog);
  if (headerExtra) return headerExtra;
  if (dialog === "kickOut") {
    const kick = registry.findOrPut(KickoutAnimationController, () => new KickoutAnimationController());
    kick.kickoutAnimationInitate();
    return () => kick.updatekickoutAnimation(false);
  }
  // The PK pop-ups with the texts the stack puts on an invitation and on a request to start the match.
  if (dialog === "pkInvite") void roomShell().pkPopup(
    session,
    { kind: "invite", message: "Asha Demo invites you to a PK battle", roomId: "100003", userId: "P100001" },
    take,
  );
  if (dialog === "pkMatch") void roomShell().pkPopup(session, { kind: "match", message: "Asha Demo wants to start a 5 min PK match", seconds: "300" }, take);
  if (dialogs[dialog]) void roomShell().showRoomDialog(dialogs[dialog], take, session);
  return () => {
    session.popUps.closePopUp = 1;
    session.popUps.closeAllPopUp();
  };
}

/**
 * The host's audience sheet in invite mode for free seat 4. The fixture's
 * room has no stream on the stack, so its viewers come in as arrivals do.
 */
function openInviteSheet(session: LiveRoomCommonClass): () => void {
  audienceListType.findOrPut(AudienceListController, () => new AudienceListController());
  openAudienceList(session, "Invite", 4);
  const stopArrivals = afterDelay(400, () => {
    toastController.cancelAll();
    const audience = registry.find(AudienceListController);
    NAMES.slice(0, 6).forEach((name, i) =>
      audience.audienceUpdate(
        {
          userId: `P1004${i}0`,
          name,
          profilePic: `/_stack/avatars/${i + 40}.svg`,
          level: String(8 + i * 7),
          vip: i % 3 === 0 ? String(i + 1) : "0",
          gender: i % 2 === 0 ? "Female" : "Male",
          age: 21 + i,
        },
        { isArrived: true },
      ),
    );
  });
  return () => {
    stopArrivals();
    session.popUps.closeAllPopUp();
  };
}

function RoomFixture({ kind, role, pk, game, dialog, chat }: { kind: string; role: string; pk: string; game: string; dialog: string; chat: boolean }) {
  // "pk" names a PK phase drawn over the room: linked, match, result, punishment, search, end.
  // The kick-out picture's controller is there before the room draws, as the room page puts it.
  const kickOut = () => void registry.findOrPut(KickoutAnimationController, () => new KickoutAnimationController());
  // "chat" fills the room's chat with each kind of line.
  const seedChat = (f: Fixture) => f.session.roomController && seedChatFixture(f.session.roomController, role === "viewer");
  const prepare = pk
    ? (f: Fixture) => seedPkFixture(f.session, kind, pk, (seed) => <CameraScene seed={seed} />)
    : dialog === "kickOut" ? kickOut : chat ? seedChat : undefined;
  const open = dialog ? (f: Fixture) => openEventDialog(f.session, dialog) : undefined;
  // The audience overlays' queues are there before the room draws, as the room page puts them.
  const overlays = dialog.startsWith("overlay-") ? (f: Fixture) => (prepare?.(f), prepareAudienceOverlays()) : prepare;
  return <RoomFixtureView kind={kind} role={role} prepare={overlays} game={game} open={open} />;
}

type FixtureViewProps = { kind: string; role: string; prepare?: (fixture: Fixture) => void; game?: string; open?: (fixture: Fixture) => () => void };

/** The seeded room on screen, once the features' room parts (gifts, games, header, chat and viewers) are in, as a room entry installs them. */
export function RoomFixtureView(props: FixtureViewProps) {
  const [ready, setReady] = useState(roomEntryParts.installed);
  useEffect(() => {
    if (!ready) void roomEntryParts.install().then(() => setReady(true));
  }, [ready]);
  return ready ? <SeededRoom {...props} /> : null;
}

/** The seeded room, with a drawn camera picture beneath camera rooms. */
function SeededRoom({ kind, role, prepare, game = "", open }: FixtureViewProps) {
  const [fixture] = useState(() => {
    const seeded = seedRoomFixture(kind, role);
    prepare?.(seeded);
    return seeded;
  });
  useEffect(() => fixture.release, [fixture]);
  // What opens over the room (a dialog) opens once it is on screen, and goes with it.
  useEffect(() => open?.(fixture), [fixture, open]);
  const cameraRoom = kind === "video" || kind === "private";
  return (
    <div style={{ position: "fixed", inset: 0, background: "#0b0716" }} data-testid="room-fixture">
      {cameraRoom && (
        <div style={{ position: "absolute", inset: 0 }}>
          <CameraScene seed={kind === "video" ? 3 : 5} />
        </div>
      )}
      <LiveRoomScaffold session={fixture.session} page={fixture.request} />
      {/* the room pages' own back arrow, so the seeded room shows what a room shows */}
      <RoomBackButton onBack={() => appNavigator.back()} />
      {game !== "" && <RoomGameFixture game={game} session={fixture.session} />}
    </div>
  );
}
