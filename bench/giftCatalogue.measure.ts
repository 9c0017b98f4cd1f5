/**
 * The full catalogue sync of 200 gifts (and the seeded car) against the
 * local stack on loopback: the catalogue request, the sync, the car list and
 * every file downloaded, checked and written, until the worker stops. Then a
 * second start on the same object store and documents folder, which should
 * download nothing. Run under vitest (the app's modules need Vite's transforms) by giftCatalogue.bench.ts;
 * fake IndexedDB, files in memory.
 * Aim: the second start downloads 0 bytes.
 */
import { performance } from "node:perf_hooks";
import { it } from "vitest";
import { startTestStack } from "../server/testing/startTestStack";
import { giftFileUrl } from "../server/store/seeds";
import { ApiClient } from "../src/core/api/ApiClient";
import { appConfig, buildBaseUrl } from "../src/core/AppConfig";
import { commonVariable } from "../src/core/CommonVariable";
import { MyObjectBox } from "../src/core/objectstore/MyObjectBox";
import { GiftListController } from "../src/gifts/GiftListController";
import { GiftListProvider, restGiftListProvider } from "../src/gifts/GiftListProvider";
import { useMemoryPlatform } from "../src/testing/memory";

type Measured = [name: string, value: number, unit: string, options?: { aim?: { atMost?: number }; failure?: string; digits?: number }];
const figures: Measured[] = [];
const figure = (...f: Measured) => void figures.push(f);

it("measures the catalogue sync", { timeout: 120_000 }, async () => {
const GIFTS = 200;
const KINDS = [
  { url: "heart.svga", icon: "heart.webp", audio: "chime.mp3" },
  { url: "clover.json", icon: "gem.webp", audio: "No Audio" },
  { url: "sparkle.webp", icon: "diamond.webp", audio: "No Audio" },
  { url: "ring.mp4", icon: "star.webp", audio: "chime.mp3" },
];
const TABS = ["Popular", "Lucky", "free", "Hot", "Special"];

const stack = await startTestStack();
for (let i = 0; i < GIFTS; i++) {
  const k = KINDS[i % KINDS.length];
  stack.stores.gifts.putGift(
    {
      id: 1000 + i,
      type: TABS[i % TABS.length],
      name: `Gift ${i}`,
      price: 10 + i,
      playType: 1,
      url: giftFileUrl(k.url),
      icon: giftFileUrl(k.icon),
      audio: k.audio === "No Audio" ? k.audio : giftFileUrl(k.audio),
      comboFlag: 0,
      comboPacks: "",
      giftUpdate: 1,
    },
    100 + i,
  );
}
const catalogueSize = stack.stores.gifts.gifts().length;
Object.assign(appConfig, { serverScheme: "http", serverUri: `127.0.0.1:${stack.port}`, localPath: "parlora/api/", apiVersion: "v1" });
buildBaseUrl();
useMemoryPlatform();
await MyObjectBox.initStore("gift-bench");
const session = (await (await fetch(
  `${stack.origin}/_stack/dev/session`,
  { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId: "P100001" }) },
)).json()) as { token: string };
Object.assign(commonVariable, { myId: "P100001", bearer: session.token, deviceId: "bench-device", documentsPath: "opfs:/documents" });
commonVariable.httpClient = new ApiClient().getApiClient();

let bytes = 0;
let files = 0;
const fetched = new Map<string, number>(); // address → times fetched
const counting: GiftListProvider = Object.assign(new GiftListProvider(), {
  downloadFile: async (url: string, onProgress: (received: number, total: number) => void) => {
    const file = await restGiftListProvider.downloadFile(url, onProgress);
    bytes += file.bytes.length;
    files++;
    fetched.set(url, (fetched.get(url) ?? 0) + 1);
    return file;
  },
});

async function start(): Promise<{ ms: number; c: GiftListController }> {
  const c = new GiftListController({ provider: counting, versionBody: () => ({ giftVersion: "1" }) });
  const t0 = performance.now();
  await c.giftGet();
  await c.whenDownloadsIdle();
  return { ms: performance.now() - t0, c };
}

const first = await start();
const notPlayable = [...first.c.giftTabMap.values()].flat().filter((g) => g.status !== 0 || g.fault).length;
figure(
  `first start, ${catalogueSize} gifts: full sync with downloads`,
  first.ms,
  "ms",
  { failure: notPlayable ? `${notPlayable} gifts not playable` : undefined },
);
figure("first start: files downloaded", files, "files", { digits: 0 });
figure("first start: bytes downloaded", bytes / 1024, "KB");
// many gifts share a file: each file crosses the network once
figure("first start: files fetched more than once", [...fetched.values()].filter((n) => n > 1).length, "files", { aim: { atMost: 0 }, digits: 0 });
bytes = 0;
files = 0;
const second = await start();
figure("second start: sync", second.ms, "ms");
figure("second start: bytes downloaded", bytes, "bytes", { aim: { atMost: 0 }, digits: 0 });
await stack.close();
// The bench that started this run reads the figures from this line.
console.log(`GIFT-BENCH-FIGURES ${JSON.stringify(figures)}`);
});
