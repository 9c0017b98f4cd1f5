/*
 * Checks the emoji table as data and as a two-way lookup, then the addresses built from it. Names
 * and ids are compared against the real rows, so adding, dropping or reordering a row makes the
 * counts and positions here fail. The animation host is one mutable object shared by the whole
 * module, so the tests that set it rely on the reset that runs after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AnimatedEmojis, emojiCdn, setEmojiCdnHost } from "./AnimatedEmojis";

const defaultHost = emojiCdn.host;
afterEach(() => {
  emojiCdn.host = defaultHost;
});

describe("emoji table", () => {
  it("holds 344 rows with the documented shape", () => {
    const list = AnimatedEmojis.AnimatedemojiList;
    expect(list).toHaveLength(344);
    expect([list[0], list[115], list[343]]).toEqual(["smile", "100", "chequeredFlag"]);
    const ids = AnimatedEmojis.rows.map((r) => r.id);
    expect(new Set(list).size).toBe(344);
    expect(new Set(ids).size).toBe(344);
    for (const id of ids) expect(id).toMatch(/^u[1-9a-f][0-9a-f]*(_[1-9a-f][0-9a-f]*)*$/);
    // The four kinds add up to 344 (269 + 15 + 55 + 5), so an id that fits no branch shows up as a
    // shortfall.
    const kinds = { single: 0, presentation: 0, tone: 0, joined: 0 };
    for (const id of ids) {
      const parts = id.slice(1).split("_");
      if (parts.length === 1) kinds.single++;
      else if (parts.includes("200d")) kinds.joined++;
      else if (/^1f3f[b-f]$/.test(parts[1])) kinds.tone++;
      else if (parts.length === 2 && parts[1] === "fe0f") kinds.presentation++;
    }
    expect(kinds).toEqual({ single: 269, presentation: 15, tone: 55, joined: 5 });
    expect(Math.max(...ids.map((i) => i.length))).toBe(22);
    expect(Math.max(...list.map((n) => n.length))).toBe(28);
  });

  it("round-trips every row in display order", () => {
    AnimatedEmojis.AnimatedemojiList.forEach((name, i) => {
      const id = AnimatedEmojis.getEmojiNameToId(name);
      expect(id).toBe(AnimatedEmojis.rows[i].id);
      expect(AnimatedEmojis.getCamelCaseName(id!)).toBe(name);
    });
  });

  it.each([
    ["smile", "u1f600"],
    ["Smile", null],
    ["", null],
    ["victory", "u270c_fe0f"],
    ["victoryLight", "u270c_1f3fb"],
  ])("name %j → id %j", (name, id) => {
    expect(AnimatedEmojis.getEmojiNameToId(name)).toBe(id);
  });

  it.each([
    ["u1f4af", "100"],
    ["u270c_fe0f", "victory"],
    ["u270c_1f3fb", "victoryLight"],
    ["u270c", undefined],
    ["", undefined],
  ])("id %j → name %j", (id, name) => {
    expect(AnimatedEmojis.getCamelCaseName(id)).toBe(name);
  });

  it("builds animation addresses on the configured host", () => {
    expect(AnimatedEmojis.getLottieUrl("smile")).toBe(`${defaultHost}/s/e/notoemoji/latest/1f600/lottie.json`);
    // Only the origin is kept, so "/ignored" must not appear in the address below.
    setEmojiCdnHost("http://127.0.0.1:8787/ignored");
    expect(AnimatedEmojis.getLottieUrl("faceInClouds")).toBe("http://127.0.0.1:8787/s/e/notoemoji/latest/1f636_200d_1f32b_fe0f/lottie.json");
    expect(AnimatedEmojis.getLottieUrl("notAnEmoji")).toBe("");
  });

  it("refuses a host that is not http(s)", () => {
    // This text parses as a URL, so the protocol check has to throw, and before the host is
    // assigned.
    expect(() => setEmojiCdnHost("javascript:alert(1)")).toThrow(/http/);
    expect(emojiCdn.host).toBe(defaultHost);
  });
});
