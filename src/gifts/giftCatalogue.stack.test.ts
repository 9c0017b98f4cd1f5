/*
 * Exercises the gift list controller over HTTP against a test server, with the documents folder
 * held in memory. One server serves the whole run, while each test gets new files, a new store and
 * a new session. Most tests then run sync, which loads the catalogue and waits for its downloads,
 * and compare the controller's state with the files and stored rows it left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { ApiClient } from "../core/api/ApiClient";
import { appConfig, buildBaseUrl } from "../core/AppConfig";
import { commonVariable } from "../core/CommonVariable";
import { GiftDB } from "../core/objectstore/GiftDB";
import { MyObjectBox } from "../core/objectstore/MyObjectBox";
import { toastController } from "../kit/toast";
import type { MemoryDocumentFiles } from "../platform/DocumentFiles.memory";
import { useMemoryPlatform } from "../testing/memory";
import { GiftListController } from "./GiftListController";
import { restGiftListProvider } from "./GiftListProvider";
import { GetDiamondRequest } from "./UserDiamondresponse";

let stack: TestStack;
let origin: string;
let files: MemoryDocumentFiles;
let n = 0;

/**
 * Posts straight to the server's origin, not through ApiClient, because the session call made this
 * way is what supplies the client's bearer token.
 */
async function dev(path: string, body: unknown) {
  const r = await fetch(origin + path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return (await r.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  stack = await startTestStack();
  origin = `http://127.0.0.1:${stack.port}`;
  // The port is known only once the server has started, so the address is filled in here and the
  // base URL is built from it afterwards.
  Object.assign(appConfig, { serverScheme: "http", serverUri: `127.0.0.1:${stack.port}`, localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
});
afterAll(() => stack.close());

beforeEach(async () => {
  files = useMemoryPlatform().documents;
  // The counter gives each test its own store name, so rows saved by one test are not found by the
  // next. Inside one test, repeated syncs share the store and the files.
  await MyObjectBox.initStore(`gift-stack-${++n}`);
  const { token } = (await dev("/_stack/dev/session", { userId: "P100001" })) as { token: string };
  Object.assign(commonVariable, { myId: "P100001", bearer: token, deviceId: "device-gifts-1", documentsPath: "opfs:/documents" });
  commonVariable.httpClient = new ApiClient().getApiClient();
  // The server outlives each test, so the file switch is set again here; otherwise the setting
  // made by the spoiled-icon test would carry over.
  await dev("/_stack/dev/giftFiles", { failFile: "" });
  vi.spyOn(toastController, "show").mockImplementation(() => {});
});

const sync = async () => {
  // A new controller per call stands for a new app start: whatever it knows from an earlier sync
  // must come from the store or the files.
  const c = new GiftListController({ provider: restGiftListProvider, versionBody: () => ({ giftVersion: "1" }) });
  await c.giftGet();
  // Without this wait the tests would look at statuses and files while downloads were still
  // running.
  await c.whenDownloadsIdle();
  return c;
};

describe("the catalogue against the stack", () => {
  it("the seeded combo gifts offer their count choices, starting at the first", async () => {
    const c = await sync();
    const choices = Object.fromEntries(
      [...c.giftTabMap.values()].flat().filter((g) => g.comboFlag).map((g) => {
        // Each selection replaces giftSelect, so its count and choices are read before the next
        // gift is selected. Rose, for example, yields a count of 1 and the choices 1, 3 and 10,
        // kept as text.
        c.gridSelect(g, 0, "Popular");
        return [g.giftName, [c.giftSelect.giftCount, c.giftSelect.giftComboList]];
      }),
    );
    expect(choices).toEqual(
      { Heart: [1, ["1", "10", "66", "99"]], Diamond: [1, ["1", "5", "10"]], Rose: [1, ["1", "3", "10"]], Clover: [1, ["1", "10", "99"]] },
    );
  });

  it("a first start downloads every seeded file, each passing its check; a second start downloads nothing", async () => {
    // The spy has no replacement behaviour, so real downloads still happen and are merely counted.
    const fetched = vi.spyOn(restGiftListProvider, "downloadFile");
    const c = await sync();
    expect([...c.giftTabMap.keys()]).toEqual(["Popular", "Lucky", "free", "Vote", "Collection"]);
    // Comparing the leftovers with an empty list makes a failure print the gifts that did not
    // complete, not just a wrong total.
    expect([...c.giftTabMap.values()].flat().filter((g) => g.status !== 0 || g.fault)).toEqual([]);
    expect(c.carAssetList.map((x) => [x.assetId, x.fault])).toEqual([[9001, undefined], [9002, undefined], [9003, undefined]]);
    for (const path of [
      "/svga/101.svga",
      "/svga/102.webp",
      "/svga/103.mp4",
      "/svga/201.json",
      "/webp/101.webp",
      "/audio/105.mp3",
      "/assets/cars/image/9001.svga",
      "/assets/cars/image/9002.webp",
      "/assets/cars/image/9003.mp4",
    ]) {
      expect(await files.exists(path), path).toBe(true);
    }
    // Proves the first start did download; without it, the later check for no downloads could pass
    // on a catalogue that never fetched anything.
    const first = fetched.mock.calls.length;
    expect(first).toBeGreaterThan(10);
    // Forgets the calls of the first start but keeps the spy in place, so only those of the second
    // are judged.
    fetched.mockClear();
    const again = await sync();
    expect(fetched).not.toHaveBeenCalled();
    // Gift 105 has a sound file, and after this check its catalogue entry must also hold the
    // sound's bytes.
    expect(await again.checkGiftDownloadStatus(105, "Popular")).toBe(true);
    expect(again.giftTabMap.get("Popular")!.find((g) => g.giftID === 105)!.audiobytes).not.toBe("");
  });

  it.each(["error", "corrupt"])("the development switch (%s) spoils one icon: its gift stays queued for later and the others complete", async (mode) => {
    // The switch has to be set before sync, since the downloads start there.
    await dev("/_stack/dev/giftFiles", { failFile: "diamond.webp", mode });
    const c = await sync();
    const diamond = c.giftTabMap.get("Popular")!.find((g) => g.giftID === 102)!;
    expect(diamond.status).toBe(1);
    expect(diamond.fault).toBeDefined();
    // Neither the stored row nor the folder may claim the spoiled icon, or a later start could
    // take it for complete. Gift 101 then shows that one failure does not hold up the rest.
    expect((await GiftDB.getElementbyId(102))[0].giftLocal).toBeUndefined();
    expect(await files.exists("/webp/102.webp")).toBe(false);
    expect(c.giftTabMap.get("Popular")!.find((g) => g.giftID === 101)!.status).toBe(0);
  });

  it("diamondGet gives the caller's balances and a peer's chat price", async () => {
    const c = new GiftListController({ provider: restGiftListProvider });
    // Both ids are the signed-in user's own, so the two chat prices expected below are equal.
    await c.fetchdiamond(new GetDiamondRequest("P100001", "P100001"));
    expect(c.diamond).toBeGreaterThan(0);
    expect(c.freeGiftCoins).toBe(25);
    expect([c.chatPrice, c.myChatPrice]).toEqual([0, 0]);
  });
});
