/*
 * Checks that quickRelation reaches an open user card through the type slot and does nothing
 * without one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../core/state/registry";
import { QuickController } from "./QuickController";
import { quickControllerType, quickRelation } from "./quickRelation";

describe("a follow answered while a user card is open", () => {
  // Takes the controller out of the shared registry, so that no card stays open after the case.
  afterEach(() => registry.delete(QuickController));

  it("reaches the open card's controller through its type slot, and nothing when no card is open", () => {
    // Has to run before the put below, while the slot is still empty.
    expect(() => quickRelation(1)).not.toThrow();
    const card = quickControllerType.put(QuickController, new QuickController());
    card.quickprofileModel = { status: 0, message: "", body: { userRelation: 0 } as NonNullable<QuickController["quickprofileModel"]["body"]> };
    quickRelation(1);
    expect(card.quickprofileModel.body?.userRelation).toBe(1);
  });
});
