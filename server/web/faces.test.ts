/*
 * Starts one stack for all the tests and fetches its pictures over HTTP. The answers are compared
 * with what the app's own face functions return for the same id, so server and app cannot drift
 * apart unnoticed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { faceFigureParts, faceSvg } from "../../src/kit/faces/faces";
import { avatarOf } from "../service/userCards";
import { startTestStack, type TestStack } from "../testing/startTestStack";

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const get = async (path: string) => {
  const r = await fetch(`${stack.origin}${path}`);
  return { status: r.status, type: r.headers.get("content-type"), text: await r.text() };
};

describe("faces of the stack's users and rooms", () => {
  it.each([
    ["a demo user", "P100001"],
    ["a seeded host", "P200004"],
    ["a long user id", "P1000000000000000017"],
  ])("serves %s his generated face, the one the app draws for him without a picture", async (_name, userId) => {
    const r = await get(avatarOf(userId));
    expect(r).toMatchObject({ status: 200, type: "image/svg+xml" });
    expect(r.text).toBe(faceSvg(userId));
  });

  it.each([
    ["a seeded room shows its host", "5004", "P200004"],
    ["a user's own room shows him", "100003", "P100003"],
  ])("covers: %s", async (_name, room, host) => {
    const r = await get(`/_stack/covers/${room}.svg`);
    expect(r.status).toBe(200);
    // A cover embeds the face body unchanged, so a substring check finds the host. The second
    // fetch must match the first exactly: the drawing may depend on the room, not on chance.
    expect(r.text).toContain(faceFigureParts(host).body);
    expect(r.text).toBe((await get(`/_stack/covers/${room}.svg`)).text);
  });

  it("refuses a picture name that is not digits", async () => {
    // The encoded slash keeps this one path segment, so fetch does not resolve the dots away
    // before sending.
    expect((await get("/_stack/avatars/..%2Fx.svg")).status).toBe(400);
    expect((await get("/_stack/covers/abc.svg")).status).toBe(400);
  });
});
