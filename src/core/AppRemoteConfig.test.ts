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

  it("undefined keys read as \"\" and false; the chat file limit is then 3 MB", async () => {
    p.remoteConfig.values = {};
    await AppRemoteConfig.initialize();
    expect([AppRemoteConfig.remoteHost, AppRemoteConfig.remoteWebLists, AppRemoteConfig.chatFileLimitMb()]).toEqual(["", false, 3]);
  });

  it("a failed fetch gives false and keeps the values held", async () => {
    p.remoteConfig.values = { fmu: "kept" };
    await AppRemoteConfig.initialize();
    p.remoteConfig.failWith = new Error("offline");
    expect(await AppRemoteConfig.initialize()).toBe(false);
    expect(AppRemoteConfig.mqttHost).toBe("kept");
  });
});
