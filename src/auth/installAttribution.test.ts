/*
 * Exercises the attribution request end to end against a locally started server, with device
 * storage and crash reports held in memory. One server serves all cases, while the platform, the
 * address settings and the client are renewed before each. The cases then look at two results: the
 * stored "tempId" and the list of reports.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { ApiClient } from "../core/api/ApiClient";
import { appConfig, buildBaseUrl } from "../core/AppConfig";
import { commonVariable } from "../core/CommonVariable";
import { useMemoryPlatform } from "../testing/memory";
import { AdjustCheck } from "./AdjustCheck";
import { fetchAdjustIdData } from "./installAttribution";

let stack: TestStack;
let port: number;
let p: ReturnType<typeof useMemoryPlatform>;

beforeAll(async () => {
  stack = await startTestStack();
  port = stack.port;
});
afterAll(() => stack.close());

beforeEach(() => {
  p = useMemoryPlatform();
  // The port is known only once the server has started, so the address is set here; the base URL
  // is built from these settings and has to follow them.
  Object.assign(appConfig, { serverScheme: "http", serverUri: `127.0.0.1:${port}`, localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
  commonVariable.myId = undefined;
  commonVariable.bearer = undefined;
  commonVariable.httpClient = new ApiClient().getApiClient();
});

/**
 * Gives undefined when nothing is stored under the key.
 */
const stored = async () => (await p.preferences.get("tempId"))?.value;

describe("install attribution", () => {
  it("a success stores the temporary id, the same one on every start of the device", async () => {
    // "old" does not fit the pattern T plus digits, so a match below proves that the reply's id
    // replaced it.
    await p.preferences.set("tempId", { type: "string", value: "old" });
    await fetchAdjustIdData(new AdjustCheck("ad-1", "device-1"));
    const first = await stored();
    expect(first).toMatch(/^T\d+$/);
    await fetchAdjustIdData(new AdjustCheck("ad-1", "device-1"));
    expect(await stored()).toBe(first);
  });

  it("a failure status keeps the stored id and reports nothing", async () => {
    await p.preferences.set("tempId", { type: "string", value: "old" });
    // The missing device id draws the failure status. That is an ordinary answer, hence no crash
    // report.
    await fetchAdjustIdData(new AdjustCheck("ad-1", undefined));
    expect(await stored()).toBe("old");
    expect(p.crashReporter.reports).toEqual([]);
  });

  it.each([
    ["a success without a body", { omitBody: true }],
    ["a reply that is not JSON", { text: "<html>" }],
  ])("%s is reported and keeps the stored id", async (_name, override) => {
    // Tells the server how to answer the next "adjustCheck" request. It goes out by plain `fetch`,
    // outside the app's client, and must be finished before the request under test starts.
    await fetch(
      `http://127.0.0.1:${port}/_stack/dev/next-reply`,
      { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ path: "adjustCheck", ...override }) },
    );
    await p.preferences.set("tempId", { type: "string", value: "old" });
    await fetchAdjustIdData(new AdjustCheck("ad", "device-2"));
    expect(await stored()).toBe("old");
    expect(p.crashReporter.reports).toHaveLength(1);
  });

  it("a refused connection is reported and never throws", async () => {
    commonVariable.httpClient = undefined;
    // The caller sees a normal completion; the failure shows only in the crash report, whose text
    // must contain "no reply".
    await expect(fetchAdjustIdData(new AdjustCheck("ad", "d"))).resolves.toBeUndefined();
    expect(p.crashReporter.reports[0].error).toMatch(/no reply/);
  });
});
