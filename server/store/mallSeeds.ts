import type { StackDb } from "./db";

/** Where the stack serves the mall's and the VIP levels' pictures (server/web/mallPictures.ts draws them). */
export const mallPicture = (name: string) => `/_stack/mall/${name}.svg`;

/** [id, kind, name, picture, diamonds, days, vipStatus] */
const items: [number, "frame" | "qbg" | "bpad", string, string, number, number, number][] = [
  [7001, "frame", "Golden Halo", "frame-1", 500, 7, 0],
  [7002, "frame", "Rose Vine", "frame-2", 800, 15, 0],
  [7003, "frame", "Neon Ring", "frame-3", 1200, 30, 0],
  [7004, "frame", "Royal Crest", "frame-4", 2500, 30, 1],
  [7101, "qbg", "Starry Night", "bg-1", 300, 7, 0],
  [7102, "qbg", "Sunset Beach", "bg-2", 450, 15, 0],
  [7103, "qbg", "Cherry Garden", "bg-3", 650, 30, 0],
  [7201, "bpad", "Royal Carpet", "entry-1", 350, 7, 0],
  [7202, "bpad", "Aurora Gate", "entry-2", 600, 30, 0],
];

const DAY_MS = 86_400_000;

/** The demo users' game plays, so their histories have rows. */
const plays: [string, number, number][] = [
  ["Lucky Spin", 100, 250],
  ["Teen Patti", 200, 0],
  ["Fruit Party", 50, 120],
  ["Lucky Spin", 100, 0],
  ["Greedy Cat", 300, 900],
  ["Fruit Party", 50, 0],
];

/** The mall's items and the demo users' game plays; a seeded folder keeps what it has. */
export function seedMall(db: StackDb, now: number): void {
  const insertItem = db.prepare(
    "INSERT OR IGNORE INTO mall_items (id, kind, position, name, image_url, icon_url, diamond, validity, vip_status, asset_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)"
  );
  const insertPlay = db.prepare("INSERT INTO game_plays (user_id, game_name, debited, credited, at) VALUES (?, ?, ?, ?, ?)");
  db.transaction(() => {
    items.forEach(
      ([id, kind, name, picture, diamond, validity, vip], i) => insertItem.run(
        id, kind, i, name, mallPicture(picture), mallPicture(`${picture}-icon`), diamond, validity, vip
      )
    );
    if ((db.prepare("SELECT COUNT(*) AS n FROM game_plays").get() as { n: number }).n > 0) return;
    for (const user of ["P100001", "P100002", "P100003"]) plays.forEach(
      ([game, debited, credited], i) => insertPlay.run(user, game, debited, credited, now - (i + 1) * DAY_MS * 0.7)
    );
  })();
}
