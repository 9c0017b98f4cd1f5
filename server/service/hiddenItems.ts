import type { PrivacySwitches, StackProfile } from "../store/profiles";

/** The items of a profile that a user can hide from others. */
export type HiddenItem = "gender" | "age" | "country";

/** Which privacy switches hide which item: every route that shows a user to someone else reads this one table. */
export const HIDING_SWITCHES: Readonly<Record<HiddenItem, readonly (keyof PrivacySwitches)[]>> = {
  gender: ["gender"],
  // The birthday is what the age is counted from: hiding either hides the age.
  age: ["age", "dob"],
  country: ["location"],
};

/** The items the user hid on his privacy page (none without a profile or a saved page). */
export function hiddenItemsOf(profile: Pick<StackProfile, "privacy"> | undefined): Readonly<Record<HiddenItem, boolean>> {
  const privacy = profile?.privacy;
  const hides = (item: HiddenItem) => privacy !== undefined && HIDING_SWITCHES[item].some((s) => privacy[s] === 1);
  return { gender: hides("gender"), age: hides("age"), country: hides("country") };
}

/** `value`, or `hiddenAs` when the user hid the item. */
export function unlessHidden<T, H>(hidden: Readonly<Record<HiddenItem, boolean>>, item: HiddenItem, value: T, hiddenAs: H): T | H {
  return hidden[item] ? hiddenAs : value;
}
