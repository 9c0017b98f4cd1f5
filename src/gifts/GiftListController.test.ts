/*
 * Drives a GiftListController through catalogue sync, download consent, the download worker,
 * balances and the choice made in the gift sheet, and checks the maps, stored rows and files left
 * behind. A test fills a fake server, runs giftGet and, where files matter, waits on
 * whenDownloadsIdle before it looks. Time comes from a hand-moved clock, so the 1 s delays pass
 * when a test advances it. Tests that inspect the queue set downloadBusy to 1 before the sync:
 * downloadFile returns at once on that flag, so the entries stay put. Server, files, version reply
 * and clock are module variables that the setup replaces before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { CommonResponse } from "../core/api/CommonResponse";
import { commonVariable } from "../core/CommonVariable";
import { setClock, systemClock, type Clock } from "../core/clock";
import { AssetDB } from "../core/objectstore/AssetDB";
import { GiftDBModel } from "../core/objectstore/entity/GiftDBModel";
import { GiftDB } from "../core/objectstore/GiftDB";
import { MyObjectBox } from "../core/objectstore/MyObjectBox";
import { toastController } from "../kit/toast";
import type { MemoryDocumentFiles } from "../platform/DocumentFiles.memory";
import { useMemoryPlatform } from "../testing/memory";
import { GiftDownloadModel } from "./GiftDownloadModel";
import { GiftFileCache } from "./GiftFileCache";
import { GiftListController, type ConsentAnswers } from "./GiftListController";
import { CommonstoreListdata } from "../core/api/CommonstoreListdata";
import { CarListBody, GiftListBody, GiftListData } from "./GiftListResponse";
import type { DownloadedFile, GiftListProvider } from "./GiftListProvider";
import { GetDiamondRequest, UserDiamondresponse } from "./UserDiamondresponse";

const DOCS = "opfs:/documents";
const F = "http://files.test/gifts";
/**
 * 16 bytes long: 4 for the tag, 4 for a little-endian length of 8, and the 8 that length counts.
 * The progress test depends on the size, since half of 16 gives exactly 50 percent.
 */
const WEBP = new Uint8Array([...new TextEncoder().encode("RIFF"), 8, 0, 0, 0, ...new TextEncoder().encode("WEBPVP8 ")]);
/**
 * The odd length of 5 matters to the progress test: half is floored to 2 bytes, which leaves 60
 * percent to go.
 */
const SVGA = new Uint8Array([0x78, 0x9c, 1, 2, 3]);
const MP3 = new Uint8Array([...new TextEncoder().encode("ID3"), 4, 0, 0]);

/**
 * Addresses are built from the id, so two gifts share a file only when a test overrides them. The
 * extras are spread last, and an explicit undefined there removes a default such as the url.
 */
function gift(id: number, type: string, extra: Partial<GiftListData> = {}): GiftListData {
  return Object.assign(
    new GiftListData(),
    { id, type, name: `g${id}`, url: `${F}/${id}.svga`, icon: `${F}/${id}.webp`, audio: "No Audio", giftUpdate: 1, price: 10, ...extra },
  );
}
/**
 * The c before the id keeps a car's addresses apart from those of a gift with the same number.
 */
function car(id: number, extra: Partial<CommonstoreListdata> = {}): CommonstoreListdata {
  return Object.assign(
    new CommonstoreListdata(),
    { id, name: `car${id}`, imageUrl: `${F}/c${id}.svga`, iconUrl: `${F}/c${id}.webp`, assetUpdate: 1, ...extra },
  );
}

/**
 * Reads its fields at the time of each request, so a test can change lists, files or switches
 * between two syncs and the next request sees the change.
 */
class FakeServer implements GiftListProvider {
  gifts: GiftListData[] = [];
  /**
   * A second gift list sent in the same reply; serveAll treats undefined as empty.
   */
  special: GiftListData[] | undefined;
  cars: CommonstoreListdata[] = [];
  /**
   * Full address, query included, to file contents. An address that is absent here fails as a 404.
   */
  served = new Map<string, Uint8Array>();
  /**
   * Addresses in the order they were asked for, shortened to the part after the base. An entry is
   * added before the hold and before the lookup, so failed downloads are listed too.
   */
  fetched: string[] = [];
  /** Resolves the held downloads one by one when set. */
  hold = false;
  /**
   * One resolver per waiting download, so the length tells how many files are in flight. Calling a
   * resolver lets that download go on.
   */
  held: (() => void)[] = [];
  /**
   * Raw JSON that goes through UserDiamondresponse.fromJson, so the balance tests exercise the
   * decoding as well.
   */
  diamondReply: Record<string, unknown> = {};
  /** The car list request fails when set. */
  carsFail = false;

  async fetchGiftListData() {
    const r = new CommonResponse<GiftListBody>();
    r.status = 0;
    r.body = Object.assign(new GiftListBody(), { giftListData: this.gifts, spacialGift: this.special });
    return r;
  }
  async fetchcarlist() {
    // Thrown inside an async method, so the caller gets a rejected promise, not a reply with an
    // error status.
    if (this.carsFail) throw new Error("carsList: network down");
    const r = new CommonResponse<CarListBody>();
    r.status = 0;
    r.body = Object.assign(new CarListBody(), { carList: this.cars });
    return r;
  }
  async diamondgetfunc() {
    return UserDiamondresponse.fromJson(this.diamondReply);
  }
  /**
   * Reports progress twice, at half and at the end, before it returns. The total equals the real
   * length, so a refusal by the file check comes from the contents a test served and not from a
   * short transfer.
   */
  async downloadFile(url: string, onProgress: (r: number, t: number) => void): Promise<DownloadedFile> {
    this.fetched.push(url.replace(`${F}/`, ""));
    // The lookup of the bytes comes after this wait, so a held download answers with what is
    // served at the moment of its release.
    if (this.hold) await new Promise<void>((go) => this.held.push(go));
    const bytes = this.served.get(url);
    if (!bytes) throw new Error(`HTTP 404 ${url}`);
    onProgress(Math.floor(bytes.length / 2), bytes.length);
    onProgress(bytes.length, bytes.length);
    return { bytes, total: bytes.length };
  }
  /**
   * Call it after the lists are set: it walks them once, and rows added later are not served.
   * Contents follow the field and not the extension, and a later set for the same address replaces
   * the earlier one.
   */
  serveAll() {
    for (const g of [...this.gifts, ...(this.special ?? [])]) {
      this.served.set(g.url!, SVGA);
      this.served.set(g.icon!, WEBP);
      if (g.audio !== "No Audio") this.served.set(g.audio!, MP3);
    }
    for (const c of this.cars) {
      this.served.set(c.imageUrl!, SVGA);
      this.served.set(c.iconUrl!, WEBP);
    }
  }
}

let server: FakeServer;
let files: MemoryDocumentFiles;
/**
 * Undefined means that no version check reply has come, which differs from a reply without a
 * version.
 */
let version: { giftVersion?: string } | undefined;
let dbn = 0;

/**
 * Without a consentDialog nothing is drawn, but downloadDialogOpen still changes, and that is what
 * the simpler consent tests read. The version is read through a function, so a test may reassign
 * it after this call.
 */
function controller() {
  return new GiftListController({ provider: server, versionBody: () => version });
}
/**
 * The order matters: whenDownloadsIdle returns the promise of the current worker, and before
 * giftGet has started one that promise is already resolved.
 */
async function syncedController() {
  const c = controller();
  await c.giftGet();
  await c.whenDownloadsIdle();
  return c;
}

/** A clock whose timers run only when the test moves it on. */
class ManualClock implements Clock {
  t = 0;
  timers: { at: number; fn: () => void; handle: object }[] = [];
  now = () => this.t;
  /**
   * The due time is absolute: a timer of 1000 ms set at 0 is due at 1000, so advancing by 999
   * leaves it and 1 more runs it. The handle is a fresh object, matched by identity.
   */
  setTimeout = (fn: () => void, ms: number) => {
    const handle = {};
    this.timers.push({ at: this.t + ms, fn, handle });
    return handle;
  };
  /**
   * An undefined handle matches no timer, so clearing before one was set changes nothing; the
   * consent flow does just that on its first check.
   */
  clearTimeout = (h: unknown) => void (this.timers = this.timers.filter((x) => x.handle !== h));
  /**
   * Intervals are accepted but do not run under this clock.
   */
  setInterval = () => ({});
  clearInterval = () => {};
  /**
   * Due timers leave the list before they run, so one that a callback sets lands in the remaining
   * list and waits for the next advance, even with a delay of 0. Due timers run in the order they
   * were set, not by due time.
   */
  advance(ms: number) {
    this.t += ms;
    const due = this.timers.filter((x) => x.at <= this.t);
    this.timers = this.timers.filter((x) => x.at > this.t);
    for (const x of due) x.fn();
  }
}
let fakeClock: ManualClock;

/** Lets pending promise and store work run. */
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(async () => {
  fakeClock = new ManualClock();
  setClock(fakeClock);
  files = useMemoryPlatform().documents;
  // The counter gives every test a store name of its own, so rows from an earlier test cannot turn
  // up in a later one.
  await MyObjectBox.initStore(`gifts-test-${++dbn}`);
  commonVariable.documentsPath = DOCS;
  // The user's own id; the balance tests query it for the own balance and another id for a peer's.
  commonVariable.myId = "P100001";
  server = new FakeServer();
  // With no version stored yet this is the first-run case, which wipes the rows. Tests that place
  // rows before a sync and want them kept must store version 1 too.
  version = { giftVersion: "1" };
  // Keeps toasts from being shown and records the calls, so tests can check which message the user
  // would get.
  vi.spyOn(toastController, "show").mockImplementation(() => {});
});
afterEach(async () => {
  await MyObjectBox.closeForTests();
  vi.restoreAllMocks();
  // The clock is set for the whole module, so the real one is put back for whatever runs next.
  setClock(systemClock);
});

describe("catalogue sync", () => {
  it("keeps tabs in the order of their first gifts and selects the first gift of each", async () => {
    server.gifts = [gift(1, "A"), gift(2, "B"), gift(3, "A")];
    const c = controller();
    await c.giftGet();
    expect([...c.giftTabMap.keys()]).toEqual(["A", "B"]);
    // Gift 3 joins the existing tab A although gift 2 of tab B stands between them, and the mark
    // goes to the first gift within each tab.
    expect(c.giftTabMap.get("A")!.map((g) => [g.giftID, g.select])).toEqual([[1, 1], [3, 0]]);
    expect(c.giftTabMap.get("B")![0].select).toBe(1);
    // The local name is the gift's id plus the extension of the address, in a folder per kind. "No
    // Audio" yields an empty path and no file to fetch.
    expect(c.giftTabMap.get("A")![0]).toMatchObject({ giftLocal: `${DOCS}/svga/1.svga`, iconLocal: `${DOCS}/webp/1.webp`, audioLocal: "" });
  });

  it("queues in the order C, A, B for gifts A, B, C, then the cars; sound, icon, animation within a gift", async () => {
    server.gifts = [gift(1, "A", { audio: `${F}/1.mp3` }), gift(2, "A"), gift(3, "B")];
    server.cars = [car(7)];
    const c = controller();
    c.downloadBusy = 1; // keep the worker from draining the queue
    await c.giftGet();
    // A Map keeps insertion order and the worker takes the first key, so this is also the download
    // order: the last gift moves to the front and the others follow as listed.
    expect([...c.downloadQueue.keys()]).toEqual(["gift_3", "gift_1", "gift_2", "assets_7"]);
    expect(c.downloadQueue.get("gift_1")!.downloadItems.map((i) => i.fileType)).toEqual(["audio", "giftIcon", "gift"]);
    expect(c.downloadQueue.get("assets_7")!.downloadItems.map((i) => [i.fileType, i.localPath])).toEqual([
      ["image", `${DOCS}/assets/cars/image/7.svga`],
      ["icon", `${DOCS}/assets/cars/icon/7.webp`],
    ]);
  });

  it("a gift listed twice shows twice, keeps one queue entry and one stored row; a car listed twice shows once", async () => {
    server.gifts = [gift(1, "A")];
    server.special = [gift(1, "A")];
    server.cars = [car(7), car(7)];
    const c = controller();
    c.downloadBusy = 1;
    await c.giftGet();
    expect(c.giftTabMap.get("A")!.length).toBe(2);
    // Both rows of gift 1 give the key gift_1 and a Map holds one entry per key; the cars collapse
    // into assets_7 in the same way.
    expect([...c.downloadQueue.keys()]).toEqual(["gift_1", "assets_7"]);
    expect((await GiftDB.getAllData()).length).toBe(1);
    expect(c.carAssetList.length).toBe(1);
    expect((await AssetDB.getAllData()).length).toBe(1);
  });

  // A missing reply leaves the rows alone, while a reply without a version counts as a change and
  // wipes them. In that last case the stored version stays at 1 instead of being overwritten with
  // nothing.
  it.each([
    { name: "no version check reply", stored: "1", reply: undefined, wiped: false, after: "1" },
    { name: "first run", stored: undefined, reply: { giftVersion: "1" }, wiped: true, after: "1" },
    { name: "same version", stored: "1", reply: { giftVersion: "1" }, wiped: false, after: "1" },
    { name: "new version", stored: "1", reply: { giftVersion: "2" }, wiped: true, after: "2" },
    { name: "reply without a version", stored: "1", reply: {}, wiped: true, after: "1" },
  ])("version wipe: $name", async ({ stored, reply, wiped, after }) => {
    if (stored) await AppSharedPreferences.setStringValue("giftVersion", stored);
    // Gift 99 is not in the catalogue, which is empty here, so the sync does not write it back and
    // its absence can come only from the wipe.
    await GiftDB.addData(Object.assign(new GiftDBModel(), { giftId: 99, giftUpdate: 1 }));
    version = reply;
    const c = controller();
    c.downloadBusy = 1;
    await c.giftGet();
    expect((await GiftDB.getElementbyId(99)).length).toBe(wiped ? 0 : 1);
    expect(await AppSharedPreferences.getGiftVersion()).toBe(after);
  });

  // No files exist at these paths, yet a row that has all three counts as complete: the sync goes
  // by the row and not by a look at the device.
  const full = { giftLocal: "x", giftIconLocal: "y", audioLocal: "z" };
  // Status 0 means the animation is there, so a missing icon or sound is queued without raising
  // the status. When animation and icon are both missing, just the animation is queued. An absent
  // catalogue stamp counts as 0 and so matches a stored 0, but an absent stored stamp matches
  // nothing and everything is fetched.
  it.each([
    { name: "no row", row: undefined, stamp: 1, queued: ["audio", "giftIcon", "gift"], status: 1 },
    { name: "current with all paths", row: { giftUpdate: 1, ...full }, stamp: 1, queued: [], status: 0 },
    { name: "current without its icon", row: { giftUpdate: 1, ...full, giftIconLocal: undefined }, stamp: 1, queued: ["giftIcon"], status: 0 },
    { name: "current without animation or icon", row: { giftUpdate: 1, audioLocal: "z" }, stamp: 1, queued: ["gift"], status: 1 },
    { name: "current without its sound", row: { giftUpdate: 1, ...full, audioLocal: undefined }, stamp: 1, queued: ["audio"], status: 0 },
    { name: "new stamp", row: { giftUpdate: 1, ...full }, stamp: 2, queued: ["audio", "giftIcon", "gift"], status: 1 },
    { name: "absent catalogue stamp against 0", row: { giftUpdate: 0, ...full }, stamp: undefined, queued: [], status: 0 },
    { name: "absent stored stamp never matches", row: { giftUpdate: undefined, ...full }, stamp: undefined, queued: ["audio", "giftIcon", "gift"], status: 1 },
  ])("up to date: $name", async ({ row, stamp, queued, status }) => {
    // Same version as the server's reply; otherwise the version wipe would remove the row before
    // its stamp is compared.
    await AppSharedPreferences.setStringValue("giftVersion", "1");
    if (row) await GiftDB.addData(Object.assign(new GiftDBModel(), { giftId: 5, ...row }));
    server.gifts = [gift(5, "A", { giftUpdate: stamp, audio: `${F}/5.mp3` })];
    const c = controller();
    c.downloadBusy = 1;
    await c.giftGet();
    expect(c.downloadQueue.get("gift_5")?.downloadItems.map((i) => i.fileType) ?? []).toEqual(queued);
    expect(c.giftTabMap.get("A")![0].status).toBe(status);
    // The row takes over the catalogue's stamp during the sync, before any file has arrived. A
    // later sync therefore sees a current row and goes by the paths it lacks.
    expect((await GiftDB.getElementbyId(5))[0].giftUpdate).toBe(stamp);
  });

  it("a catalogue row without addresses stays in its tab, marked not playable, and queues nothing", async () => {
    // One address is absent and the other has a scheme that is not a web address; both must count
    // as missing.
    server.gifts = [gift(1, "A", { url: undefined, icon: "javascript:alert(1)" }), gift(2, "A")];
    const c = controller();
    c.downloadBusy = 1;
    await c.giftGet();
    const [bad, good] = c.giftTabMap.get("A")!;
    expect(bad.fault).toMatch(/animation, icon/);
    expect(c.downloadQueue.has("gift_1")).toBe(false);
    expect(good.fault).toBeUndefined();
    expect(await c.giftDownloadCheck("A", 0)).toBe(false);
  });

  it("an address's extension never steers the path out of the gift folders", async () => {
    server.gifts = [gift(1, "A", { url: `${F}/..%2F..%2Fx.svga`, icon: `${F}/a/b/evil.exe` })];
    const c = controller();
    c.downloadBusy = 1;
    await c.giftGet();
    const g = c.giftTabMap.get("A")![0];
    // Nothing of the address but its extension reaches the path; the encoded dots and slashes
    // before it are dropped and the id takes their place.
    expect(g.giftLocal).toBe(`${DOCS}/svga/1.svga`);
    // An extension that is not accepted for an icon gives an empty path instead of a file with
    // that ending.
    expect(g.iconLocal).toBe("");
  });
});

describe("download consent", () => {
  // Leaves a filled queue, an idle worker and no recorded consent. The busy flag holds the worker
  // back during the sync, and clearing it afterwards starts nothing, because that takes a call to
  // downloadFile.
  async function queued() {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    const c = controller();
    c.downloadBusy = 1;
    await c.giftGet();
    // Has to follow giftGet, because the car sync records the consent itself and would write the
    // preference again.
    await AppSharedPreferences.remove("downloadGift");
    c.downloadBusy = 0;
    return c;
  }

  it("without the preference: false at once, the dialog 1 s later; Download starts the worker and the next call is true", async () => {
    const c = await queued();
    expect(await c.giftDownloadPopup()).toBe(false);
    fakeClock.advance(999);
    expect(c.downloadDialogOpen).toBe(0);
    fakeClock.advance(1);
    expect(c.downloadDialogOpen).toBe(1);
    // The worker starts within this call, so the wait below gets the promise of the running worker
    // and not the resolved one from before.
    c.consentDownload();
    expect(c.downloadDialogOpen).toBe(0);
    await c.whenDownloadsIdle();
    expect(server.fetched).toEqual(["1.webp", "1.svga"]);
    expect(await c.giftDownloadPopup()).toBe(true);
  });

  it("Cancel records nothing, so the next call schedules the dialog again", async () => {
    const c = await queued();
    await c.giftDownloadPopup();
    fakeClock.advance(1_000);
    // Cancel also sets downloadDialogOpen back to 0; if it stayed 1, the second timer would find a
    // dialog supposedly open and return.
    c.consentCancel();
    expect(await AppSharedPreferences.geGiftDownload()).toBeUndefined();
    expect(await c.giftDownloadPopup()).toBe(false);
    fakeClock.advance(1_000);
    expect(c.downloadDialogOpen).toBe(1);
  });

  it("no dialog when the worker has started meanwhile", async () => {
    const c = await queued();
    await c.giftDownloadPopup();
    // Set after the timer was started, because the flow looks at the busy flag when the timer
    // fires, not when it is scheduled.
    c.downloadBusy = 1;
    fakeClock.advance(1_000);
    expect(c.downloadDialogOpen).toBe(0);
  });

  it("when the car list fails, the room's check draws the dialog once; Download starts the files and the gift can then be sent", async () => {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    // The car sync is what normally records the consent and starts the downloads, so its failure
    // is the way to a catalogue with a full queue and nothing agreed.
    server.carsFail = true;
    const drawn: { answers: ConsentAnswers; closed: boolean }[] = [];
    const c = new GiftListController({
      provider: server,
      versionBody: () => version,
      // The returned function is the one the consent flow calls to take the dialog away, so the
      // closed flag shows whether that happened.
      consentDialog: (answers) => {
        const d = { answers, closed: false };
        drawn.push(d);
        return () => void (d.closed = true);
      },
    });
    await c.giftGet();
    expect(await AppSharedPreferences.geGiftDownload()).toBeUndefined();
    expect(server.fetched).toEqual([]);
    expect(await c.giftDownloadPopup()).toBe(false);
    fakeClock.advance(1_000);
    // a second check while the dialog is up draws no second one
    await c.giftDownloadPopup();
    fakeClock.advance(1_000);
    expect(drawn.length).toBe(1);
    drawn[0].answers.download();
    expect([drawn[0].closed, c.downloadDialogOpen]).toEqual([true, 0]);
    await c.whenDownloadsIdle();
    expect(server.fetched).toEqual(["1.webp", "1.svga"]);
    c.gridSelect(c.giftTabMap.get("A")![0], 0, "A");
    // Covers the default price of 10; otherwise Send would stop at the balance.
    c.diamond = 100;
    const sheet = { close: vi.fn(), openWallet: vi.fn() };
    await c.sendGift(false, sheet);
    expect(c.giftSheetClosed()?.giftId).toBe(1);
  });

  it("Cancel and the controller's close take the drawn dialog away", async () => {
    const c = await queued();
    const closes: (() => void)[] = [];
    const drawn = vi.fn((_answers: ConsentAnswers) => {
      const close = vi.fn();
      closes.push(close);
      return close;
    });
    // This controller has not synced, so it borrows the first one's queue; with an empty queue the
    // timer would fire and open nothing.
    const d = new GiftListController({ provider: server, versionBody: () => version, consentDialog: drawn });
    d.downloadQueue = c.downloadQueue;
    await d.giftDownloadPopup();
    fakeClock.advance(1_000);
    drawn.mock.calls[0][0].cancel();
    expect(closes[0]).toHaveBeenCalledOnce();
    await d.giftDownloadPopup();
    fakeClock.advance(1_000);
    d.onClose();
    expect(closes[1]).toHaveBeenCalledOnce();
  });

  it("the car sync starts the downloads on its own and records the consent", async () => {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    const c = await syncedController();
    expect(await AppSharedPreferences.geGiftDownload()).toBe(1);
    expect(server.fetched.length).toBe(2);
    expect(await c.giftDownloadPopup()).toBe(true);
    // With consent the check returns before it sets a timer, so letting the second pass must
    // change nothing.
    fakeClock.advance(1_000);
    expect(c.downloadDialogOpen).toBe(0);
  });
});

describe("download worker", () => {
  it("takes one entry at a time, sound, icon, animation, with progress counting down, and records the paths", async () => {
    server.gifts = [gift(1, "A", { audio: `${F}/1.mp3` }), gift(2, "A")];
    server.serveAll();
    server.hold = true;
    const c = controller();
    const seen: number[] = [];
    c.listen(() => seen.push(c.giftTabMap.get("A")![1].downloadPercentage ?? -1), "1");
    await c.giftGet();
    // gift 2 first: the reversal puts the last gift before the first
    for (let i = 0; i < 5; i++) {
      // Five files pass through: two for gift 2, which has no sound, then three for gift 1. At
      // each step the worker must reach the next file by itself once the previous one is released.
      await vi.waitFor(() => expect(server.held.length).toBe(1));
      // Gives a wrongly parallel second download time to appear; without the pause the check after
      // it could pass too early.
      await settle();
      expect(server.held.length).toBe(1); // one file at a time
      server.held.shift()!();
    }
    await c.whenDownloadsIdle();
    expect(server.fetched).toEqual(["2.webp", "2.svga", "1.mp3", "1.webp", "1.svga"]);
    const g1 = c.giftTabMap.get("A")![0];
    expect(g1.status).toBe(0);
    expect(g1.gifbytes).not.toBe("");
    expect(await GiftDB.getElementbyId(1)).toMatchObject([{
      giftLocal: `${DOCS}/svga/1.svga`,
      giftIconLocal: `${DOCS}/webp/1.webp`,
      audioLocal: `${DOCS}/audio/1.mp3`,
    }]);
    // The document files are addressed from below the documents folder, so the prefix that the
    // stored row carries is left off here.
    expect(await files.exists("/svga/1.svga")).toBe(true);
    expect(c.downloadQueue.size).toBe(0);
    expect(c.downloadBusy).toBe(0);
  });

  it("a file several gifts and cars name is fetched once and each keeps its own copy; a new version is fetched again", async () => {
    // Gift 3 names one address for both animation and icon, so a single fetch has to fill two
    // local files. Gift 4 shares all but the query with gifts 1 and 2, and that alone makes its
    // animation a different file.
    server.gifts = [
      gift(1, "A", { url: `${F}/heart.svga`, icon: `${F}/heart.webp` }),
      gift(2, "A", { url: `${F}/heart.svga`, icon: `${F}/heart.webp` }),
      gift(3, "A", { url: `${F}/rose.webp`, icon: `${F}/rose.webp` }),
      gift(4, "A", { url: `${F}/heart.svga?v=2`, icon: `${F}/heart.webp` }),
    ];
    server.cars = [car(7, { iconUrl: `${F}/car.webp` }), car(8, { iconUrl: `${F}/car.webp` })];
    server.serveAll();
    server.served.set(`${F}/rose.webp`, WEBP);
    const c = await syncedController();
    // Twelve files are wanted, two for each of four gifts and two cars, but just seven addresses
    // differ. Sorting takes the queue order out of the comparison.
    expect([...server.fetched].sort()).toEqual(["c7.svga", "c8.svga", "car.webp", "heart.svga", "heart.svga?v=2", "heart.webp", "rose.webp"]);
    for (const id of [1, 2, 3, 4]) expect(c.giftTabMap.get("A")!.find((g) => g.giftID === id)!.status).toBe(0);
    expect(
      await Promise.all(
        ["/svga/1.svga", "/svga/2.svga", "/svga/3.webp", "/webp/3.webp", "/assets/cars/icon/7.webp", "/assets/cars/icon/8.webp"].map((p) => files.exists(p)),
      ),
    ).toEqual([true, true, true, true, true, true]);
  });

  // The fragment is dropped, as it is not part of what a server is asked for, while the query
  // stays because it carries the version. Text that does not parse as an address gives no usable
  // key, and the cache stores nothing for it.
  it.each([
    ["http://files.test/gifts/car.webp", "http://files.test/gifts/car.webp"],
    ["http://files.test/gifts/car.webp#frame", "http://files.test/gifts/car.webp"],
    ["http://files.test/gifts/car.webp?v=3", "http://files.test/gifts/car.webp?v=3"],
    ["not an address", ""],
  ])("a file's cache key: %s → %s", (url, key) => {
    expect(GiftFileCache.keyOf(url)).toBe(key);
  });

  it("reports progress of each file from 100 towards 0", async () => {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    const c = controller();
    const seen: number[] = [];
    // Listens under the gift's id as text, the key the worker updates on progress. Finishing the
    // entry updates the same key once more, which is why just the first four values are compared.
    c.listen(() => seen.push(c.giftTabMap.get("A")?.[0].downloadPercentage ?? -1), "1");
    await c.giftGet();
    await c.whenDownloadsIdle();
    // the icon (16 bytes, half then all), then the animation (5 bytes, 2 then all)
    expect(seen.slice(0, 4)).toEqual([50, 0, 60, 0]);
  });

  it("a failed icon drops the entry: status stays 1, the row gets no paths, and the next sync queues the animation alone", async () => {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    server.served.delete(`${F}/1.webp`);
    let c = await syncedController();
    // A failed file does not stop its entry: downloadFunc reports the error and returns false, and
    // the animation is still fetched.
    expect(server.fetched).toEqual(["1.webp", "1.svga"]);
    expect(c.giftTabMap.get("A")![0].status).toBe(1);
    expect((await GiftDB.getElementbyId(1))[0]).toMatchObject({ giftLocal: undefined, giftIconLocal: undefined });
    server.fetched = [];
    // A new controller on the same store. The row's stamp is current but it has no paths, so this
    // sync queues the animation, and the one after it queues the icon.
    await syncedController();
    expect(server.fetched).toEqual(["1.svga"]);
    server.fetched = [];
    c = await syncedController();
    expect(server.fetched).toEqual(["1.webp"]);
    // The icon fails again, yet the entry leaves the queue; failed entries wait for a later sync
    // instead of being retried in a loop.
    expect(c.downloadQueue.size).toBe(0);
  });

  it.each([
    { name: "a file that is not what its name says", bytes: new TextEncoder().encode("<html>") },
    { name: "an empty file", bytes: new Uint8Array() },
  ])("$name is neither written nor recorded, and the gift is marked", async ({ bytes }) => {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    server.served.set(`${F}/1.svga`, bytes);
    const c = await syncedController();
    // The check runs before the write, so a refused file leaves nothing on the device.
    expect(await files.exists("/svga/1.svga")).toBe(false);
    expect((await GiftDB.getElementbyId(1))[0].giftLocal).toBeUndefined();
    expect(c.giftTabMap.get("A")![0].fault).toMatch(/1\.svga/);
  });

  it("storage full: the entry is dropped, reported on the gift, and the catalogue stays usable", async () => {
    server.gifts = [gift(1, "A"), gift(2, "A")];
    server.serveAll();
    // Fails for gift 1's files and quietly succeeds for the rest. Gift 2 still completes, because
    // its text is encoded from the downloaded bytes and not read back from the device.
    vi.spyOn(files, "write").mockImplementation(async (path) => {
      if (path.includes("/1.")) throw new DOMException("quota", "QuotaExceededError");
    });
    const c = await syncedController();
    expect(c.giftTabMap.get("A")![0].fault).toMatch(/quota/);
    expect(c.giftTabMap.get("A")![1].status).toBe(0);
    expect(c.downloadBusy).toBe(0);
  });

  it("a start while the worker runs is ignored: no entry is downloaded twice", async () => {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    server.hold = true;
    const c = controller();
    await c.giftGet();
    // The worker is held on its first file here, so the busy flag is 1 and both extra starts must
    // return without doing anything.
    c.downloadFile();
    c.downloadFile();
    await vi.waitFor(() => expect(server.held.length).toBe(1));
    await settle();
    expect(server.held.length).toBe(1);
    server.held.shift()!();
    await vi.waitFor(() => expect(server.held.length).toBe(1));
    server.held.shift()!();
    await c.whenDownloadsIdle();
    expect(server.fetched).toEqual(["1.webp", "1.svga"]);
  });

  it("the checks before play: the queued gift waits, a present gift reads its files, no sound needed with No Audio", async () => {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    const c = await syncedController();
    const g = c.giftTabMap.get("A")![0];
    // Empties just the contents in memory; the stored row and the files remain, so the check has
    // to read them back from the device.
    g.gifbytes = "";
    expect(await c.checkGiftDownloadStatus(1, "A")).toBe(true);
    expect(g.gifbytes).not.toBe("");
    c.downloadBusy = 1; // still working on it
    // An entry without items is enough, because its key marks the gift as still downloading, and
    // with the busy flag up no worker starts and removes it.
    c.downloadQueue.set("gift_1", new GiftDownloadModel(1, 0, 1, "A", []));
    expect(await c.checkGiftDownloadStatus(1, "A")).toBe(false);
    expect(toastController.show).toHaveBeenCalledWith("Please wait Gift assets downloading...", expect.anything(), expect.anything());
  });
});

describe("a gift whose files are gone from the device", () => {
  it("is fetched again and the user is told, so Send is never silent; once back it can be sent", async () => {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    const c = await syncedController();
    await AppSharedPreferences.setIntValue("downloadGift", 1);
    const g = c.giftTabMap.get("A")![0];
    g.gifbytes = "";
    files.files.clear(); // the stored copies went with the site's storage
    server.fetched = [];
    expect(await c.checkGiftDownloadStatus(1, "A")).toBe(false);
    expect(toastController.show).toHaveBeenCalledWith("Please wait Gift assets downloading...", expect.anything(), expect.anything());
    await c.whenDownloadsIdle();
    // The worker's cache still names the lost copies. Reading them back yields nothing, so each is
    // forgotten and its file is fetched from the network again.
    expect(server.fetched).toEqual(["1.webp", "1.svga"]);
    expect(g.status).toBe(0);
    expect(await c.checkGiftDownloadStatus(1, "A")).toBe(true);
  });

  it("that has no address to fetch from tells the user it cannot be sent", async () => {
    server.gifts = [gift(1, "A")];
    server.serveAll();
    const c = await syncedController();
    await AppSharedPreferences.setIntValue("downloadGift", 1);
    const g = c.giftTabMap.get("A")![0];
    // Replaces the address in the record itself after a good sync, so there are neither files on
    // the device nor a place to fetch them from.
    Object.assign(g, { gifbytes: "", gift: "javascript:void(0)" });
    files.files.clear();
    expect(await c.checkGiftDownloadStatus(1, "A")).toBe(false);
    expect(toastController.show).toHaveBeenCalledWith("This gift cannot be sent now", expect.anything(), expect.anything());
    expect(c.downloadQueue.size).toBe(0);
  });
});

describe("balances", () => {
  // An own balance replaces both prices, with 0 for a missing cPrice, while a peer's reply changes
  // chatPrice and leaves myChatPrice. Without a body or a diamond value nothing changes, even when
  // cPrice is present.
  it.each([
    {
      name: "own balance without freeGift or cPrice",
      user: "P100001",
      reply: { status: 0, body: { diamond: 50 } },
      want: { diamond: 50, freeGiftCoins: 0, chatPrice: 0, myChatPrice: 0 },
    },
    {
      name: "own balance",
      user: "P100001",
      reply: { status: 0, body: { diamond: 50, freeGift: 3, cPrice: 9 } },
      want: { diamond: 50, freeGiftCoins: 3, chatPrice: 9, myChatPrice: 9 },
    },
    { name: "a peer's price", user: "P100002", reply: { status: 0, body: { diamond: 50, cPrice: 4 } }, want: { diamond: 50, chatPrice: 4, myChatPrice: 7 } },
    { name: "no body", user: "P100001", reply: { status: 0 }, want: { diamond: 1, chatPrice: 7, myChatPrice: 7 } },
    { name: "no diamond", user: "P100001", reply: { status: 0, body: { cPrice: 3 } }, want: { diamond: 1, chatPrice: 7 } },
  ])("fetchdiamond: $name", async ({ user, reply, want }) => {
    server.diamondReply = reply;
    const c = controller();
    // The starting values 1 and 7 differ from 0, so a value left alone can be told from one that
    // was reset.
    Object.assign(c, { diamond: 1, chatPrice: 7, myChatPrice: 7 });
    await c.fetchdiamond(new GetDiamondRequest("P100001", user));
    expect(c).toMatchObject(want);
  });

  it("a value of the wrong type makes the reply a failure", async () => {
    server.diamondReply = { status: 0, body: { diamond: "50" } };
    const c = controller();
    await c.fetchdiamond(new GetDiamondRequest("P100001", "P100001"));
    // The text "50" is not converted to a number; the balance keeps its starting 0 and the call
    // does not reject.
    expect(c.diamond).toBe(0);
  });
});

describe("gift sheet selection", () => {
  // Three downloaded gifts: one with combo counts, one too dear for a balance of 100, and one in a
  // second tab.
  async function withGifts() {
    server.gifts = [gift(1, "A", { comboFlag: 1, comboPacks: "x!1,10,99" }), gift(2, "A", { price: 5000 }), gift(3, "B")];
    server.serveAll();
    return syncedController();
  }
  const sheet = () => ({ close: vi.fn(), openWallet: vi.fn() });

  it("switching tabs selects that tab's marked gift, and each tab keeps its mark", async () => {
    const c = await withGifts();
    const tabs = [...c.giftTabMap];
    c.updateSelectGift("A", 1);
    c.gridSelect(c.giftTabMap.get("A")![1], 1, "A");
    c.selectDefaultGift(tabs, 1);
    expect([c.giftSelect.tabName, c.giftSelect.giftId, c.giftTabIndex]).toEqual(["B", 3, 1]);
    // Going back to tab A finds gift 2, not the tab's first gift, because gridSelect moved the
    // mark there before the switch.
    c.selectDefaultGift(tabs, 0);
    expect([c.giftSelect.tabName, c.giftSelect.giftId]).toEqual(["A", 2]);
    c.selectDefaultGift(tabs, 0);
    expect(c.giftTabMap.get("A")!.map((g) => g.select)).toEqual([0, 1]);
  });

  it("a combo gift gives its choices and first count", async () => {
    const c = await withGifts();
    c.gridSelect(c.giftTabMap.get("A")![0], 0, "A");
    // The part of comboPacks before the exclamation mark is left out; the rest is split at the
    // commas into texts, and the first one becomes the count as a number.
    expect([c.giftSelect.giftCount, c.giftSelect.giftComboList]).toEqual([1, ["1", "10", "99"]]);
  });

  it("tapping an unselected chip then the selected one leaves the recipients as they were", async () => {
    const c = await withGifts();
    c.giftSelctId("P1");
    c.giftSelctId("P7");
    c.updateUnselectGift("P7");
    // P7 is added and then taken off, which must leave P1 as the sole recipient.
    expect(c.giftSelect.giftSelectIdes).toEqual(["P1"]);
  });

  it("Send: a downloaded gift within the balance closes the sheet and hands back the choice", async () => {
    const c = await withGifts();
    c.diamond = 100;
    c.gridSelect(c.giftTabMap.get("A")![0], 0, "A");
    const s = sheet();
    await c.sendGift(false, s);
    expect(s.close).toHaveBeenCalledOnce();
    expect(c.giftSheetClosed()?.giftId).toBe(1);
    expect(c.giftSendFlag).toBe(false);
  });

  it("Send above the balance closes without a choice, says so and opens the wallet 1 s later; Select in spin-wheel mode has no price check", async () => {
    const c = await withGifts();
    c.diamond = 100;
    c.gridSelect(c.giftTabMap.get("A")![1], 1, "A");
    const s = sheet();
    await c.sendGift(false, s);
    expect(s.close).toHaveBeenCalledOnce();
    expect(toastController.show).toHaveBeenCalledWith("Insufficient Balance", expect.anything(), expect.anything());
    // Checked before the clock moves, to show that the wallet waits for its second and does not
    // open together with the closing sheet.
    expect(s.openWallet).not.toHaveBeenCalled();
    fakeClock.advance(1_000);
    expect(s.openWallet).toHaveBeenCalledOnce();
    expect(c.giftSheetClosed()).toBeUndefined();
    const spin = sheet();
    // The same gift at 5000 against the same 100 diamonds: true selects spin-wheel mode, where the
    // choice is handed back regardless of price.
    await c.sendGift(true, spin);
    expect(spin.close).toHaveBeenCalledOnce();
    expect(c.giftSheetClosed()?.giftId).toBe(2);
    expect(spin.openWallet).not.toHaveBeenCalled();
  });

  // The tab named free is paid from the free-gift coins and other tabs from diamonds, and neither
  // covers for the other: a price of 30 fails against 25 coins despite 1000 diamonds. A price
  // equal to the balance is accepted, as with 10 against 10.
  it.each([
    // tab, price, diamonds, free-gift coins, handed back
    ["free", 5, 0, 25, true],
    ["free", 30, 1_000, 25, false],
    ["A", 10, 10, 0, true],
    ["A", 10, 0, 1_000, false],
  ] as const)("Send on tab %s prices %i against its own balance (%i diamonds, %i free coins): handed back %s", async (tab, price, diamonds, coins, handed) => {
    server.gifts = [gift(1, tab, { price })];
    server.serveAll();
    const c = await syncedController();
    Object.assign(c, { diamond: diamonds, freeGiftCoins: coins });
    c.gridSelect(c.giftTabMap.get(tab)![0], 0, tab);
    const s = sheet();
    await c.sendGift(false, s);
    // The sheet closes in both outcomes, so whether the gift goes out shows in the value from
    // giftSheetClosed and in the toast.
    expect(s.close).toHaveBeenCalledOnce();
    expect(c.giftSheetClosed() !== undefined).toBe(handed);
    expect(vi.mocked(toastController.show).mock.calls.some(([text]) => text === "Insufficient Balance")).toBe(!handed);
  });

  it("Send does nothing without consent, without a selection, or while the gift still downloads", async () => {
    const c = await withGifts();
    const s = sheet();
    // The three calls meet one obstacle after another: no selection, then a selected gift still in
    // the queue, then no consent. The sheet must still be open after all of them.
    await c.sendGift(false, s); // nothing selected yet
    c.gridSelect(c.giftTabMap.get("A")![0], 0, "A");
    c.giftTabMap.get("A")![0].gifbytes = "";
    c.downloadBusy = 1;
    c.downloadQueue.set("gift_1", new GiftDownloadModel(1, 0, 1, "A", []));
    await c.sendGift(false, s);
    // Both the preference and the field in memory are cleared; a stored 0 reads as no consent,
    // unlike an absent value, which leaves the field as it was.
    await AppSharedPreferences.setIntValue("downloadGift", 0);
    c.downloadConsent = false;
    await c.sendGift(false, s);
    expect(s.close).not.toHaveBeenCalled();
    expect(c.giftSendFlag).toBe(false);
  });
});
