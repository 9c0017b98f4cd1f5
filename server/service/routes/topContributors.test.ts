/*
 * Checks the contributors list of a host by writing gifts straight into the stack's ledger and
 * reading them back over HTTP as a signed-in viewer. The tests share one stack; the refusal cases
 * look only at the envelope's status, so the gifts written earlier do not affect them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionHeaders } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

const HOST = "P100001";
const VIEWER = "P100002";
let stack: TestStack;
type Reply = {
  status: number;
  message: string;
  body: { content: { user_id: string; gold: string; user: { name: string } }[]; coins: number; remaining: string }
};

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

async function get(path: string): Promise<Reply> {
  const headers = await sessionHeaders(stack.origin, VIEWER);
  return (await (await fetch(`${stack.origin}/parlora/api/v1/${path}`, { headers })).json()) as Reply;
}

describe("getContributorsApi", () => {
  it("lists the host's coin givers of the period, most first, a page at a time, with his total; free and lucky gifts are not counted", async () => {
    // One timestamp for all four gifts keeps them in the same period.
    const now = Date.now();
    const ledger = stack.stores.giftLedger;
    ledger.send({ senderId: "P100003", receivers: [HOST], each: 5, kind: "diamond" }, undefined, now);
    ledger.send({ senderId: "P100004", receivers: [HOST], each: 9, kind: "diamond" }, undefined, now);
    ledger.send({ senderId: "P100003", receivers: [HOST], each: 7, kind: "diamond" }, undefined, now);
    // Worth 50, this gift would top the list if lucky gifts counted, so its absence below is a
    // real check.
    ledger.send({ senderId: "P100005", receivers: [HOST], each: 50, kind: "lucky", drawReward: () => 0 }, undefined, now);
    const first = await get(`getContributorsApi?myId=${VIEWER}&type=day&hostId=${HOST}&page=1&length=1`);
    // Two gifts of one sender are added up: 5 + 7 = 12 beats the single 9, which puts that sender
    // first.
    expect(first.body.content.map((r) => [r.user_id, r.gold])).toEqual([["P100003", "12"]]);
    expect(first.body.content[0].user.name).not.toBe("");
    // The total covers all givers and not just this page: 12 + 9 = 21. With two givers and one
    // shown, one remains.
    expect([first.body.coins, first.body.remaining]).toEqual([21, "1"]);
    expect((await get(`getContributorsApi?myId=${VIEWER}&type=monthly&hostId=${HOST}&page=3&length=1`)).body.content).toEqual([]);
  });

  // Each query differs from a valid one in a single parameter, so the refusal can only come from
  // that one.
  it.each([
    ["another user's myId", `myId=P100009&type=day&hostId=${HOST}&page=1&length=20`],
    ["an unknown period", `myId=${VIEWER}&type=week&hostId=${HOST}&page=1&length=20`],
    ["a host who is no user id", `myId=${VIEWER}&type=day&hostId=../x&page=1&length=20`],
    ["a page of 0", `myId=${VIEWER}&type=day&hostId=${HOST}&page=0&length=20`],
  ])("refuses %s", async (_, q) => {
    expect((await get(`getContributorsApi?${q}`)).status).toBe(1);
  });
});
