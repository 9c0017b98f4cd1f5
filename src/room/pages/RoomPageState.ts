import { commonVariable } from "../../core/CommonVariable";
import { clock, type TimerHandle } from "../../core/clock";
import { registry } from "../../core/state/registry";
import { ImCoreClass } from "../../realtime";
import { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import { rememberOpenRoom } from "../openRoomMemory";
import { putRoomPageControllers } from "../roomHooks";
import type { RoomDetailUpdateId } from "../updateIds";
import { myId, report } from "./pageSupport";
import { roomPageHooks } from "./roomPageHooks";

const LOADER_CLOSE_MS = 500;
const ROOM_WARNING =
  "Warning: Please respect broadcasters. Don't violate the rules or using any abusive words or hurt anyone personally, otherwise your ID will be banned. Please contact support for more details.";
const WARNING_SENDER = { profile_pic: "", level: "", user_id: "", vip: "", name: "Warning", frameEffect: "" };

/** What both room pages do as they start and end. */
export abstract class RoomPageState {
  session: LiveRoomCommonClass | undefined;
  requestApplied = 0;
  readonly #timers = new Set<TimerHandle>();
  readonly #stops: (() => void)[] = [];
  readonly room: LiveRoomController = registry.find(LiveRoomController);

  constructor(readonly request: LiveRoomRequest) {}

  protected later(ms: number, run: () => void): void {
    const handle = clock().setTimeout(() => {
      this.#timers.delete(handle);
      run();
    }, ms);
    this.#timers.add(handle);
  }

  /** The pages follow the stream's start and status, which the room's details send. */
  protected listen(id: RoomDetailUpdateId, run: () => void): void {
    this.#stops.push(this.room.details.listen(run, id));
  }

  /** Keeps a release until the page ends. */
  protected own(stop: () => void): void {
    this.#stops.push(stop);
  }

  protected warningLine(session: LiveRoomCommonClass): void {
    session.buildchatzone(ROOM_WARNING, "white", { topic: "", sender: WARNING_SENDER, vipData: undefined, rank: undefined }, { chatDiff: "1" });
  }

  protected async enterChatRoom(session: LiveRoomCommonClass, chatRoomId: number | undefined): Promise<void> {
    if (chatRoomId === undefined) return;
    session.chatRoomId = String(chatRoomId);
    const im = commonVariable.imCore;
    if (im instanceof ImCoreClass) await im.enterRoom(session.chatRoomId, session).catch(report);
  }

  /**
   * Page start: the 500 ms loader close, then the room's one signalling
   * session: the mini window's, or the one still open for this room when the
   * page comes back from another page of the app (the wallet, a profile);
   * otherwise a new one, and a session left open for another room ends its
   * link first.
   */
  start(): LiveRoomCommonClass {
    this.later(LOADER_CLOSE_MS, () => roomPageHooks.closeHomeliveLoader());
    putRoomPageControllers();
    const kept = this.room.liveRoomCommon;
    if (kept && (roomPageHooks.minimised() || this.#stillOpenHere(kept))) {
      if (roomPageHooks.minimised()) this.later(0, () => roomPageHooks.pipModeStatusUpdate(false));
      this.session = kept;
      this.resumed(kept);
    } else {
      if (kept?.mqttClient !== undefined) void kept.endLink();
      const session = new LiveRoomCommonClass();
      this.session = session;
      session.roomRequest = this.request;
      session.details.livehouseheader = this.request.livehouseheader ?? 0;
      session.details.livehousename = this.request.livehousename ?? "";
      session.details.livehouseprofilepic = this.request.livehouseprofilepic ?? "";
      this.room.media.videoOneRight = 5;
      this.room.media.videoOneTop = 185;
      this.room.media.videoTwoRight = 5;
      this.room.media.videoTwoTop = 350;
      this.fresh(session);
    }
    // A page that takes up a kept session (the mini window's, or back from another page) is a new page: it listens as the first one did.
    this.listeners(this.session);
    this.room.liveroomClassUpdate(this.session);
    void rememberOpenRoom(this.session.roomRequest ?? this.request);
    return this.session;
  }

  protected abstract fresh(session: LiveRoomCommonClass): void;

  /** The room topic this page opens. */
  protected abstract topic(): string;

  /** A session whose link still runs, with the stream details of this page's room: the room was never left. */
  #stillOpenHere(kept: LiveRoomCommonClass): boolean {
    const body = this.room.details.streamDetails.body;
    const topic = this.topic();
    return kept.mqttClient !== undefined && body !== undefined && topic !== "" && (kept.roomTopic === topic || body.topic === topic);
  }

  /** The page's listeners on the room state, held until the page ends, whether its session is new or back from the mini window. */
  protected abstract listeners(session: LiveRoomCommonClass): void;

  /** The room shrunk into the mini window comes back: its links and listeners stay; "pkContributors" tells the room. */
  protected resumed(session: LiveRoomCommonClass): void {
    session.roomPageActive = 1;
    const body = this.room.details.streamDetails.body;
    if (!body) return;
    void session.publishMessageFun(
      session.roomTopic,
      { sender_id: myId(), receiver_id: body.userId ?? "", event: "pkContributors", room_id: body.roomId ?? "", room_owner_id: body.userId ?? "" },
    );
  }

  /** Page end: the guards go, the loader closes; the session stays for the mini window or the leave roads. */
  dispose(): void {
    roomPageHooks.clearEntryGuards();
    if (this.session && !roomPageHooks.minimised()) this.session.roomPageActive = 0;
    roomPageHooks.closeHomeliveLoader();
    for (const handle of this.#timers) clock().clearTimeout(handle);
    this.#timers.clear();
    for (const stop of this.#stops.splice(0)) stop();
  }
}
