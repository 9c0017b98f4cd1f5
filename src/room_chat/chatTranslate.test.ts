/*
 * Runs translateChatLine against the in-memory platform and checks what is shown, what the
 * translator was asked and what is reported. Every test starts with a fresh platform.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useMemoryPlatform } from "../testing/memory";
import { ChatTranslateClient, translateChatLine } from "./chatTranslate";

describe("translating a chat line", () => {
  let p: ReturnType<typeof useMemoryPlatform>;
  beforeEach(() => {
    p = useMemoryPlatform();
  });
  // Collects the texts handed to the show callback; `stillOpen` is the answer given when the code
  // asks whether the room is still open.
  const translate = async (line: { txtmsg?: string }, stillOpen = true) => {
    const shown: string[] = [];
    await translateChatLine(new ChatTranslateClient(p.translator), line, (text) => shown.push(text), () => stillOpen);
    return shown;
  };

  it.each<[string, string | undefined, string]>([
    ["no language chosen", undefined, "en"],
    ["an empty choice", "", "en"],
    ["Arabic chosen", "ar", "ar"],
  ])("%s: the line goes into %s → %s", async (_, chosen, target) => {
    // An undefined choice leaves the preference unset, which is a different case from a stored
    // empty string; both end in "en".
    if (chosen !== undefined) p.preferences.values.set("gamelangugecode", { type: "string", value: chosen });
    expect(await translate({ txtmsg: "hello everyone" })).toEqual([`${target}: hello everyone`]);
    expect(p.translator.asked).toEqual([{ text: "hello everyone", target }]);
  });

  it("a line without text asks nothing and shows nothing", async () => {
    expect([await translate({}), await translate({ txtmsg: "" })]).toEqual([[], []]);
    expect(p.translator.asked).toEqual([]);
  });

  it("a failed translation shows nothing and is reported without the line's text", async () => {
    p.translator.fail = true;
    expect(await translate({ txtmsg: "a private thought" })).toEqual([]);
    // The one-element array demands exactly one report, and its error must not contain a word of
    // the line.
    expect(p.crashReporter.reports.map((e) => e.error)).toEqual([expect.not.stringContaining("private")]);
    expect(p.crashReporter.reports).toHaveLength(1);
  });

  it("a translation that comes back after the room closed is not shown", async () => {
    // The room counts as closed from the start here, so even a successful translation has to be
    // dropped.
    expect(await translate({ txtmsg: "hello" }, false)).toEqual([]);
  });
});
