/*
 * Checks openParloraData by the order of its outside calls. The road helper replaces the two
 * AppPermission calls and all four dependencies, lets those that matter to the order write a word
 * into one list, and returns that list. A table row then compares the whole list, so a missing,
 * extra or reordered step fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPermission } from "../kit/permissions/AppPermission";
import { openParloraData } from "./parloraData";

afterEach(() => vi.restoreAllMocks());

/** Runs the road with the permissions answering `checks` in turn; what it asked and opened. */
async function road({ hostRequest, token = "tok-1", checks }: { hostRequest: number | undefined; token?: string | null | "fails"; checks: boolean[] }) {
  const steps: string[] = [];
  // Copied because shift empties the list as it answers, and the table row's own array should stay
  // whole.
  const answers = [...checks];
  // The comma expression records the step, then gives the next answer. With [false, true] the
  // first check fails, "ask" follows and the second check passes; an exhausted list counts as
  // refused.
  vi.spyOn(AppPermission, "checkPermissions").mockImplementation(async () => (steps.push("check"), answers.shift() ?? false));
  vi.spyOn(AppPermission, "getPermissions").mockImplementation(async () => (steps.push("ask"), true));
  await openParloraData({
    pushToken: async () => {
      steps.push("token");
      // The rejection is caught inside openParloraData, so the portal row still ends in "portal
      // null".
      if (token === "fails") throw new Error("no push service");
      return token;
    },
    hostRequest: () => hostRequest,
    openPortal: (t) => steps.push(`portal ${t}`),
    openMotivatorRegistration: () => steps.push("registration"),
  });
  return steps;
}

describe("the Profile tab's Parlora Data road", () => {
  it.each([
    { name: "host request 1, granted: the portal with the token", hostRequest: 1, checks: [true], steps: ["token", "check", "portal tok-1"] },
    { name: "host request 1 without a token: the text null", hostRequest: 1, token: null, checks: [true], steps: ["token", "check", "portal null"] },
    { name: "host request 1, token fails: the text null", hostRequest: 1, token: "fails" as const, checks: [true], steps: ["token", "check", "portal null"] },
    { name: "host request 2: the registration steps", hostRequest: 2, checks: [true], steps: ["token", "check", "registration"] },
    { name: "asked once, then granted", hostRequest: 1, checks: [false, true], steps: ["token", "check", "ask", "check", "portal tok-1"] },
    { name: "asked once, still refused: nothing", hostRequest: 2, checks: [false, false], steps: ["token", "check", "ask", "check"] },
    { name: "no host request: the token and permission steps, then nothing", hostRequest: undefined, checks: [true], steps: ["token", "check"] },
    { name: "host request 0: nothing", hostRequest: 0, checks: [true], steps: ["token", "check"] },
  ])("$name", async ({ steps, ...given }) => {
    expect(await road(given)).toEqual(steps);
  });
});
