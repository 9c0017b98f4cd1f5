/*
 * Checks the password rules against a table of inputs, and the company name fetch against a
 * scripted provider. Each fetch case builds its own `MyProfileController`, because the loaded flag
 * on it decides whether the provider is asked. The crash reporter is taken anew before each case,
 * since the expected report counts are exact.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/api/json";
import { MyProfileController } from "../MyProfileController";
import { useMemoryPlatform } from "../../testing/memory";
import { companyNameGet } from "./companyName";
import type { CompanyNameProvider } from "./CompanyNameProvider";
import { passwordProblem } from "./passwordChecks";

const SPECIAL = "Special characters not allowed";
const LENGTH = "Password minimum 6 characters and maximum 20 characters";

describe("the password rules", () => {
  // Six spaces pass because white space is allowed and the length is taken untrimmed. "é" breaks
  // two rules, being one character long and outside `\w`, so its row pins which message wins.
  it.each([
    ["", "Please Enter Password"],
    ["abc def gh", undefined],
    ["      ", undefined],
    ["Under_score9", undefined],
    ["pässword", SPECIAL],
    ["pass-word", SPECIAL],
    ["pass@1", SPECIAL],
    ["abcde", LENGTH],
    ["a".repeat(21), LENGTH],
    ["a".repeat(20), undefined],
    // The characters are checked before the length.
    ["é", SPECIAL],
  ])("%j gives %s", (input, problem) => {
    expect(passwordProblem(input)).toBe(problem);
  });
});

/**
 * Each call takes the next reply off the given array: an `Error` rejects, and an exhausted list
 * answers undefined.
 */
function provider(replies: (JsonMap | undefined | Error)[]): CompanyNameProvider & { calls: number } {
  const p = {
    calls: 0,
    async fetchCompanyName() {
      p.calls += 1;
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return p as unknown as CompanyNameProvider & { calls: number };
}

describe("the company name", () => {
  let crashes: ReturnType<typeof useMemoryPlatform>["crashReporter"];
  beforeEach(() => {
    crashes = useMemoryPlatform().crashReporter;
  });

  it("is fetched once a process run: a later page finds the flag set and asks nothing", async () => {
    const profile = new MyProfileController();
    const updates = vi.fn();
    profile.listen(updates, "companyNameUpdate");
    const p = provider([{ status: 0, body: { companyName: "Parlora Live Media" } }]);
    expect(await companyNameGet(profile, p)).toBe("Parlora Live Media");
    expect(await companyNameGet(profile, p)).toBeUndefined();
    // The call count is the real proof here: a second request would also have given undefined, as
    // the replies are used up.
    expect([p.calls, profile.companyNameLoaded, updates.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it.each([
    ["a failed request", new Error("offline")],
    ["a reply without the name", { status: 0, body: {} }],
  ])("%s is reported, keeps the flag at 0 and the default name", async (_name, reply) => {
    const profile = new MyProfileController();
    expect(await companyNameGet(profile, provider([reply]))).toBeUndefined();
    expect(profile.companyNameLoaded).toBe(0);
    await vi.waitFor(() => expect(crashes.reports.length).toBe(1));
  });

  it("without an HTTP client sends nothing and reports nothing", async () => {
    const profile = new MyProfileController();
    expect(await companyNameGet(profile, provider([undefined]))).toBeUndefined();
    expect(crashes.reports).toEqual([]);
  });
});
