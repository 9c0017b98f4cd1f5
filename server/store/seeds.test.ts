/*
 * Seeds one in-memory database twice, altering rows by hand in between so they resemble an older
 * data folder, then checks which rows the second run rewrites and which it leaves.
 */
import { describe, expect, it } from "vitest";
import { openDb } from "./db";
import { seed } from "./seeds";

/**
 * Keyed by gift id and limited to rows with a combo flag, so a new combo gift in the seeds also
 * changes the exact match below.
 */
const packsOf = (db: ReturnType<typeof openDb>) =>
  Object.fromEntries(
    (db.prepare("SELECT id, combo_packs FROM gifts WHERE combo_flag != 0 ORDER BY id").all() as { id: number; combo_packs: string }[]).map(
      (r) => [r.id, r.combo_packs]
    )
  );

describe("the seeded gift catalogue", () => {
  it("gives each combo gift its counts after a \"!\", and mends a folder seeded before, keeping packs changed since", async () => {
    const db = openDb(":memory:");
    await seed(db);
    expect(packsOf(db)).toEqual({ 101: "packs!1,10,66,99", 102: "packs!1,5,10", 104: "packs!1,3,10", 201: "packs!1,10,99" });
    // This equals the former text recorded for gift 101, so the second run replaces it; "own!2,4"
    // equals no former text and stays.
    db.prepare("UPDATE gifts SET combo_packs = ? WHERE id = ?").run("1,10,66,99", 101);
    db.prepare("UPDATE gifts SET combo_packs = ? WHERE id = ?").run("own!2,4", 102);
    await seed(db);
    expect(packsOf(db)).toMatchObject({ 101: "packs!1,10,66,99", 102: "own!2,4" });
    db.close();
  });

  it("gives a folder seeded before the redrawn gift and car files, with a new update number so clients fetch them again", async () => {
    const db = openDb(":memory:");
    await seed(db);
    // The 1 matters: files are rewritten only where the stored number is below the seed's, here 1
    // < 2.
    db.prepare("UPDATE gifts SET icon = ?, url = ?, gift_update = 1 WHERE id = 103").run("/_stack/files/gifts/star.webp", "/_stack/files/gifts/ring.mp4");
    db.prepare("UPDATE gifts SET audio = ?, gift_update = 1 WHERE id = 101").run("/_stack/files/gifts/chime.mp3");
    db.prepare("UPDATE cars SET asset_update = 1 WHERE id = 9001").run();
    await seed(db);
    const gift = (id: number) => db.prepare("SELECT icon, audio, gift_update FROM gifts WHERE id = ?").get(id);
    // The 2 is copied from the seed, not counted up from the stored 1.
    expect(gift(103)).toEqual({ icon: "/_stack/files/gifts/ring.webp", audio: "/_stack/files/gifts/chime.mp3", gift_update: 2 });
    expect(gift(101)).toMatchObject({ audio: "No Audio", gift_update: 2 });
    expect(db.prepare("SELECT asset_update FROM cars WHERE id = 9001").get()).toEqual({ asset_update: 2 });
    db.close();
  });
});
