import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { object, query, text } from "../../shared/schemas";
import { verifyPassword } from "../../shared/passwords";
import type { DocumentService, WriteRequest } from "../../doubles/documents";
import type { ServiceContext } from "../context";
import { admitted, mediaOpened, MEDIA_REFUSED } from "../../shared/mediaAdmission";
import { KeyedQueue } from "../../shared/keyedQueue";
import { ok, refused } from "../../shared/envelope";
import { roomIdOfUser, topicOf, type LiveStream } from "../../store/liveStreams";
import { defaultRoomPicture } from "./myRoom";
import { roomDetails } from "./liveRoomDetails";
import { AttemptLock, type LockKey } from "../../shared/attemptLock";

/** The room kinds a host may start. */
const START_KINDS = new Set(["video", "private", "audio", "share", "group3", "group6", "group9"]);
/** The most viewers one page of a room's audience list holds. */
const AUDIENCE_PAGE_MAX = 50;
/** Rooms are named by their number. */
const ROOM_ID = /^\d{1,18}$/;

const POINT_KEY = /^[0-9]$/;
const SLOT_KEY = /^[0-8]$/;
const SLOT_VALUE = /^(P\d{1,18}|0|L)-\d$/;
const FREE_SLOT = /^0-\d$/;

/** Who hosts a room: its stream's host, else the user whose own room it is. */
export type RoomHostOf = (roomId: string) => string | undefined;

/**
 * Wrong room PINs: a few per viewer, a few more per room (from anyone), then the PIN is not checked for a while;
 * a viewer's tries in a row are answered ever later before that.
 */
export const PIN_LOCKS = { viewer: { maxFailures: 4, lockMs: 30 * 60_000, waitMs: 250 }, room: { maxFailures: 20, lockMs: 30 * 60_000 } } as const;
export const PIN_LOCKED = "Too many wrong PINs! Please try again after 30 minutes";
const pinKeys = (userId: string, roomId: string): LockKey[] => [
  { key: `room-pin-user:${userId}`, policy: PIN_LOCKS.viewer },
  { key: `room-pin-room:${roomId}`, policy: PIN_LOCKS.room },
];

const STREAM_RANDOM = /^[A-Za-z0-9_-]{1,64}$/;

/** Chat rooms of accounts' rooms start here, above the seeded rooms' (900,000 and their room number). */
const ACCOUNT_CHAT_ROOMS = 1_000_000;

/** The IM chat room of an account's room: one of its own for each room number up to 14 digits, as a whole number. */
export function chatRoomIdOf(roomId: string): number {
  const n = /^\d{1,14}$/.test(roomId) ? Number(roomId) : Number(BigInt(`0${roomId.replace(/\D/g, "")}`) % 10n ** 14n);
  return ACCOUNT_CHAT_ROOMS + n;
}

/** Likes: the client posts its taps 20 at a time; one viewer counts at most 600 a minute in one stream (10 taps a second). */
export const LIKES = { perCall: 20, perViewerMinute: 600 } as const;

/** An amount per key and fixed window: `take` grants what is left of the key's window; passed windows are forgotten. */
class AmountWindow {
  readonly #windows = new Map<string, { startedAt: number; used: number }>();
  #sweptAt = 0;

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  take(key: string, amount: number, now: number): number {
    if (now - this.#sweptAt >= this.windowMs) {
      this.#sweptAt = now;
      for (const [k, w] of this.#windows) if (now - w.startedAt >= this.windowMs) this.#windows.delete(k);
    }
    let w = this.#windows.get(key);
    if (!w || now - w.startedAt >= this.windowMs) this.#windows.set(key, (w = { startedAt: now, used: 0 }));
    const granted = Math.min(amount, this.max - w.used);
    w.used += granted;
    return granted;
  }
}

/** The room's cloud documents: written by its host, counted by the service. */
export function defineRoomDocumentRules(documents: DocumentService, hostOf: RoomHostOf, audienceOf: (roomId: string) => number = () => 0): void {
  const host = (w: WriteRequest) => (w.userId !== undefined && hostOf(w.segments[1] ?? "") === w.userId) || "only the room's host writes its documents";
  // A room's documents are what its viewers see: any signed-in user reads them.
  for (const pattern of ["liveRoomPoints", "liveRoomPoints/*/music", "roomAudienceCount", "liveSlotDetails"]) documents.rules.defineRead(pattern, () => true);
  documents.rules.define("liveRoomPoints", (w) => {
    const isHost = host(w);
    if (isHost !== true) return isHost;
    if (w.kind === "delete") return true;
    const after = w.after ?? {};
    return Object.entries(after).every(([k, v]) => POINT_KEY.test(k) && typeof v === "number" && Number.isInteger(v))
      || "seat points are ten integers under \"0\" to \"9\"";
  });
  documents.rules.define("liveRoomPoints/*/music", (w) => {
    if (host(w) === true) return true;
    // The guest who holds the right gives it up himself when it is revoked or he leaves his seat.
    return (w.kind === "delete" && w.before?.userId === w.userId) || "only the room's host chooses who plays music";
  });
  documents.rules.define("roomAudienceCount", (w) => {
    const isHost = host(w);
    if (isHost !== true) return isHost;
    // The host starts the count at 0 in an empty room; the service keeps it from then on (a reloaded host's page finds his viewers there).
    return (w.kind === "set" && w.fields.length === 1 && w.data.count === 0 && audienceOf(w.segments[1] ?? "") === 0)
      || "the viewer count is kept by the service";
  });
  documents.rules.define("liveSlotDetails", (w) => {
    if (w.kind === "delete") return host(w);
    const values = Object.entries(w.data);
    if (!values.every(([k, v]) => SLOT_KEY.test(k) && typeof v === "string" && SLOT_VALUE.test(v))) {
      return "slots are \"0\" to \"8\", each a user id, \"-\" and a seat";
    }
    if (host(w) === true) return true;
    // Any member clears a slot when its guest leaves; only the host puts users on slots.
    return (w.kind === "update" && values.every(([, v]) => FREE_SLOT.test(v as string))) || "only the room's host arranges the slots";
  });
}

/** Ends a live stream: its viewers leave, the count goes to 0, the lists drop it and its battle ends; false when it was not live. */
export function endStream(ctx: ServiceContext, roomId: string): boolean {
  const stream = ctx.liveStreams.find(roomId);
  if (!ctx.liveStreams.end(roomId)) return false;
  // Whoever ended it, a battle of the room ends with the stream.
  if (stream) ctx.pk?.streamEnded(topicOf(stream), stream.hostId);
  ctx.media?.streamEnded(roomId);
  ctx.documentService.write(`roomAudienceCount/${roomId}`, { count: 0 }, "set");
  if (ROOM_ID.test(roomId)) ctx.roomDirectory.unlist(Number(roomId));
  return true;
}

/**
 * The room's viewer count is the service's: the viewers in the room now,
 * written afresh whenever they change, so a kick, a block, a refused
 * re-entry or a host's reload can never make it drift from who is there.
 */
function countAudience(ctx: ServiceContext, roomId: string): void {
  const live = ctx.liveStreams.find(roomId)?.status === "ACTIVE";
  ctx.documentService.write(`roomAudienceCount/${roomId}`, { count: live ? ctx.liveStreams.audienceOf(roomId) : 0 }, "set");
}

/** The viewer leaves the room he entered ("audienceEnd"): out of its count and its media; false when he was in none. */
export function leaveAudience(ctx: ServiceContext, userId: string): boolean {
  const room = ctx.liveStreams.roomOf(userId);
  if (room === undefined) return false;
  ctx.liveStreams.leave(userId);
  ctx.media?.left(room, userId);
  return true;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** What the room's route groups share: the caller's checks, the start queue, the PIN guesses and the likes' shares. */
type RoomRouteKit = ReturnType<typeof roomRouteKit>;

function roomRouteKit(ctx: ServiceContext) {
  const seededPin = ctx.settings.seededRoomPin;
  return {
    leaveRoom: (userId: string) => leaveAudience(ctx, userId),
    mine: (asked: string | null | undefined, me: string) => asked === me,
    starts: new KeyedQueue(),
    mismatch: () => refused(1, "myId does not match the signed-in account"),
    /** A locked room's PIN: its host's stored PIN, or the seeded rooms' setting for a host without an account. */
    pinMatches: async (s: LiveStream, pin: string | null | undefined) => {
      if (typeof pin !== "string") return false;
      const host = ctx.users.find(s.hostId);
      if (host) return !!host.pin_hash && (await verifyPassword(pin, host.pin_hash));
      return seededPin !== undefined && sameText(pin, seededPin);
    },
    pinGuesses: new AttemptLock(ctx.loginAttempts),
    likeShares: new AmountWindow(LIKES.perViewerMinute, 60_000),
    details: (roomId: string, me: string) => roomDetails(ctx, roomId, me),
  };
}

/** The room's REST paths: streams of hosts, viewers' entries and exits, likes and the status checks. */
export function liveRoomRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const hostOf: RoomHostOf = (roomId) => ctx.liveStreams.find(roomId)?.hostId ?? (
    ROOM_ID.test(roomId) && ctx.profiles.read(`P${roomId}`)?.roomId === roomId ? `P${roomId}` : undefined
  );
  defineRoomDocumentRules(ctx.documentService, hostOf, (roomId) => ctx.liveStreams.audienceOf(roomId));
  ctx.liveStreams.onViewersChanged((roomId) => countAudience(ctx, roomId));
  const kit = roomRouteKit(ctx);
  hostStreamRoutes(app, ctx, kit);
  audienceRoutes(app, ctx, kit);
  roomCheckRoutes(app, ctx, kit);
}

/** A host's stream: its start, its details as a member opens the room, and its end. */
function hostStreamRoutes(app: FastifyInstance, ctx: ServiceContext, kit: RoomRouteKit): void {
  const { mine, mismatch, starts, details } = kit;
  app.post<{ Body: { myId?: string | null; type?: string | null; random?: string | null; roomId?: string | null; lock?: number | null } }>(
    "/streamStart",
    { config: { access: "session" }, schema: { body: object({ myId: text, type: text, random: text, roomId: text, lock: { type: ["integer", "null"] } }) } },
    (req) => {
      const me = req.caller?.userId ?? "";
      // A double tap on Go sends two starts at once: the second starts after the first is through, media included.
      return starts.run(me, () => startStream(ctx, kit, me, req.body ?? {}));
    },
  );

  app.get<{ Querystring: { myId?: string; roomId?: string; random?: string; type?: string; lock?: string } }>(
    "/streamPlay",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId", "random", "type", "lock"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (!mine(req.query.myId, me)) return mismatch();
      const roomId = req.query.roomId ?? "";
      const body = ROOM_ID.test(roomId) ? details(roomId, me) : undefined;
      if (!body) return refused(1, "Room not found");
      const s = ctx.liveStreams.find(roomId);
      // A locked room's topic and chat room go only to its host and to viewers who entered with its PIN.
      if (s?.locked === 1 && s.hostId !== me && ctx.liveStreams.roomOf(me) !== s.roomId) return refused(1, "Wrong room PIN");
      // A viewer who swipes into a room sends no "audienceStart": an open room lets his token into its media with
      // its details; a locked one only through its PIN, at "audienceStart".
      if (s?.status === "ACTIVE" && s.locked !== 1) await admitted(ctx.media?.entered(s.roomId, me));
      return ok(body);
    },
  );

  app.post<{ Body: { myId?: string | null; type?: string | null } }>(
    "/streamEnd",
    { config: { access: "session" }, schema: { body: object({ myId: text, type: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (!mine(req.body?.myId, me)) return mismatch();
      const roomId = ctx.profiles.read(me)?.roomId ?? "";
      if (roomId === "" || !endStream(ctx, roomId)) return refused(1, "You have no live stream");
      return ok({ myId: me });
    },
  );
}

/** The viewers: the audience list, a viewer's entry (a locked room's through its PIN) and his exit. */
function audienceRoutes(app: FastifyInstance, ctx: ServiceContext, kit: RoomRouteKit): void {
  const { mine, mismatch, leaveRoom, pinMatches, pinGuesses } = kit;
  app.get<{ Querystring: { myId?: string; roomId?: string; page?: string; length?: string; search?: string } }>(
    "/audienceList",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId", "page", "length", "search"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const q = req.query;
      if (!mine(q.myId, me)) return mismatch();
      const page = Number(q.page ?? "1");
      const length = Number(q.length ?? "20");
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(length) || length < 1 || length > AUDIENCE_PAGE_MAX) return refused(1, "Invalid page");
      const s = typeof q.roomId === "string" ? ctx.liveStreams.find(q.roomId) : undefined;
      if (!s || s.status !== "ACTIVE") return refused(1, "This stream has ended");
      const search = (q.search ?? "").trim().toLowerCase();
      const rows = ctx.liveStreams
        .viewersOf(s.roomId)
        // A kicked or blocked viewer who came back is being sent away: he is not in the audience.
        .filter((userId) => !ctx.liveStreams.isBanned(s.roomId, userId))
        .map((userId) => ({ userId, profile: ctx.profiles.read(userId) }))
        .filter(({ profile }) => search === "" || (profile?.name ?? "").toLowerCase().includes(search))
        .slice((page - 1) * length, page * length)
        .map(
          ({ userId, profile }) => (
            { userId, name: profile?.name ?? "", profilePic: profile?.profilePic ?? "", level: profile?.level ?? "1", vip: "0", vipIcon: "", frameEffect: "" }
          )
        );
      return ok({ myId: me, audienceList: rows });
    },
  );

  app.post<{ Body: { myId?: string | null; pin?: string | null; roomId?: string | null } }>(
    "/audienceStart",
    { config: { access: "session" }, schema: { body: object({ myId: text, pin: text, roomId: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body ?? {};
      if (!mine(b.myId, me)) return mismatch();
      const s = typeof b.roomId === "string" ? ctx.liveStreams.find(b.roomId) : undefined;
      if (!s || s.status !== "ACTIVE") return refused(1, "This stream has ended");
      // Kicked and blocked viewers get in and are sent away by their room page, which reads the lists from "streamPlay".
      if (s.locked === 1 && s.hostId !== me) {
        // Each guess is counted on the guesser and on the room before it is checked; a lock refuses the guess unchecked.
        const keys = pinKeys(me, s.roomId);
        if (!(await pinGuesses.take(keys))) return refused(1, PIN_LOCKED);
        if (!(await pinMatches(s, b.pin))) return refused(1, "Wrong room PIN");
        pinGuesses.clear(keys);
        // The stream may have ended while the guess waited for its answer.
        if (ctx.liveStreams.find(s.roomId)?.status !== "ACTIVE") return refused(1, "This stream has ended");
      }
      const before = ctx.liveStreams.enter(me, s.roomId);
      if (before !== undefined && before !== s.roomId) ctx.media?.left(before, me);
      await admitted(ctx.media?.entered(s.roomId, me));
      // The stream that runs now: the viewer's card may name one the host has since ended and started again.
      return ok({ password: null, myId: me, random: topicOf(s) });
    },
  );

  app.post<{ Body: { myId?: string | null; type?: string | null } }>(
    "/audienceEnd",
    { config: { access: "session" }, schema: { body: object({ myId: text, type: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (!mine(req.body?.myId, me)) return mismatch();
      return leaveRoom(me) ? ok({ password: null, myId: me }) : refused(1, "You are not in a room");
    },
  );
}

/** The status checks a page makes of a running room, and the likes. */
function roomCheckRoutes(app: FastifyInstance, ctx: ServiceContext, kit: RoomRouteKit): void {
  const { mine, mismatch, likeShares } = kit;
  app.get<{ Querystring: { myId?: string; roomId?: string } }>(
    "/streamStatusGet",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (!mine(req.query.myId, me)) return mismatch();
      const s = ctx.liveStreams.find(req.query.roomId ?? "");
      return s ? ok({ myId: me, status: s.status }) : refused(1, "Room not found");
    },
  );

  app.post<{ Body: { myId?: string | null; roomId?: string | null } }>(
    "/roomGuestCheck",
    { config: { access: "session" }, schema: { body: object({ myId: text, roomId: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body ?? {};
      if (!mine(b.myId, me)) return mismatch();
      const s = typeof b.roomId === "string" ? ctx.liveStreams.find(b.roomId) : undefined;
      // A broadcaster's role is the host's or a seated guest's: the relay knows the seats from the room's seat events.
      const seated = s !== undefined && s.status === "ACTIVE" && (s.hostId === me || ctx.roomPresence.seatOf(topicOf(s), me) !== undefined);
      return seated ? ok({ myId: me, status: "ACTIVE" }) : refused(1, "You are not on a seat in this room");
    },
  );

  app.get<{ Querystring: { myId?: string; roomId?: string } }>(
    "/clientCheck",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (!mine(req.query.myId, me)) return mismatch();
      const s = ctx.liveStreams.find(req.query.roomId ?? "");
      return s?.status === "ACTIVE" ? ok({ myId: me }) : refused(1, "This stream has ended");
    },
  );

  // A viewer's page whose room link came back after a loss asks whether the room still runs and still counts him
  // in: past his grace the stack took him out in his page's place, and nothing could tell the page then.
  app.get<{ Querystring: { myId?: string; roomId?: string } }>(
    "/audienceCheck",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (!mine(req.query.myId, me)) return mismatch();
      const s = ctx.liveStreams.find(req.query.roomId ?? "");
      if (!s) return refused(1, "Room not found");
      const member = s.status === "ACTIVE" && (s.hostId === me || ctx.roomPresence.isMember(topicOf(s), me));
      return ok({ myId: me, status: s.status, member: member ? 1 : 0 });
    },
  );

  app.post<{ Body: { myId?: string | null; likes?: string | null; roomId?: string | null } }>(
    "/roomLike",
    { config: { access: "session" }, schema: { body: object({ myId: text, likes: text, roomId: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body ?? {};
      if (!mine(b.myId, me)) return mismatch();
      if (typeof b.likes !== "string" || !/^\d{1,6}$/.test(b.likes) || Number(b.likes) > LIKES.perCall) return refused(1, "Likes must be a count");
      const s = typeof b.roomId === "string" ? ctx.liveStreams.find(b.roomId) : undefined;
      if (!s || s.status !== "ACTIVE") return refused(1, "This stream has ended");
      // A viewer's likes count up to his share of a minute; past it the room's total stays as it is.
      const granted = likeShares.take(`${s.roomId}:${s.startedAt}:${me}`, Number(b.likes), Date.now());
      return ok({ myId: me, like: String(granted > 0 ? ctx.liveStreams.addLikes(s.roomId, granted) : s.likeCount) });
    },
  );
}

/** A host's start: his room made on his first, a reloaded host's running broadcast taken up, else a new stream with its media and its card. */
async function startStream(
  ctx: ServiceContext,
  kit: RoomRouteKit,
  me: string,
  b: { myId?: string | null; type?: string | null; random?: string | null; lock?: number | null }
) {
  const { mine, mismatch, leaveRoom, details } = kit;
  if (!mine(b.myId, me)) return mismatch();
  if (typeof b.type !== "string" || !START_KINDS.has(b.type)) return refused(1, "Choose a room type");
  // The stream's id is the tail of its room topic: a few letters, digits, "_" or "-" (the client sends its start time, "-PRA" for a broadcast).
  if (typeof b.random !== "string" || !STREAM_RANDOM.test(b.random)) return refused(1, "The stream id must be 1 to 64 letters, digits, _ or -");
  const locked = b.lock === 1 ? 1 : 0;
  if (locked === 1 && !ctx.users.find(me)?.pin_hash) return refused(1, "Set your PIN before locking the room");
  let profile = ctx.profiles.read(me);
  if (!profile || profile.roomId === "") profile = ctx.profiles.update(
    me,
    { roomId: roomIdOfUser(me), roomName: profile?.name ? `${profile.name}'s Room` : me, roomProfile: profile?.roomProfile ?? defaultRoomPicture(me) }
  );
  // The host's page came back (a reload) to the broadcast that still runs: he takes it up as it is, viewers, seats and media kept.
  const running = ctx.liveStreams.find(profile.roomId);
  if (running?.status === "ACTIVE" && running.hostId === me && running.random === (b.random ?? null) && running.type === b.type) {
    ctx.presence?.stillHere(me);
    return ok(details(profile.roomId, me));
  }
  leaveRoom(me);
  const stream = ctx.liveStreams.start(
    { roomId: profile.roomId, hostId: me, type: b.type, random: b.random, locked, chatRoomId: chatRoomIdOf(profile.roomId), startedAt: Date.now() }
  );
  countAudience(ctx, profile.roomId);
  const media = ctx.media?.streamStarted(stream.roomId, topicOf(stream), me);
  if (media && !(await mediaOpened(media))) {
    endStream(ctx, stream.roomId);
    return refused(1, MEDIA_REFUSED);
  }
  // Viewers find the stream in the lists; its card carries the topic the host publishes on.
  if (ROOM_ID.test(profile.roomId)) {
    ctx.roomDirectory.list(
      {
        roomId: Number(profile.roomId), hostId: me, roomName: profile.roomName, roomPic: profile.roomProfile ?? defaultRoomPicture(me),
        streamType: b.type, random: topicOf(stream), lock: locked, country: profile.country === "" ? null : profile.country, createdAt: Date.now()
      }
    );
  }
  return ok(details(profile.roomId, me));
}
