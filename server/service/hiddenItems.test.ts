/*
 * Checks over HTTP that the listed routes leave out the profile items their subject switched off
 * and keep showing the rest, and that a deleted account drops out of the search. A table of routes
 * is crossed with a table of switches; for each pair the switches are written straight into the
 * profile store and the route is then called as CALLER. The stack, its live room and its relations
 * are made once and shared, so the deletion has to stay last: SHY is the subject of most route
 * cases.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import type { PrivacySwitches } from "../store/profiles";
import type { HiddenItem } from "./hiddenItems";

const HOST = "P100001";
/** The user who hides parts of his profile: a friend of the caller and an admin of the host's live room. */
const SHY = "P100002";
const CALLER = "P100003";
const ROOM = "100001";

let stack: TestStack;
const as = (userId: string) => serviceClient(stack.origin, userId);
type Card = Record<string, unknown> | undefined;
type Body = Record<string, unknown>;
const rows = (body: Body, key: string) => (body[key] as Card[] | undefined) ?? [];

/** Every route that shows one user to another, how to find the shy user in its reply, and the items it shows. */
const ROUTES: { route: string; path: string; owner?: string; card: (body: Body) => Card; shows: HiddenItem[] }[] = [
  { route: "fullProfile", path: `fullProfile?myId=${CALLER}&userId=${SHY}`, card: (b) => b, shows: ["gender", "age", "country"] },
  { route: "quicProfile", path: `quicProfile?myId=${CALLER}&roomId=${ROOM}&userId=${SHY}`, card: (b) => b, shows: ["gender", "country"] },
  { route: "search", path: `search?myId=${CALLER}&page=1&length=20&search=${SHY}`, card: (b) => rows(b, "searchData")[0], shows: ["gender", "age", "country"] },
  {
    route: "otherMatchList",
    path: `otherMatchList?myId=${CALLER}&page=1&length=20&userId=${CALLER}`,
    // Found by the name shown, so this row rests on SHY's seeded profile keeping the name "Ravi
    // Demo".
    card: (b) => rows(b, "matchedList").find((r) => r?.name === "Ravi Demo"),
    shows: ["gender", "age"]
  },
  { route: "adminList", path: `adminList?myId=${CALLER}&roomId=${ROOM}`, card: (b) => b.admin1 as Card, shows: ["gender"] },
  { route: "streamPlay (the host's own country)", path: `streamPlay?myId=${CALLER}&roomId=${ROOM}`, owner: HOST, card: (b) => b, shows: ["country"] },
];

/**
 * Written out apart from HIDING_SWITCHES, so a wrong edit of that table fails here instead of
 * moving the expectation along with it. Age stands twice because either switch alone must hide it.
 */
const SWITCH_HIDES: [keyof PrivacySwitches, HiddenItem][] = [
  ["gender", "gender"],
  ["age", "age"],
  ["dob", "age"],
  ["location", "country"],
];

/**
 * Routes blank an item in different ways: liveUserCard, for one, gives null for the gender but ""
 * for the country.
 */
const isHidden = (v: unknown) => v === null || v === undefined || v === "" || v === "N/A";
const NONE: PrivacySwitches = { gender: 0, dob: 0, age: 0, location: 0, invisible: 0 };

beforeAll(async () => {
  stack = await startTestStack();
  // Every item needs a real value first, since an empty one could not be told from a hidden one.
  for (const id of [SHY, HOST]) stack.stores.profiles.update(id, { gender: "female", dob: "1995-06-15", country: "India", privilege: 1 });
  stack.stores.liveStreams.start({ roomId: ROOM, hostId: HOST, type: "audio", random: "1766750000000-HID", locked: 0, chatRoomId: 4101, startedAt: 0 });
  const host = await as(HOST);
  expect((await host.get(`adminUpdate?myId=${HOST}&roomId=${ROOM}&type=admin1&userId=${SHY}`)).status).toBe(0);
  expect((await (await as(SHY)).post("followUnfollow", { myId: SHY, userId: CALLER, relation: "1" })).status).toBe(0);
  expect((await (await as(CALLER)).post("followUnfollow", { myId: CALLER, userId: SHY, relation: "3" })).status).toBe(0);
});
afterAll(() => stack.close());

/**
 * Writes a full set of switches before each call, so no case depends on what the one before it
 * left on. The switches go to the route's owner: HOST for streamPlay, SHY for the others.
 */
async function shown(route: (typeof ROUTES)[number], privacy: PrivacySwitches): Promise<Card> {
  stack.stores.profiles.update(route.owner ?? SHY, { privacy });
  const reply = await (await as(CALLER)).get(route.path);
  expect(reply.status, route.route).toBe(0);
  return route.card(reply.body as Body);
}

describe("what a user hid on his privacy page", () => {
  it.each(ROUTES)("$route shows every item he did not hide", async (route) => {
    const card = await shown(route, NONE);
    // Guards the hiding cases below: an item that a route left out anyway would pass them without
    // being hidden by a switch.
    for (const item of route.shows) expect(isHidden(card?.[item]), `${route.route} ${item}`).toBe(false);
  });

  it.each(
    ROUTES.flatMap(
      (route) => SWITCH_HIDES.filter(([, item]) => route.shows.includes(item)).map(([sw, item]) => ({ route, sw, item, name: `${route.route} × ${sw}` }))
    )
  )(
    "$name: the item is hidden, the others still show",
    async ({ route, sw, item }) => {
      const card = await shown(route, { ...NONE, [sw]: 1 });
      // Without this a missing row would pass the next check, as an item of an undefined card is
      // undefined too and counts as hidden.
      expect(card, route.route).toBeDefined();
      expect(card?.[item], `${route.route} ${item}`).toSatisfy(isHidden);
      for (const other of route.shows.filter((i) => i !== item)) expect(isHidden(card?.[other]), `${route.route} ${other}`).toBe(false);
    },
  );
});

describe("a deleted account", () => {
  it("is found by no search", async () => {
    const search = async () => (rows((await (await as(CALLER)).get(`search?myId=${CALLER}&page=1&length=20&search=P10000`)).body as Body, "searchData")).map(
      (r) => r?.userId
    );
    // Finding SHY before the deletion shows that the search text matches him, so his absence
    // afterwards comes from the deletion.
    expect(await search()).toContain(SHY);
    stack.stores.accounts.markDeleted(SHY);
    expect(await search()).not.toContain(SHY);
  });
});
