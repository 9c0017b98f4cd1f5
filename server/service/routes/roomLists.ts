/*
 * Serves pages of rooms and the list of reports from the room directory. The four room routes
 * share the handler that `list` builds: it reads the caller from the session, checks the paging,
 * asks the route's own filter what to show, and turns the directory's page into cards. A filter
 * answers either a directory filter or the text of a refusal. The report route does without that
 * handler: it checks the caller's profile and joins each report with its room. Nothing is kept
 * here between requests.
 */
import type { FastifyInstance } from "fastify";
import { ok, refused } from "../../shared/envelope";
import { query } from "../../shared/schemas";
import type { DirectoryRoom, RoomFilter } from "../../store/roomDirectory";
import type { ServiceContext } from "../context";

type ListQuery = { myId?: string; page?: string; length?: string; type?: string; country?: string; search?: string };

/** The kinds each "exploreRooms" type lists. */
const EXPLORE_KINDS: Record<string, readonly string[]> = {
  video: ["video"],
  group: ["group3", "group6", "group9"],
  pk: ["pk", "apk"],
  private: ["private"],
};
const FAVORITE_TYPES = new Set(["matched", "liked", "visitors"]);
const MAX_LENGTH = 50;

/** Page and length as whole numbers from 1 (length at most 50); undefined when either is not. */
function paging(q: ListQuery): { page: number; length: number } | undefined {
  // A missing or malformed number becomes 0, which the range check below refuses. "1.5" and "-1"
  // fail the pattern, so `Number` sees nothing but digits.
  const page = /^\d{1,6}$/.test(q.page ?? "") ? Number(q.page) : 0;
  // Three digits let "500" through to the range check, which refuses it there.
  const length = /^\d{1,3}$/.test(q.length ?? "") ? Number(q.length) : 0;
  return page >= 1 && length >= 1 && length <= MAX_LENGTH ? { page, length } : undefined;
}

/**
 * The room lists: every room or one country's ("allRooms"), one kind
 * ("exploreRooms"), the newest ("newRooms"), the caller's favourites
 * ("favoriteRooms") and the super admin's open reports ("reportList").
 */
export function roomListRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const directory = ctx.roomDirectory;

  // Builds the row sent for one room. `mappedUser` and `coHost` are left out, not sent as null,
  // when the room names none or the directory does not find it.
  const card = (r: DirectoryRoom): Record<string, unknown> => {
    const mapped = r.mappedRoomId === null ? undefined : directory.room(r.mappedRoomId);
    const coHost = r.coHostRoomId === null ? undefined : directory.room(r.coHostRoomId);
    // The nested card is built from a copy with `mappedRoomId` null, which stops the recursion
    // after one level; two rooms mapped to each other would otherwise never end. The co-host gets
    // a short record instead of a card, so a PK pair naming each other cannot loop either.
    return {
      houseUserId: r.houseUserId,
      houseProfilePic: r.housePic,
      houseName: r.houseName,
      houseTheamPic: null,
      houseTheamPad: null,
      ...(mapped ? { mappedUser: card({ ...mapped, mappedRoomId: null }) } : {}),
      streamType: r.streamType,
      hostTag: r.hostTag,
      roomTag: r.roomTag,
      roomName: r.roomName,
      roomId: r.roomId,
      roomPic: r.roomPic,
      userId: r.hostId,
      random: r.random,
      lock: r.lock,
      country: r.country,
      ...(
        coHost ? {
          coHost: { roomName: coHost.roomName, roomId: coHost.roomId, roomPic: coHost.roomPic, streamType: coHost.streamType, random: coHost.random }
        } : {}
      ),
    };
  };

  // Paging is checked before the filter runs, so a request with both a bad page and a bad type is
  // answered "Invalid page". The filter gets the session's user id, not the `myId` of the query.
  const list = (filter: (q: ListQuery, caller: string) => RoomFilter | string) => async (req: { query: ListQuery; caller?: { userId: string } }) => {
    const caller = req.caller?.userId ?? "";
    const at = paging(req.query);
    if (!at) return refused(1, "Invalid page");
    const chosen = filter(req.query, caller);
    // A directory filter is an object, so a string can be nothing but the refusal text.
    if (typeof chosen === "string") return refused(1, chosen);
    return ok({ roomList: directory.page(chosen, at.page, at.length).map(card), myId: caller });
  };

  const schema = { querystring: query(["myId", "page", "length", "type", "country", "search"]) };
  // No country and "all" give the same unfiltered list. Another value goes on as typed: "uk" is
  // passed in lower case, and matching it to "UK" is left to the directory.
  app.get<{ Querystring: ListQuery }>(
    "/allRooms",
    { config: { access: "session" }, schema },
    list((q) => (q.country === undefined || q.country === "all" ? { kind: "all" } : { kind: "all", country: q.country }))
  );
  // One type can stand for several stream kinds: "pk" asks the directory for "pk" and "apk" rooms
  // together.
  app.get<{ Querystring: ListQuery }>("/exploreRooms", { config: { access: "session" }, schema }, list((q) => {
    const types = EXPLORE_KINDS[q.type ?? ""];
    return types ? { kind: "types", types } : "Invalid type";
  }));
  app.get<{ Querystring: ListQuery }>("/newRooms", { config: { access: "session" }, schema }, list(() => ({ kind: "new" })));
  // `has` does not narrow the type for the compiler, hence the cast; a missing type is looked up
  // as "", which is not in the set, so `q.type` is a string by then.
  app.get<{ Querystring: ListQuery }>(
    "/favoriteRooms",
    { config: { access: "session" }, schema },
    list((q, caller) => (FAVORITE_TYPES.has(q.type ?? "") ? { kind: "favorite", userId: caller, type: q.type as string } : "Invalid type"))
  );
  // The session alone is not enough: the flag is read from the profile on each request, and a
  // caller without a profile is refused too.
  app.get("/reportList", { config: { access: "session" }, schema }, async (req) => {
    const caller = req.caller?.userId ?? "";
    if (ctx.profiles.read(caller)?.superAdmin !== 1) return refused(1, "Only a super admin sees the reports");
    // The reports come in one reply, whatever `page` and `length` say. A report whose room is not
    // found keeps its row, with null for the room's fields.
    const reportList = directory.reports().map((r) => {
      const room = directory.room(r.roomId);
      return {
        Id: r.id, userId: r.userId, reportedId: r.reportedId, roomName: room?.roomName ?? null, roomId: r.roomId, roomPic: room?.roomPic ?? null,
        random: room?.random ?? null, postedId: r.postedId, type: r.type, status: r.status, adminUserId: r.adminUserId,
        roomType: room?.streamType ?? null, flag: r.flag
      };
    });
    return ok({ reportList, myId: caller });
  });
}
