/*
 * Runs the version check from the controller down to the word lists, with the provider, the file
 * downloader and the platform replaced by in-memory ones. Each test sets what was recorded, kept
 * and served, calls `fetchData`, lets the background downloads end with `settle`, and then reads
 * the downloads, the lists and the recorded versions. Lists, remote settings and downloader are
 * shared by the process, so they are set anew before each test. Time is faked because the pause
 * between tries is five seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRemoteConfig } from "../core/AppRemoteConfig";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { CommonRequest } from "../core/api/CommonRequest";
import { wordLists } from "../kit/censor/WordLists";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import type { MemoryDocumentFiles } from "../platform/DocumentFiles.memory";
import { setFileDownloader } from "./fileDownload";
import { VersionResponse } from "./VersionResponse";
import type { VersionProvider } from "./VersionProvider";
import { GOOD_WORD_VERSION_KEY, WORD_DOWNLOAD_TRIES } from "./wordDownload";
import { VersionController } from "./VersionController";

const BAD_URL = "http://files.test/word/word.text";
const GOOD_URL = "http://files.test/goodword/word.text";

let files: MemoryDocumentFiles;
let served: Map<string, string>;
let downloads: string[];
let p: ReturnType<typeof useMemoryPlatform>;

/**
 * An undefined body is left out of the reply altogether, as in a refusal. The cast is needed
 * because only the one method the controller calls is faked.
 */
function controller(body: Record<string, unknown> | undefined, status = 0) {
  const provider = { fetchVersionCheckData: vi.fn(async () => VersionResponse.fromJson(body === undefined ? { status } : { status, message: "", body })) };
  return { version: new VersionController(provider as unknown as VersionProvider), provider };
}

/** Lets the downloads started without waiting finish (and their retries, on fake time). */
async function settle() {
  // Ten steps of 5 s make 50 s of fake time, while three tries need two pauses, 10 s in all. The
  // async form also lets promise callbacks run between timers.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(5_000);
}

beforeEach(() => {
  vi.useFakeTimers();
  p = useMemoryPlatform();
  files = p.documents;
  served = new Map([
    [BAD_URL, "scam\nfraud\n"],
    [GOOD_URL, "scampi"],
  ]);
  downloads = [];
  setFileDownloader(async (url) => {
    // Recorded before the lookup, so failed tries are counted too.
    downloads.push(url);
    const text = served.get(url);
    if (text === undefined) throw new Error("HTTP 404");
    return new Blob([text]);
  });
  // The two versions differ, so a list compared with the other's version would show.
  Object.assign(AppRemoteConfig, { badWordUrl: BAD_URL, badWordVersion: "2", goodWordUrl: GOOD_URL, goodWordVersion: "7" });
  wordLists.badWordList = [];
  wordLists.goodWordList = [];
  vi.spyOn(toastController, "show").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function recordVersions(bad: string, good: string) {
  await AppSharedPreferences.setStringValue("word", bad);
  await AppSharedPreferences.setStringValue(GOOD_WORD_VERSION_KEY, good);
}

describe("the version check", () => {
  it("stores a success and notifies once; a refusal stores nothing and notifies nothing", async () => {
    const ok = controller({ androidVersion: "1.0.0", maintenance: "", myId: "P1" });
    const notified = vi.fn();
    ok.version.listen(notified, "versionCheck");
    await ok.version.fetchData(new CommonRequest("P1"));
    expect(ok.version.versionResponse.body?.androidVersion).toBe("1.0.0");
    expect(notified).toHaveBeenCalledTimes(1);

    // Status 1 makes the controller return before it stores or notifies, so its response is still
    // the empty one. Both controllers share the `notified` spy, whose count must stay at 1.
    const refused = controller(undefined, 1);
    refused.version.listen(notified, "versionCheck");
    await refused.version.fetchData(new CommonRequest("P1"));
    expect(refused.version.versionResponse.status).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("on the banned-user road stores and notifies but leaves the lists alone", async () => {
    const { version, provider } = controller({ dailyCheckIn: 1 });
    // A `dailyCheckIn` of 1 would otherwise start both downloads, so the absence of any shows that
    // the refresh was skipped.
    await version.fetchData(new CommonRequest("P9"), { adminBlock: 1, id: "P9" });
    await settle();
    expect(provider.fetchVersionCheckData).toHaveBeenCalledWith({ myId: "P9", type: null }, 1, "P9");
    expect(downloads).toEqual([]);
  });
});

describe("the word lists' refresh rules", () => {
  it("downloads both lists when no version was recorded, and records the versions", async () => {
    await controller({}).version.fetchData(new CommonRequest("P1"));
    await settle();
    // Both downloads start without waiting for each other, so their order is no part of the rule.
    expect(downloads.sort()).toEqual([GOOD_URL, BAD_URL].sort());
    // The served text ends in a line break and is split untrimmed, which leaves an empty last
    // line.
    expect(wordLists.badWordList).toEqual(["scam", "fraud", ""]);
    expect(wordLists.goodWordList).toEqual(["scampi"]);
    expect(await AppSharedPreferences.getStringValue("word")).toBe("2");
    expect(await AppSharedPreferences.getStringValue(GOOD_WORD_VERSION_KEY)).toBe("7");
  });

  it("reads current lists from their files without downloading", async () => {
    await recordVersions("2", "7");
    await files.write("/word/word.text", new Blob(["kept"]));
    await files.write("/goodword/word.text", new Blob(["kept-good"]));
    await controller({}).version.fetchData(new CommonRequest("P1"));
    await settle();
    expect(downloads).toEqual([]);
    expect(wordLists.badWordList).toEqual(["kept"]);
    expect(wordLists.goodWordList).toEqual(["kept-good"]);
  });

  it.each([
    ["a daily check-in re-downloads both even when current", { dailyCheckIn: 1 }, ["2", "7"], true, [BAD_URL, GOOD_URL]],
    ["a current version whose file is gone downloads that list", {}, ["2", "7"], false, [BAD_URL, GOOD_URL]],
    ["a changed remote version downloads only that list", {}, ["1", "7"], true, [BAD_URL]],
  ])("%s", async (_name, body, [bad, good], withFiles, expected) => {
    await recordVersions(bad, good);
    // Without files the versions still match, but `readText` finds nothing and `refreshWordList`
    // goes on to download.
    if (withFiles) {
      await files.write("/word/word.text", new Blob(["old"]));
      await files.write("/goodword/word.text", new Blob(["old-good"]));
    }
    await controller(body).version.fetchData(new CommonRequest("P1"));
    await settle();
    expect(downloads.sort()).toEqual([...expected].sort());
  });

  it("an empty address empties that list and downloads nothing", async () => {
    wordLists.goodWordList = ["before"];
    AppRemoteConfig.goodWordUrl = "";
    // The check-in sends both lists through `downloadWordList`, which returns on an empty address
    // before any fetch.
    await controller({ dailyCheckIn: 1 }).version.fetchData(new CommonRequest("P1"));
    await settle();
    expect(wordLists.goodWordList).toEqual([]);
    expect(downloads).toEqual([BAD_URL]);
  });

  it("a failed download keeps the old list, reports each try and gives up after the last", async () => {
    wordLists.badWordList = ["old", "list"];
    served.delete(BAD_URL);
    await controller({ dailyCheckIn: 1 }).version.fetchData(new CommonRequest("P1"));
    await settle();
    expect(downloads.filter((u) => u === BAD_URL)).toHaveLength(WORD_DOWNLOAD_TRIES);
    expect(wordLists.badWordList).toEqual(["old", "list"]);
    expect(p.crashReporter.reports.filter((r) => r.error.includes("404"))).toHaveLength(WORD_DOWNLOAD_TRIES);
    // The version is recorded only after the file is written, so a failed download leaves it unset
    // and the next check tries again.
    expect(await AppSharedPreferences.getStringValue("word")).toBeUndefined();
  });
});
