/*
 * Checks the gift boards and the gift payment over HTTP against one running stack that the tests
 * share. Gifts for the boards are written straight into the stack's ledger and read back through
 * the routes as a signed-in viewer; payments go through the route and are checked against the
 * wallet store. Each payment test sets the viewer's diamonds first, because an earlier one may
 * have spent them. The period arithmetic is tested directly, with fixed clocks.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionHeaders } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";
import { ChatgifResponse } from "../../../src/messaging/ChatGiftRecords";
import { periodOf } from "./giftBoards";

const HOST = "P100001";
const VIEWER = "P100002";
let stack: TestStack;
/**
 * A giver's id stands in user_id on the free board and in user.userId on the lucky one, so both
 * are optional.
 */
type Reply = {
  status: number;
  message: string;
  body: { content: { user_id?: string; gold: string; user: { userId?: string } }[]; coins: number } & Record<string,
  unknown>
};

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

async function as(userId: string) {
  const headers = { ...(await sessionHeaders(stack.origin, userId)), "content-type": "application/json" };
  const base = `${stack.origin}/parlora/api/v1`;
  return {
    get: async (path: string) => (await (await fetch(`${base}/${path}`, { headers })).json()) as Reply,
    post: async (path: string, body: object) => (
      await (await fetch(`${base}/${path}`, { method: "POST", headers, body: JSON.stringify(body) })).json()
    ) as Reply,
  };
}

describe("the host's gift boards", () => {
  it("lists this period's givers a page at a time, most coins first, with the host's total; an empty page past the end", async () => {
    const now = Date.now();
    // P100003, P100004 and P100005 give 10, 20 and 30 lucky coins, so the order by coins is the
    // reverse of the order of sending.
    for (let i = 0; i < 3; i++) stack.stores.giftLedger.send(
      { senderId: `P10000${3 + i}`, receivers: [HOST], each: 10 * (i + 1), kind: "lucky", drawReward: () => 0 },
      undefined,
      now
    );
    const viewer = await as(VIEWER);
    const first = await viewer.get(`getLuckyContributorsApi?myId=${VIEWER}&type=day&hostId=${HOST}&page=1&length=2`);
    expect(first.body.content.map((r) => [r.user.userId, r.gold])).toEqual([["P100005", "30"], ["P100004", "20"]]);
    // The total covers the whole period, so it is 60 although the two rows on this page add up to
    // 50.
    expect(first.body.coins).toBe(60);
    const second = await viewer.get(`getLuckyContributorsApi?myId=${VIEWER}&type=monthly&hostId=${HOST}&page=2&length=2`);
    expect(second.body.content.map((r) => r.user.userId)).toEqual(["P100003"]);
    expect((await viewer.get(`getLuckyContributorsApi?myId=${VIEWER}&type=monthly&hostId=${HOST}&page=3&length=2`)).body.content).toEqual([]);
    // The gifts above were lucky ones, so the free board of the same host and day stays empty.
    expect((await viewer.get(`getFreeContributorsApi?myId=${VIEWER}&type=day&hostId=${HOST}&page=1&length=20`)).body).toMatchObject({ content: [], coins: 0 });
    expect((await viewer.get(`getFreeContributorsApi?myId=${VIEWER}&type=month&hostId=${HOST}&page=1`)).status).toBe(1);
  });

  // Months count from 0, so month 1 is February. The type alone picks the half: on 3 February
  // "16to31" still gives 16 February to 1 March. Each end is the first instant after the period,
  // and December's carries over into the next year.
  it.each<[string, number, [number, number]]>([
    ["day", Date.UTC(2026, 1, 20, 13), [Date.UTC(2026, 1, 20), Date.UTC(2026, 1, 21)]],
    ["1to15", Date.UTC(2026, 1, 20), [Date.UTC(2026, 1, 1), Date.UTC(2026, 1, 16)]],
    ["16to31", Date.UTC(2026, 1, 3), [Date.UTC(2026, 1, 16), Date.UTC(2026, 2, 1)]],
    ["monthly", Date.UTC(2026, 11, 31), [Date.UTC(2026, 11, 1), Date.UTC(2027, 0, 1)]],
  ])("the period %s", (type, now, span) => {
    expect(periodOf(type as "day", now)).toEqual(span);
  });
});

describe("a gift paid outside the room's events", () => {
  it("takes the catalogue's price from the signed-in sender once, and refuses a short balance, another sender or a gift of another tab", async () => {
    // The first payment takes 7 diamonds down to 2, so the gift costs 5 and the same request
    // cannot be paid again.
    stack.stores.wallets.setDiamonds(VIEWER, 7);
    const viewer = await as(VIEWER);
    const vote = { event: "sendGift", myId: VIEWER, senderId: VIEWER, receiverId: HOST, giftId: "401", giftCount: "1", type: "Vote" };
    expect(await viewer.post("sendGift", vote)).toMatchObject({ status: 0, body: { diamond: 2 } });
    expect(await viewer.post("sendGift", vote)).toMatchObject({ status: 1, message: "Insufficient Balance" });
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(2);
    expect((await viewer.post("sendGift", { ...vote, senderId: "P100003" })).status).toBe(1);
    expect((await viewer.post("sendGift", { ...vote, type: "Popular" })).status).toBe(1);
    expect((await viewer.post("sendGift", { ...vote, receiverId: VIEWER })).status).toBe(1);
  });

  it.each<[string, object]>([
    ["a short balance", {}],
    ["an unknown gift", { giftId: "999999" }],
    ["another sender", { senderId: "P100003" }],
  ])("a refusal for %s carries a body the client can read, so it can show the wallet or the message", async (_, change) => {
    // With no diamonds the unchanged request passes the earlier checks and fails at the payment,
    // while the other two cases stop before it.
    stack.stores.wallets.setDiamonds(VIEWER, 0);
    const reply = await (await as(VIEWER)).post(
      "sendGift",
      { event: "sendGift", myId: VIEWER, senderId: VIEWER, receiverId: HOST, giftId: "401", giftCount: "1", type: "Vote", ...change }
    );
    expect(reply.status).toBe(1);
    const read = ChatgifResponse.fromJson(reply as never);
    // A refusal's giftDetails is an empty object, so gift_id reads as undefined while myId still
    // arrives.
    expect([read.status, read.body?.myId, read.body?.details.gift_id]).toEqual([1, VIEWER, undefined]);
  });
});
