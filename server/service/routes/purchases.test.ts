/*
 * Runs store purchases and card orders against one test stack and checks that diamonds are
 * credited once, to the account that paid. A store purchase goes from buy to settle, a card order
 * from razor_pay_order through payment to razorPayPurchase. Balances carry over from test to test,
 * so each test reads its own starting balance and checks the difference, never a fixed total.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient, sessionHeaders } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const PRODUCT = "parlora.diamonds.100"; // 100 diamonds for ₹99, package 1

async function buyer(userId: string) {
  const client = await serviceClient(stack.origin, userId);
  const headers = { ...(await sessionHeaders(stack.origin, userId)), "content-type": "application/json" };
  // A path with a body is posted, one without is fetched. The status here is the HTTP one, so
  // success is 200, while the service client's replies count 0 as success.
  const store = async (path: string, body?: object) => {
    const r = await fetch(`${stack.origin}/_stack/${path}`, body ? { method: "POST", headers, body: JSON.stringify(body) } : { headers });
    return { status: r.status, json: (await r.json()) as Record<string, unknown> };
  };
  const balance = async () => (await client.get(`wallet?myId=${userId}`)).body.diamondBalance as number;
  const buy = async (pending = false) => {
    const { json } = await store("store/purchases", { productId: PRODUCT, pending });
    // The record comes as JSON text inside the JSON reply, so it is parsed a second time; its
    // state is turned into text for the settlement to send.
    const record = JSON.parse(json.originalJson as string) as { purchaseToken: string; purchaseState: number };
    return { orderId: json.orderId as string, token: record.purchaseToken, state: String(record.purchaseState) };
  };
  // State, token and order id are sent just as given, which lets a test claim a state or a token
  // the store did not hand out.
  const settle = (p: { orderId: string; token: string; state: string }, myId = userId) =>
    client.post(
      "inAppPurchaseByCoin",
      { myId, productId: PRODUCT, purchaseState: p.state, transactionId: p.orderId, purchaseToken: p.token, status: 0, os: "android" }
    );
  return { ...client, store, balance, buy, settle };
}

describe("store purchases are credited once, and only when paid and one's own", () => {
  it("two settlements of one token at once credit once; the later ones hear it was credited", async () => {
    const me = await buyer("P100002");
    const before = await me.balance();
    const purchase = await me.buy();
    const replies = await Promise.all([me.settle(purchase), me.settle(purchase), me.settle(purchase)]);
    // The three run at once and any of them may win, so the statuses are sorted before comparing:
    // one credit, two refusals.
    expect(replies.map((r) => r.status).sort()).toEqual([0, 1, 1]);
    expect(replies.filter((r) => r.status === 1).map((r) => r.message)).toEqual(["Sorry You Are Already Purchase", "Sorry You Are Already Purchase"]);
    expect(replies.find((r) => r.status === 0)!.body.diamond).toBe(before + 100);
    expect(await me.balance()).toBe(before + 100);
    // A restore still delivers it until it is consumed.
    expect(((await me.store("store/owned")).json.purchases as { orderId: string }[]).map((p) => p.orderId)).toContain(purchase.orderId);
    expect((await me.store("store/consume", { purchaseToken: purchase.token })).status).toBe(200);
    expect(((await me.store("store/owned")).json.purchases as { orderId: string }[]).map((p) => p.orderId)).not.toContain(purchase.orderId);
  });

  it("a pending purchase is never credited, until the store says it is paid", async () => {
    const me = await buyer("P100003");
    const before = await me.balance();
    const purchase = await me.buy(true);
    expect(purchase.state).toBe("2");
    // The client cannot talk it into a paid one.
    const claimed = await me.settle({ ...purchase, state: "0" });
    expect([claimed.status, claimed.message]).toEqual([1, "This purchase is still pending"]);
    expect(await me.balance()).toBe(before);
    await me.store("dev/store/pay-pending", { purchaseToken: purchase.token });
    // The earlier refusal must not have used up the token: the same one settles now that the store
    // has it as paid.
    expect((await me.settle({ ...purchase, state: "0" })).status).toBe(0);
    expect(await me.balance()).toBe(before + 100);
  });

  // In the first row the token is undefined, so the owner's real token is sent by someone else. In
  // the second the buyer settles his own order id with an invented token, so ownership cannot be
  // the reason, and a genuine order id alone earns nothing.
  it.each([
    ["another account's purchase", "P100001", undefined, "This purchase belongs to another account"],
    ["a token the store never issued", "P100002", "made-up-token", "This purchase is not known to the store"],
  ])("%s credits nothing", async (_name, settler, token, message) => {
    const owner = await buyer("P100002");
    const other = await buyer(settler);
    const purchase = await owner.buy();
    const before = await other.balance();
    const reply = await other.settle({ ...purchase, token: token ?? purchase.token });
    expect([reply.status, reply.message]).toEqual([1, message]);
    expect(await other.balance()).toBe(before);
  });
});

describe("card orders", () => {
  // Orders a package and pays it at the card endpoint, leaving the credit to a later
  // razorPayPurchase. The order names P100002, so the callers pass that account's client.
  async function paidOrder(me: Awaited<ReturnType<typeof buyer>>, packageId = "1") {
    const order = await me.post("razor_pay_order", { myId: "P100002", id: packageId });
    const orderId = order.body.orderId as string;
    const pay = await fetch(
      `${stack.origin}/_stack/card/orders/${orderId}/pay`,
      { method: "POST", headers: { "content-type": "application/json" }, body: "{}" }
    );
    expect(pay.status).toBe(200);
    return orderId;
  }

  it("a paid order credits its package's diamonds once; a replay credits nothing", async () => {
    const me = await buyer("P100002");
    const before = await me.balance();
    const orderId = await paidOrder(me);
    const first = await me.post("razorPayPurchase", { myId: "P100002", orderId });
    expect([first.status, first.body.diamond]).toEqual([0, before + 100]);
    const replay = await me.post("razorPayPurchase", { myId: "P100002", orderId });
    expect(replay.status).toBe(1);
    expect(await me.balance()).toBe(before + 100);
  });

  it("an order that was not paid, or an empty order id, credits nothing", async () => {
    const me = await buyer("P100002");
    const before = await me.balance();
    const order = await me.post("razor_pay_order", { myId: "P100002", id: "2" });
    await fetch(
      `${stack.origin}/_stack/card/orders/${order.body.orderId as string}/fail`,
      { method: "POST", headers: { "content-type": "application/json" }, body: "{}" }
    );
    // The failed order and the empty id must get the same answer, so a missing id is treated as a
    // payment that did not happen.
    for (const orderId of [order.body.orderId, ""]) expect((await me.post("razorPayPurchase", { myId: "P100002", orderId })).message).toBe(
      "The payment did not go through"
    );
    expect(await me.balance()).toBe(before);
  });

  it("an unknown package gets no order, and another account's order is not one's own", async () => {
    const me = await buyer("P100002");
    expect((await me.post("razor_pay_order", { myId: "P100002", id: "99" })).status).toBe(1);
    // Paid but not yet settled by its owner, so the refusal below is about whose order it is and
    // not about a replay.
    const orderId = await paidOrder(me);
    const thief = await buyer("P100003");
    const before = await thief.balance();
    expect((await thief.post("razorPayPurchase", { myId: "P100003", orderId })).status).toBe(1);
    expect(await thief.balance()).toBe(before);
  });
});
