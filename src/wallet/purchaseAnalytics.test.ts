/*
 * Checks which analytics calls a credited purchase produces, and in which order. Each case runs
 * storePurchaseEvents or cardPurchaseEvents on a parsed credit, and sent() then turns the calls
 * recorded on the memory platform's channel into short texts for comparison.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { startEventStream } from "../kit/plugins/analytics/EventStreamSdk";
import { channelNames } from "../platform/PlatformChannel";
import { useMemoryPlatform } from "../testing/memory";
import { cardPurchaseEvents, storePurchaseEvents } from "./purchaseAnalytics";
import { RazorPayPurchaseBody } from "./RazorpayPurchaseResponse";

let p: ReturnType<typeof useMemoryPlatform>;

/** What went to the analytics channel after its start: attributes as "key=value", events by name. */
const sent = () =>
  p.platformChannel
    .callsOn(channelNames.eventStream)
    .filter((c) => c.method !== "initialize")
    .map((c) => {
      const args = c.args as Record<string, string>;
      return c.method === "capture" ? `event ${args.eventName}` : Object.entries(args).map(([k, v]) => `${k}=${v}`).join();
    });

/**
 * rawPrice 79 is a whole number, so revenueText gives "79.0"; the formatted price is not sent.
 */
const product = { id: "A", description: "100 Diamonds", price: "₹79.00", rawPrice: 79, currencyCode: "INR" };

beforeEach(() => {
  p = useMemoryPlatform();
  Object.assign(commonVariable, { myId: "P100001", deviceId: "dev-1" });
  // Started after useMemoryPlatform(), so that the stream's calls are recorded there; its own
  // "initialize" call is filtered out by sent().
  startEventStream("dev-1-0");
});

describe("the analytics of a credit", () => {
  // Order counts in the expected lists: a store credit sends its price before the ids, a card
  // credit the ids before its fixed revenue. The ids go out again before a first-recharge event,
  // the revenue does not.
  it.each([
    [
      "a store credit with an attribution id and a first recharge",
      () => storePurchaseEvents(RazorPayPurchaseBody.fromJson({ tempId: "t1", firstRecharge: 1 }), product),
      [
        "Revenue=79.0",
        "CountryCode=INR",
        "deviceId=dev-1",
        "userId=P100001",
        "event In App Purchase",
        "deviceId=dev-1",
        "userId=P100001",
        "event First Recharge In App Purchase",
      ],
    ],
    [
      "a store credit of a product the refresh did not hold carries no price",
      () => storePurchaseEvents(RazorPayPurchaseBody.fromJson({ tempId: "t1", firstRecharge: 0 }), undefined),
      ["deviceId=dev-1", "userId=P100001", "event In App Purchase"],
    ],
    [
      "an empty attribution id sends nothing, not even the first recharge",
      () => storePurchaseEvents(RazorPayPurchaseBody.fromJson({ tempId: "", firstRecharge: 1 }), product),
      [],
    ],
    ["a card credit's revenue is always 0", () => cardPurchaseEvents(RazorPayPurchaseBody.fromJson({ tempId: "t1", firstRecharge: 1 })),
      [
        "deviceId=dev-1",
        "userId=P100001",
        "Revenue=0",
        "CountryCode=INR",
        "event RazorPay Purchase",
        "deviceId=dev-1",
        "userId=P100001",
        "event First Recharge RazorPay",
      ]],
  ])("%s", (_name, run, events) => {
    run();
    expect(sent()).toEqual(events);
  });
});
