/*
 * Drives one running test stack over HTTP through coin exchanges, frame purchases, VIP wear, play
 * history, the daily check-in and the ban history. The dev endpoints put a user into a known state
 * (balance, VIP level, ban), a signed-in client then makes the real call, and the test reads the
 * result back from the reply, a list or the dev holdings. The stack is started once and shared, so
 * what one test buys, wears or checks in is still there for the next. That is why each test sets
 * the balances it depends on and why the first "empty list" checks need users that no earlier test
 * has touched.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";
import { weekRewards } from "../../store/checkIns";

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

/**
 * Only sends the setup and hands back the raw response, so a setup call that did not take effect
 * shows up as a mismatch in a later assertion.
 */
const dev = (path: string, body: object) => fetch(
  `${stack.origin}/_stack/dev/${path}`,
  { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) }
);
/**
 * Reads the stored amounts through the dev endpoint instead of the exchange's own reply, so a
 * reply that reports the right numbers without saving them still fails.
 */
const balances = async (userId: string) => (
  await (await fetch(`${stack.origin}/_stack/dev/holdings?userId=${userId}`)).json()
) as { diamonds: number; gameCoins: number; frame: string | null; vip: number; checkedIn: boolean };

describe("the stack charges every exchange and buy itself", () => {
  // The rows come in pairs around the price. Offer 1 of dToGc turns 10 diamonds into 100 coins, so
  // 10 succeeds and 9 is refused; offer 11 of gcToD turns 120 coins into 10 diamonds, so 119 is
  // one too few. The last two rows hold plenty of both, so only the offer or the table name can
  // cause the refusal.
  it.each([
    // [table, offer, diamonds before, coins before, status, diamonds after, coins after]
    ["dToGc", "1", 10, 0, 0, 0, 100],
    ["dToGc", "1", 9, 0, 1, 9, 0],
    ["gcToD", "11", 0, 120, 0, 10, 0],
    ["gcToD", "11", 5, 119, 1, 5, 119],
    ["dToGc", "11", 500, 500, 1, 500, 500], // an offer of the other table
    ["swap", "1", 500, 500, 1, 500, 500],
  ] as const)("%s offer %s with %i diamonds and %i coins → status %i", async (types, id, d0, c0, status, d1, c1) => {
    // All rows use the same user, so both amounts are overwritten first; otherwise a row would
    // start from what the previous one left.
    await dev("diamonds", { userId: "P100002", diamonds: d0 });
    await dev("holdings", { userId: "P100002", gameCoins: c0 });
    const me = await serviceClient(stack.origin, "P100002");
    const reply = await me.post("exchangeDiamondCoin", { myId: "P100002", id, types });
    expect(reply.status).toBe(status);
    // The reply carries the amounts as strings while the holdings give numbers, hence the String()
    // here and the plain numbers below.
    if (status === 0) expect(reply).toMatchObject({ message: "Success", body: { diamonds: String(d1), gameCoins: String(c1) } });
    // Runs for refused rows too: their after columns equal the before columns, which proves a
    // refusal moves neither currency.
    expect(await balances("P100002")).toMatchObject({ diamonds: d1, gameCoins: c1 });
  });

  it("an exchange is listed in the exchange history, newest first, and the page after the last is empty", async () => {
    await dev("diamonds", { userId: "P100003", diamonds: 1000 });
    const me = await serviceClient(stack.origin, "P100003");
    await me.post("exchangeDiamondCoin", { myId: "P100003", id: "2", types: "dToGc" });
    const page1 = await me.get("gameExchangeHistory?myId=P100003&page=1&length=20");
    // Index 0 is the newest row, so it must be the exchange made just above: type 1 for a dToGc
    // exchange, with an amount of 50.
    expect((page1.body.gameExchangeHistory as { type: number; exchangeAmount: number }[])[0]).toMatchObject({ type: 1, exchangeAmount: 50 });
    // A page past the end is a normal reply with an empty list, while page 0 on the next line is
    // refused with status 1.
    expect((await me.get("gameExchangeHistory?myId=P100003&page=2&length=20")).body.gameExchangeHistory).toEqual([]);
    expect((await me.get("gameExchangeHistory?myId=P100003&page=0&length=20")).status).toBe(1);
  });

  it("a frame is bought for the stack's price, refused on a short balance, worn through assetsActive and shown on the profile", async () => {
    const me = await serviceClient(stack.origin, "P100002");
    // One diamond short of the price of 500, the closest balance that must still be refused.
    await dev("diamonds", { userId: "P100002", diamonds: 499 });
    const short = await me.post("purchase", { myId: "P100002", type: "asset", id: "7001" });
    expect(short).toMatchObject({ status: 1, message: "Insufficient Balance" });
    // The refused purchase must not leave the frame behind in the owned list.
    expect((await me.get("assetPurchaseList?myId=P100002")).body.frameList).toEqual([]);
    await dev("diamonds", { userId: "P100002", diamonds: 600 });
    expect((await me.post("purchase", { myId: "P100002", type: "asset", id: "7001" })).status).toBe(0);
    // 600 minus the price of 500 leaves 100.
    expect((await balances("P100002")).diamonds).toBe(100);
    expect((await me.post("purchase", { myId: "P100002", type: "asset", id: "7004" })).status).toBe(1); // VIP only
    const frames = (await me.get("assetPurchaseList?myId=P100002")).body.frameList as { id: number; active: number; imageUrl: string }[];
    // Buying only adds the frame to the list; active stays 0 until assetsActive turns it on.
    expect(frames).toMatchObject([{ id: 7001, active: 0 }]);
    expect((await me.post("assetsActive", { myId: "P100002", type: "asset", id: "7002", active: "1" })).status).toBe(1); // not owned
    expect((await me.post("assetsActive", { myId: "P100002", type: "asset", id: "7001", active: "1" })).status).toBe(0);
    // The profile must show the very image the owned list gave for this frame, so the two replies
    // cannot drift apart.
    expect((await me.get("profile?myId=P100002")).body.frameEffect).toBe(frames[0].imageUrl);
    // The keys assestPurchase, assestName and assestType are matched exactly as the reply spells
    // them.
    expect((await me.get("assetPurchaseHistory?myId=P100002&page=1&length=20")).body.assestPurchase).toMatchObject(
      [{ diamond: 500, assestName: "Golden Halo", assestType: "Frame" }]
    );
  });

  it("a held VIP level is worn and taken off; one not held is refused", async () => {
    const me = await serviceClient(stack.origin, "P100003");
    // Has to run before the level is granted on the next line, or the refusal could not be seen.
    expect((await me.post("assetsActive", { myId: "P100003", type: "vip", id: "2", active: "1" })).status).toBe(1);
    await dev("holdings", { userId: "P100003", vipLevel: 2 });
    // Holding a level is separate from wearing it: the row appears with active 0, and the profile
    // shows 2 only after assetsActive.
    expect((await me.get("vipPurchaseList?myId=P100003")).body.vipPurchaseList).toMatchObject([{ id: 2, name: "VIP 2", active: 0 }]);
    expect((await me.post("assetsActive", { myId: "P100003", type: "vip", id: "2", active: "1" })).status).toBe(0);
    expect((await me.get("profile?myId=P100003")).body.vip).toBe(2);
    await me.post("assetsActive", { myId: "P100003", type: "vip", id: "2", active: "0" });
    expect((await me.get("profile?myId=P100003")).body.vip).toBe(0);
  });

  it("a demo user's game plays are listed, newest first", async () => {
    const me = await serviceClient(stack.origin, "P100001");
    const plays = (await me.get("gamePlayHistory?myId=P100001&page=1&length=20")).body.gameHistory as { gameName: string; credited: number }[];
    // No test here plays a game, so these rows are present from the stack's start.
    expect(plays.length).toBeGreaterThan(3);
    expect(plays[0]).toMatchObject({ gameName: "Lucky Spin", credited: 250 });
  });

  it("a bag item is sent only by a merchant", async () => {
    const me = await serviceClient(stack.origin, "P100001");
    expect(await me.post("bagToAsset", { myId: "P100001", id: "7001", type: "asset", user_id: "P100002" })).toMatchObject(
      { status: 1, message: "Only merchant accounts can send from the bag" }
    );
  });
});

describe("the daily check-in", () => {
  it("checks in once a day: the version check's flag clears, today's row holds its reward and a second check-in is refused", async () => {
    const me = await serviceClient(stack.origin, "P100001");
    // The flag is 1 while today's check-in is still open and drops to 0 once it is done.
    expect((await me.get("versionCheck")).body.dailyCheckIn).toBe(1);
    expect((await me.post("checkIn", { myId: "P100001" })).status).toBe(0);
    expect(await me.post("checkIn", { myId: "P100001" })).toMatchObject({ status: 1, message: "You have already checked in today" });
    expect((await me.get("versionCheck")).body.dailyCheckIn).toBe(0);
    const week = (await me.get("checkInHistory?myId=P100001")).body.checkInHistory as { reward: string }[];
    expect(week).toHaveLength(7);
    // Rows are indexed by weekday with Sunday as 0, so on a Wednesday week[3] must hold
    // weekRewards[3].
    expect(week[new Date().getDay()].reward).toBe(weekRewards[new Date().getDay()]);
    // The other six days keep an empty reward, so exactly one row is filled.
    expect(week.filter((d) => d.reward !== "")).toHaveLength(1);
  });
});

describe("the Unban history", () => {
  it("lists a ban lifted by payment with its price and kind, newest first; an unpaid ban lists nothing", async () => {
    const me = await serviceClient(stack.origin, "P100003");
    expect((await me.get("banHistory?myId=P100003&page=1&length=20")).body.banHistory).toEqual([]);
    // 100 diamonds cover the ban's price of 40 set on the next line.
    await dev("diamonds", { userId: "P100003", diamonds: 100 });
    await dev("ban", { userId: "P100003", diamond: 40, category: "Spam" });
    // The ban applies to the session already open: this call is refused, and its body carries the
    // token needed to pay for the unban.
    const refusedCall = await me.get("profile?myId=P100003");
    // The unban call goes out with its own headers: the device and user pair as Basic credentials,
    // and the token from the refused call in place of a normal session.
    const road = {
      authorization: `Basic ${Buffer.from("device-1:P100003").toString("base64")}`,
      "x-parlora-session": String(refusedCall.body.unblockToken),
      "content-type": "application/json"
    };
    const paid = await fetch(`${stack.origin}/parlora/api/v1/adminUnBlock`, { method: "POST", headers: road, body: JSON.stringify({ myId: "P100003" }) });
    expect(((await paid.json()) as { status: number }).status).toBe(0);
    const again = await serviceClient(stack.origin, "P100003");
    const rows = (await again.get("banHistory?myId=P100003&page=1&length=20")).body.banHistory as Record<string, string>[];
    // The price comes back as the text "40" although the ban was set with a number.
    expect(rows).toMatchObject([{ diamond: "40", type: "Spam", status: "Unban" }]);
    expect(rows[0].timeStamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await again.get("banHistory?myId=P100003&page=2&length=20")).body.banHistory).toEqual([]);
    expect((await (await serviceClient(stack.origin, "P100002")).get("banHistory?myId=P100002&page=1&length=20")).body.banHistory).toEqual([]);
  });
});
