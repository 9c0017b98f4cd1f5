/*
 * Exercises the short-link routes in process through Fastify's `inject`, with an in-memory
 * database behind them. One app serves the whole suite, so a link kept by one test stays known to
 * the next. The routes build their own origin from the Host header and take only links of that
 * origin, which is why requests to shorten carry the same host the links name.
 */
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDb } from "../store/db";
import { ShortLinks } from "../store/shortLinks";
import { shortLinkRoutes } from "./shortLinks";

const HOST = "127.0.0.1:9999";
const deepLink = (query: string) => `http://${HOST}/link/deepLink?${query}`;

describe("the link service's double", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const db = openDb(":memory:");
    app = Fastify();
    // The signed-in user stands in as a header: the session check itself is the service's.
    shortLinkRoutes(app, new ShortLinks(db), (req) => req.headers["x-user"] as string | undefined);
    await app.ready();
  });
  afterAll(() => app.close());

  // Passing null leaves the header out, so the route finds no user; leaving the argument off signs
  // in as P1.
  const shorten = (link: string, user: string | null = "P1") =>
    app.inject({ method: "POST", url: "/_stack/links/shorten", headers: { host: HOST, ...(user ? { "x-user": user } : {}) }, payload: { link } });

  it("gives a link into the app a short path that leads to the app's link page with the link's values; the same link keeps its code", async () => {
    const query = "method=video&roomID=100001&userType=audience&hostId=P100001&roomName=Night&random=100001-17-PRA&lock=0";
    const first = await shorten(deepLink(query));
    expect(first.statusCode).toBe(200);
    const { shortLink } = first.json() as { shortLink: string };
    expect(shortLink).toMatch(new RegExp(`^http://${HOST.replace(/\./g, "\\.")}/l/[A-Za-z0-9]{10}$`));
    // A second user gets the same code: codes are looked up by the link's text, not by who asks.
    expect(((await shorten(deepLink(query), "P2")).json() as { shortLink: string }).shortLink).toBe(shortLink);
    const other = ((await shorten(deepLink(query.replace("100001-17", "100001-18")))).json() as { shortLink: string }).shortLink;
    expect(other).not.toBe(shortLink);
    const opened = await app.inject({ url: new URL(shortLink).pathname, headers: { host: HOST } });
    // Only the query is carried over: the path shortened was /link/deepLink, the redirect goes to
    // /link.
    expect([opened.statusCode, opened.headers.location]).toEqual([302, `/link?${query}`]);
  });

  it.each([
    ["another site", "https://evil.example/link/deepLink?roomID=1", 400],
    ["the app's host on another port", "http://127.0.0.1:8000/link/deepLink?roomID=1", 400],
    ["credentials in the link", `http://me:pw@${HOST}/link?roomID=1`, 400],
    ["not a URL", "javascript:alert(1)", 400],
    ["a link too long", deepLink(`roomName=${"x".repeat(2100)}`), 400],
  ])("refuses %s", async (_name, link, status) => {
    // The over-long link is stopped by the body schema's 2048-character limit, the others by the
    // origin and credentials check.
    expect((await shorten(link)).statusCode).toBe(status);
  });

  it("refuses a caller without a session, and answers an unknown or malformed code 404", async () => {
    expect((await shorten(deepLink("roomID=1"), null)).statusCode).toBe(401);
    // The first code has the right form but was never kept; the other two fail the ten-character
    // pattern.
    for (const code of ["AAAAAAAAAA", "..%2F..%2Fx", "short"]) expect((await app.inject({ url: `/l/${code}` })).statusCode).toBe(404);
  });
});
