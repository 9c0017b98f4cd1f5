/*
 * Serves the pages opened from another user's profile, and the caller's own privacy page. Each
 * handler takes the caller from the session, refuses a myId that differs from it, checks the
 * target user, family or paging, and only then builds its reply from the stores in ctx. Replies
 * are computed afresh from profiles, relations, home feeds and room block lists, with small
 * helpers shared between the routes. Only the privacy update writes, and what it saves decides
 * what the profile card later leaves out.
 */
import type { FastifyInstance } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { countryCode } from "../countryCode";
import { roomIdOfUser } from "../../store/liveStreams";
import type { PrivacySwitches } from "../../store/profiles";
import { hiddenItemsOf } from "../hiddenItems";
import { userCard } from "../userCards";

const USER_ID = /^P\d{1,18}$/;
const FAMILY_ID = /^F\d{1,12}$/;
/**
 * Accepts 1 to 999999 without a sign, leading zero or fraction, so "0", "01" and "1.5" all fail.
 * It checks both the page and the length.
 */
const PAGE = /^[1-9]\d{0,5}$/;
const MAX_LENGTH = 50; // rows a page
/**
 * This one list drives the body type, the request schema, the value check and the saved object, so
 * a new switch is added here and in PrivacySwitches.
 */
const SWITCHES = ["gender", "dob", "age", "location", "invisible"] as const;
/**
 * Stands in for a user who has saved no switches: nothing is hidden.
 */
const NO_PRIVACY: PrivacySwitches = { gender: 0, dob: 0, age: 0, location: 0, invisible: 0 };

/** The badges a user holds, earned by the service's own rules; the first is the one his profile shows. */
export function badgesOf(ctx: ServiceContext, userId: string): { badgeId: number; imageUrl: string; badgeName: string; badgeCount: number }[] {
  const profile = ctx.profiles.read(userId);
  // A listed room's host can be known without having a profile; he counts as level 1.
  const level = Number(profile?.level ?? 1);
  // The order is the rank, not the badge id: filtering keeps it, and the first row held is the
  // badge shown on the profile. A level 30 user with friends, no family and no admin flag gets Top
  // Host, Rising Star, Social Star and Newcomer, and shows Top Host. Newcomer is held by everyone,
  // so the result is never empty.
  const earned: [id: number, file: string, name: string, holds: boolean][] = [
    [6, "guardian", "Guardian", profile?.superAdmin === 1],
    [3, "top_host", "Top Host", level >= 25],
    [2, "rising_star", "Rising Star", level >= 10],
    [5, "family", "Family Member", ctx.homeFeeds.familyOf(userId) !== undefined],
    [4, "social", "Social Star", ctx.relations.countsOf(userId).friends > 0],
    [1, "newcomer", "Newcomer", true],
  ];
  return earned.filter(([, , , holds]) => holds).map(
    ([badgeId, file, badgeName]) => ({ badgeId, imageUrl: `/assets/images/badges/${file}.svg`, badgeName, badgeCount: 1 })
  );
}

const mismatch = () => refused(1, "myId does not match the signed-in account");
/** A user the service knows: an account, or the host of a listed room. */
const knownUser = (ctx: ServiceContext) => (userId: string) =>
  USER_ID.test(userId) && (ctx.profiles.read(userId) !== undefined || ctx.homeFeeds.hostRoom(userId) !== undefined);
/**
 * Blocks are kept on the blocker's own room, so the argument order decides the direction: the
 * first user is the one who blocked. Gives 1 or 0, as the reply needs, not a boolean.
 */
const blockedIn = (ctx: ServiceContext) => (blocker: string, userId: string) =>
  (ctx.liveStreams.bans(roomIdOfUser(blocker), "block").includes(userId) ? 1 : 0);

/**
 * Adds up the coins received by all members; a family without members totals 0, and an unknown id
 * gives undefined, which callers turn into null or a refusal.
 */
function familySummaryOf(ctx: ServiceContext, familyId: string) {
  const family = ctx.homeFeeds.family(familyId);
  if (!family) return undefined;
  const members = ctx.homeFeeds.familyMembers(familyId);
  const coins = members.reduce((sum, id) => sum + ctx.homeFeeds.coinsReceived(id), 0);
  return { family, members, coins };
}

type PageQuery = { myId?: string; page?: string; length?: string; userId?: string };
/**
 * Turns page and length into a slice: page 3 with length 20 starts at row 40. The patterns are
 * tested before Number is used, so NaN cannot get through, and a length of 51 gives undefined,
 * which the routes answer with a refusal.
 */
const paging = (page: string, length: string) =>
  PAGE.test(page) && PAGE.test(length) && Number(length) <= MAX_LENGTH ? { from: (Number(page) - 1) * Number(length), size: Number(length) } : undefined;

/**
 * Another user's full profile and what it opens:
 * - GET "fullProfile" {myId, userId}: the card, with the caller's relation and
 *   blocks both ways, and the user's family; what the user hid on his privacy
 *   page is left out;
 * - GET "otherMatchList" {myId, page, length, userId}: the user's friends;
 * - GET "familyDetails" {myId, familyId}: a family, its members by gift coins;
 * - GET "badgeList" {myId, page, length, userId}: the user's badges;
 * - GET "privacyGet" {myId} and POST "privacyUpdate": the caller's own
 *   privacy switches; only a user who may go invisible can turn it on.
 */
export function fullProfileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  profileCardRoutes(app, ctx);
  friendListRoutes(app, ctx);
  familyRoutes(app, ctx);
  badgeRoutes(app, ctx);
  privacyRoutes(app, ctx);
}

/** GET "fullProfile": another user's card, with the caller's relation, the blocks both ways and the user's family. */
function profileCardRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const known = knownUser(ctx);
  const blockedBy = blockedIn(ctx);
  const familySummary = (familyId: string) => familySummaryOf(ctx, familyId);

  app.get<{ Querystring: { myId?: string; userId?: string } }>(
    "/fullProfile",
    { config: { access: "session" }, schema: { querystring: query(["myId", "userId"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, userId = "" } = req.query;
      if (myId !== me) return mismatch();
      if (!known(userId)) return refused(1, "User not found");
      // Can still be undefined after the check above, for a room host without an account, so every
      // later read of it has a fallback.
      const profile = ctx.profiles.read(userId);
      // Built for the caller as viewer, since the relation on the card depends on who is looking.
      const card = userCard(ctx, me, userId);
      const counts = ctx.relations.countsOf(userId);
      const switches = profile?.privacy ?? NO_PRIVACY;
      // Needed here for the country, which is read from the raw profile below; gender and age are
      // taken from the card instead.
      const hidden = hiddenItemsOf(profile);
      const familyId = ctx.homeFeeds.familyOf(userId);
      const summary = familyId === undefined ? undefined : familySummary(familyId);
      const badges = badgesOf(ctx, userId);
      // Uses || so that an empty or zero room id also falls through to the room the user hosts.
      const room = profile?.roomId || ctx.homeFeeds.hostRoom(userId)?.roomId;
      // The two block fields are the same lookup with the users swapped: block is the caller's,
      // otherBlock the other user's. The country becomes N/A both when it is hidden and when no
      // code is found for it. The counts map friends to matchedCount, fans to vistorsCount and
      // following to likedCount.
      return ok({
        myId: me,
        profilePic: card.profilePic,
        userId,
        age: card.age,
        roomId: room ? String(room) : "",
        userIdHide: 0,
        ageHide: switches.age,
        gender: card.gender,
        genderHide: switches.gender,
        aboutMe: profile?.aboutMe ?? null,
        name: card.name,
        matchedCount: counts.friends,
        vistorsCount: counts.fans,
        likedCount: counts.following,
        userRelation: card.userRelation,
        tag: profile?.superAdmin === 1 ? "Super Admin" : "",
        block: blockedBy(me, userId),
        adminBlock: ctx.accounts.banOf(userId) ? 1 : 0,
        level: card.level,
        country: (!hidden.country && countryCode(profile?.country)) || "N/A",
        coins: ctx.homeFeeds.coinsReceived(userId),
        frameEffect: "",
        badge: badges[0]?.imageUrl ?? "",
        familyDetails: summary && familyId
          ? {
            familyId, ownerId: summary.members[0] ?? "", familyName: summary.family.name, familyPic: summary.family.pic,
            membersCount: summary.members.length, familyIcon: summary.family.pic, coins: summary.coins
          }
          : null,
        otherBlock: blockedBy(userId, me),
      });
    },
  );
}

/** GET "otherMatchList": a user's friends, a page at a time. */
function friendListRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const known = knownUser(ctx);

  app.get<{ Querystring: PageQuery }>(
    "/otherMatchList",
    { config: { access: "session" }, schema: { querystring: query(["myId", "page", "length", "userId"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      // The defaults apply only to parameters left out; an empty page or length is still passed on
      // and refused by the pattern.
      const { myId, page = "1", length = "20", userId = "" } = req.query;
      if (myId !== me) return mismatch();
      if (!known(userId)) return refused(1, "User not found");
      const window = paging(page, length);
      if (!window) return refused(1, `page must be a number from 1, length from 1 to ${MAX_LENGTH}`);
      // Slices before mapping, so cards are built only for the rows of this page. A page past the
      // end gives an empty list.
      const rows = ctx.relations.friendsOf(userId).slice(window.from, window.from + window.size).map((id) => {
        const card = userCard(ctx, me, id);
        // The null test on age comes first because Number(null) is 0, which would show an unknown
        // age as zero. The relation is the caller's to each friend, not that of the user whose
        // list this is.
        return {
          name: card.name, profilePic: card.profilePic, fameEffect: "", vip: 0, level: card.level, gender: card.gender,
          age: card.age === null ? null : Number(card.age), userRelation: card.userRelation
        };
      });
      return ok({ matchedList: rows, myId: me });
    },
  );
}

/** GET "familyDetails": a family and its members by gift coins. */
function familyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const familySummary = (familyId: string) => familySummaryOf(ctx, familyId);

  app.get<{ Querystring: { myId?: string; familyId?: string } }>(
    "/familyDetails",
    { config: { access: "session" }, schema: { querystring: query(["myId", "familyId"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, familyId = "" } = req.query;
      if (myId !== me) return mismatch();
      // The pattern is tested before the lookup, and a malformed id gets the same answer as an
      // unknown family.
      const summary = FAMILY_ID.test(familyId) ? familySummary(familyId) : undefined;
      if (!summary) return refused(1, "Family not found");
      // The first member counts as the owner, so this relies on the order the store returns. With
      // no members the owner is empty and the owner fields below stay blank.
      const owner = summary.members[0] ?? "";
      const ownerCard = owner ? userCard(ctx, me, owner) : undefined;
      // Highest gift coins first, ties by user id: P1 with 500, P2 with 900 and P3 with 500 come
      // out as P2, P1, P3. The sort works on the new array made by map, so the members' own order,
      // which names the owner, is kept.
      const topperFamily = summary.members
        .map((id) => {
          const card = userCard(ctx, me, id);
          return {
            userName: card.name,
            userId: id,
            userProfilePic: card.profilePic,
            userTotalGift: ctx.homeFeeds.coinsReceived(id),
            userFrameEffect: "",
            userCarEffect: ""
          };
        })
        .sort((a, b) => b.userTotalGift - a.userTotalGift || a.userId.localeCompare(b.userId));
      // The agency code is cut from the family id, so F1004 gives 1004.
      return ok({
        myId: me,
        familyId,
        familyName: summary.family.name,
        familyPic: summary.family.pic,
        familyTotalCoins: summary.coins,
        membersCount: summary.members.length,
        agencyCode: familyId.slice(1),
        ownerId: owner,
        ownerName: ownerCard?.name ?? "",
        ownerProfilePic: ownerCard?.profilePic ?? "",
        ownerFrameEffect: "",
        ownerCarEffect: "",
        ownerBadge: owner ? (badgesOf(ctx, owner)[0]?.imageUrl ?? "") : "",
        topperFamily,
      });
    },
  );
}

/** GET "badgeList": a user's badges, a page at a time. */
function badgeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const known = knownUser(ctx);

  app.get<{ Querystring: PageQuery }>(
    "/badgeList",
    { config: { access: "session" }, schema: { querystring: query(["myId", "page", "length", "userId"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, page = "1", length = "10", userId = "" } = req.query;
      if (myId !== me) return mismatch();
      if (!known(userId)) return refused(1, "User not found");
      const window = paging(page, length);
      if (!window) return refused(1, `page must be a number from 1, length from 1 to ${MAX_LENGTH}`);
      const card = userCard(ctx, me, userId);
      const badges = badgesOf(ctx, userId);
      // Both medals and achievements give the total number of badges held, while badgeList has
      // just the page asked for: three badges with length 2 report 3 and list 2.
      return ok({
        myId: me,
        name: card.name,
        frameEffect: "",
        profilePic: card.profilePic,
        medals: badges.length,
        achievements: badges.length,
        badgeList: badges.slice(window.from, window.from + window.size),
      });
    },
  );
}

/** The caller's own privacy switches, read and set. */
function privacyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/privacyGet", { config: { access: "session" }, schema: { querystring: query(["myId"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.query.myId !== me) return mismatch();
    const privacy = ctx.profiles.read(me)?.privacy ?? NO_PRIVACY;
    // Here userId is a number without the P, so P100003 becomes 100003; myId keeps the full form.
    return ok({ userId: Number(me.slice(1)), ...privacy, myId: me });
  });

  // Every field is optional in the type because the handler itself checks them. A userId is
  // accepted in the body but not read; the switches saved are the caller's.
  type PrivacyBody = { myId?: Text } & Partial<Record<(typeof SWITCHES)[number] | "userId", Text>>;
  app.post<{ Body: PrivacyBody }>(
    "/privacyUpdate",
    { config: { access: "session" }, schema: { body: object(Object.fromEntries(["myId", "userId", ...SWITCHES].map((k) => [k, text]))) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      // With no body at all, myId is undefined and the request ends in the mismatch refusal
      // instead of throwing.
      const body = req.body ?? {};
      if (body.myId !== me) return mismatch();
      // A missing switch is neither "0" nor "1" and is refused too, so an update carries all five
      // and cannot be partial.
      if (SWITCHES.some((k) => body[k] !== "0" && body[k] !== "1")) return refused(1, "Each privacy switch must be 0 or 1");
      // A caller without a profile gets one through an empty update, so the privilege checks below
      // have a record to read.
      const profile = ctx.profiles.read(me) ?? ctx.profiles.update(me, {});
      const before = profile.privacy ?? NO_PRIVACY;
      // The check above leaves only "0" and "1", so each Number here is 0 or 1 and the cast holds.
      const next = Object.fromEntries(SWITCHES.map((k) => [k, Number(body[k])])) as unknown as PrivacySwitches;
      // Turning invisible on is the privilege's; a user without it may only keep what he had.
      if (next.invisible === 1 && before.invisible !== 1 && profile.invisible !== 1) return refused(1, "Invisible mode needs the invisible privilege");
      // Compares with the saved values, so resending them unchanged passes without the privilege.
      // With gender saved as 1, sending 1 is accepted and sending 0 is refused. Invisible is left
      // out because it has its own rule above.
      if (profile.privilege !== 1 && SWITCHES.some((k) => k !== "invisible" && next[k] !== before[k])) return refused(1, "Privacy settings need the privilege");
      // Saved only after both privilege checks, as one object, so a refused request leaves the old
      // switches as they were.
      ctx.profiles.update(me, { privacy: next });
      return ok({ myId: me }, "Privacy updated");
    },
  );
}
