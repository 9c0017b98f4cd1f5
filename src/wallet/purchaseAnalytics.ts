import { commonVariable } from "../core/CommonVariable";
import { CustomEvent, eventStream } from "../kit/plugins/analytics/EventStreamSdk";
import type { ProductDetails } from "../platform/StoreBilling";
import type { RazorPayPurchaseBody } from "./RazorpayPurchaseResponse";

function capture(name: string): void {
  const event = new CustomEvent();
  event.setValue(name);
  eventStream?.capture(event);
}

function who(): void {
  eventStream?.setSessionAttr("deviceId", commonVariable.deviceId ?? "");
  eventStream?.setSessionAttr("userId", commonVariable.myId ?? "");
}

/** "79.0": a price as a decimal text with a point. */
export function revenueText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/**
 * The events of a credited store purchase; none unless the credit names an
 * attribution id. A product the refresh did not hold sends no price.
 */
export function storePurchaseEvents(body: RazorPayPurchaseBody, product: ProductDetails | undefined): void {
  if (!body.tempId) return;
  if (product) {
    eventStream?.setSessionAttr("Revenue", revenueText(product.rawPrice));
    eventStream?.setSessionAttr("CountryCode", product.currencyCode);
  }
  who();
  capture("In App Purchase");
  if (body.firstRecharge === 1) {
    who();
    capture("First Recharge In App Purchase");
  }
}

/** The events of a credited card purchase; none unless the credit names an attribution id. */
export function cardPurchaseEvents(body: RazorPayPurchaseBody): void {
  if (!body.tempId) return;
  who();
  eventStream?.setSessionAttr("Revenue", "0");
  eventStream?.setSessionAttr("CountryCode", "INR");
  capture("RazorPay Purchase");
  if (body.firstRecharge === 1) {
    who();
    capture("First Recharge RazorPay");
  }
}
