/*
 * Runs AppRemoteConfig against the in-memory platform: each test fills `p.remoteConfig.values`,
 * calls initialize, then looks at the static fields or at the recorded getString calls. The
 * platform is set up again before each test, but the static fields belong to the class and outlive
 * it, so a test has to call initialize before it relies on what they hold.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppRemoteConfig } from "./AppRemoteConfig";
import { useMemoryPlatform } from "../testing/memory";

describe("remote configuration", () => {
  let p: ReturnType<typeof useMemoryPlatform>;
  beforeEach(() => {
    p = useMemoryPlatform();
    vi.useRealTimers();
  });

  it("fetches with a 60 s time-out and interval and reads the values", async () => {
    p.remoteConfig.values = { bu: "api.parlora.test", fmu: "mqtt.local", ew: true, rpk: "signing-key" };
    expect(await AppRemoteConfig.initialize()).toBe(true);
    expect(p.remoteConfig.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 60_000 });
    expect(AppRemoteConfig.remoteHost).toBe("api.parlora.test");
    expect(AppRemoteConfig.mqttHost).toBe("mqtt.local");
    expect(AppRemoteConfig.remoteWebLists).toBe(true);
    // the card gateway's signing key is never read into the app
    expect(Object.values(AppRemoteConfig)).not.toContain("signing-key");
  });

  it("reads every key in the service's order, the dropped ones too, and holds the IM app key", async () => {
    p.remoteConfig.values = { nk: "im-key", cmu: "other-client" };
    // The spy still calls through to getString, so the fields are filled while the key order is
    // recorded; a key read with getBool does not appear in that record.
    const read = vi.spyOn(p.remoteConfig, "getString");
    await AppRemoteConfig.initialize();
    // "ew" is the one boolean; "rpk" is never read.
    expect(read.mock.calls.map(([key]) => key)).toEqual(
      [
        "pp",
        "adpu",
        "sam",
        "fmu",
        "fmp",
        "fmun",
        "fmps",
        "cmu",
        "cmp",
        "cmun",
        "cmps",
        "hc",
        "au",
        "faq",
        "rpid",
        "won",
        "mlw",
        "bwue",
        "bwu",
        "nk",
        "apc",
        "bu",
        "dlu",
        "wpbul",
        "sk",
        "cfus",
        "gwu",
        "gwue",
        "rppl",
        "cn",
      ],
    );
    expect(AppRemoteConfig.imAppKey).toBe("im-key");
    expect(Object.values(AppRemoteConfig)).not.toContain("other-client");
  });

  it("undefined keys read as \"\" and false; the chat file limit is then 3 MB", async () => {
    p.remoteConfig.values = {};
    await AppRemoteConfig.initialize();
    // The size field is "" here, and chatFileLimitMb answers 3 for that as well as for text that
    // parseInt turns into NaN.
    expect([AppRemoteConfig.remoteHost, AppRemoteConfig.remoteWebLists, AppRemoteConfig.chatFileLimitMb()]).toEqual(["", false, 3]);
  });

  it("a failed fetch gives false and keeps the values held", async () => {
    p.remoteConfig.values = { fmu: "kept" };
    await AppRemoteConfig.initialize();
    p.remoteConfig.failWith = new Error("offline");
    // An error while setting or fetching skips getValues, so the field assigned by the first call
    // stays as it was.
    expect(await AppRemoteConfig.initialize()).toBe(false);
    expect(AppRemoteConfig.mqttHost).toBe("kept");
  });
});
