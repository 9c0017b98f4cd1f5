import { describe, expect, it } from "vitest";
import { openDb } from "./db";
import { seed } from "./seeds";

const packsOf = (db: ReturnType<typeof openDb>) =>
  Object.fromEntries((db.prepare("SELECT id, combo_packs FROM gifts WHERE combo_flag != 0 ORDER BY id").all() as { id: number; combo_packs: string }[]).map((r) => [r.id, r.combo_packs]));

describe("the seeded gift catalogue", () => {
  it("gives each combo gift its counts after a \"!\", and mends a folder seeded before, keeping packs changed since", async () => {
    const db = openDb(":memory:");
    await seed(db);
    expect(packsOf(db)).toEqual({ 101: "packs!1,10,66,99", 102: "packs!1,5,10", 104: "packs!1,3,10", 201: "packs!1,10,99" });
    db.prepare("UPDATE gifts SET combo_packs = ? WHERE id = ?").run("1,10,66,99", 101);
    db.prepare("UPDATE gifts SET combo_packs = ? WHERE id = ?").run("own!2,4", 102);
    await seed(db);
    expect(packsOf(db)).toMatchObject({ 101: "packs!1,10,66,99", 102: "own!2,4" });
    db.close();
  });
});
