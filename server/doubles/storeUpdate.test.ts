/*
 * Checks the store-version routes on a fresh Fastify app for each case, because every registration
 * keeps its own current version in memory.
 */
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { storeUpdateRoutes } from "./storeUpdate";

describe("store update information", () => {
  it("answers the configured version and takes a new one from the dev control", async () => {
    const app = Fastify();
    storeUpdateRoutes(app, { dev: true, latestVersion: "1.2.0" });
    expect((await app.inject({ url: "/_stack/store/update-info" })).json()).toEqual({ latestVersion: "1.2.0" });
    // The pattern must match from start to end, so a leading "1.2" does not help.
    const bad = await app.inject({ method: "POST", url: "/_stack/dev/store/update-info", payload: { latestVersion: "1.2; drop" } });
    expect(bad.statusCode).toBe(400);
    await app.inject({ method: "POST", url: "/_stack/dev/store/update-info", payload: { latestVersion: "2.0.1" } });
    expect((await app.inject({ url: "/_stack/store/update-info" })).json()).toEqual({ latestVersion: "2.0.1" });
  });

  it("has no dev control in production and refuses a malformed start version", async () => {
    const app = Fastify();
    storeUpdateRoutes(app, { dev: false });
    expect((await app.inject({ method: "POST", url: "/_stack/dev/store/update-info", payload: { latestVersion: "2.0.0" } })).statusCode).toBe(404);
    // With no start version the answer comes from package.json, or is 1.0.0 when that cannot be
    // read, hence a pattern and not a fixed value.
    expect((await app.inject({ url: "/_stack/store/update-info" })).json().latestVersion).toMatch(/^\d+(\.\d+)*$/);
    // A malformed start version throws during registration, before any request is taken.
    expect(() => storeUpdateRoutes(Fastify(), { dev: false, latestVersion: "latest" })).toThrow("PARLORA_STORE_VERSION");
  });
});
