import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, openAppUntil, useBrowser } from "../support";
import { pick, GiftSheet } from "../pages/giftSheet";
import { RoomPage } from "../pages/RoomPage";

/** The names of the files in a folder of the page's origin-private documents folder. */
async function storedFiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (path) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const part of ["documents", ...path.split("/")]) dir = await dir.getDirectoryHandle(part);
      const names: string[] = [];
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      return names.sort();
    } catch {
      return [];
    }
  }, folder);
}

/**
 * The ids of the gifts and cars whose files the object store has recorded: a
 * row gets its local paths only once every file of its entry is written.
 */
async function recordedIds(page: Page): Promise<{ gifts: number[]; cars: number[] }> {
  return page.evaluate(
    () =>
      new Promise<{ gifts: number[]; cars: number[] }>((resolve) => {
        const open = indexedDB.open("parlora-db");
        open.onerror = () => resolve({ gifts: [], cars: [] });
        open.onsuccess = () => {
          const db = open.result;
          const names = ["GiftDBModel", "AssetDBModel"].filter((n) => db.objectStoreNames.contains(n));
          if (names.length < 2) {
            db.close();
            resolve({ gifts: [], cars: [] });
            return;
          }
          const tx = db.transaction(names, "readonly");
          const gifts = tx.objectStore("GiftDBModel").getAll();
          const cars = tx.objectStore("AssetDBModel").getAll();
          tx.oncomplete = () => {
            db.close();
            resolve({
              gifts: (gifts.result as { giftId: number; giftLocal?: string }[]).filter((r) => r.giftLocal).map((r) => r.giftId).sort((a, b) => a - b),
              cars: (cars.result as { assetId: number; imageUrl?: string; iconUrl?: string }[]).filter((r) => r.imageUrl && r.iconUrl).map((r) => r.assetId),
            });
          };
        };
      }),
  );
}

describe("gift files", () => {
  const chromium = useBrowser();

  it("after a fresh sign-in the gift and car files are in browser storage, and a reload downloads none of them again", async () => {
    const { page, home } = await chromium.signedIn("P100001");
    const fetched: string[] = [];
    let catalogues = 0;
    page.on("request", (r) => {
      if (r.url().includes("/_stack/files/gifts/")) fetched.push(r.url());
      if (r.url().includes("/carsList")) catalogues++;
    });
    await expect.poll(() => storedFiles(page, "svga"), { timeout: 20_000 }).toEqual(expect.arrayContaining(["101.svga", "102.webp", "103.mp4", "201.json"]));
    await expect.poll(() => storedFiles(page, "assets/cars/image"), { timeout: 10_000 }).toEqual(["9001.svga", "9002.webp", "9003.mp4"]);
    // The heart carries its sound inside its movie; the ring and the sparkle have files of their own.
    expect(await storedFiles(page, "audio")).toEqual(expect.arrayContaining(["103.mp3", "105.mp3"]));
    // Reload only once every entry is recorded, not just when its first file exists.
    await expect.poll(() => recordedIds(page), { timeout: 10_000 }).toEqual({ gifts: expect.arrayContaining([101, 102, 103, 201]), cars: [9001, 9002, 9003] });
    fetched.length = 0;
    catalogues = 0;
    await page.reload();
    await openAppUntil(page, home.root);
    // the reloaded session has synced the catalogue and its cars again
    await expect.poll(() => catalogues, { timeout: 15_000 }).toBeGreaterThan(0);
    await networkQuiet(page, 1_000);
    expect(fetched).toEqual([]);
  });

  it("in a room, a viewer's tap on the host opens the gift sheet with the wallet's balance, the tabs and the host chosen", async () => {
    const { page } = await chromium.signedIn("P100001");
    await page.evaluate(() => {
      history.pushState(null, "", "/_dev/room?kind=audio&role=viewer");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await new RoomPage(page).scaffold.waitFor({ timeout: 15_000 });
    await new RoomPage(page).hostTile.tap();
    const sheet = new GiftSheet(page);
    await sheet.root.waitFor({ timeout: 10_000 });
    // the seeded wallet of P100001
    await expect.poll(() => sheet.balance.innerText()).toBe("1000");
    expect(await sheet.root.getByRole("tab").allInnerTexts()).toEqual(["Popular", "Lucky", "free"]);
    expect(await sheet.root.getByRole("tab", { selected: true }).innerText()).toBe("Popular");
    await expect.poll(() => sheet.cells.count()).toBeGreaterThan(0);
    // the host's chip ("H") is the one chosen
    expect(await sheet.root.getByTestId("gift-recipients").getByRole("button", { pressed: true }).allInnerTexts()).toEqual(["H"]);
    // a combo gift offers its packs in the count chooser
    await pick(sheet.root, "Heart");
    const chooser = sheet.root.getByRole("combobox", { name: "count" });
    expect(await chooser.locator("option").allInnerTexts()).toEqual(["1", "10", "66", "99"]);
    await chooser.selectOption("66");
    await sheet.root.getByText("X 66").waitFor();
  });
});
