import type { StackDb } from "./db";

/** One VIP level of the catalogue, as "vipList" carries it. */
export interface VipLevel {
  id: number;
  name: string;
  icon: string;
  diamond: number; // diamonds
  validity: number; // days
  vipIcon: number;
  frame: number;
  car: number;
  arrived: number;
  message: number;
  flyMessage: number;
  privilege: number;
  preventKick: number;
  gifts: number;
  invisible: number;
  status: number;
  frameUrl: string;
  carUrl: string;
  carId: number;
  tailUrl: string;
  colourCode1: string;
  colourCode2: string;
}

const vipPicture = (name: string) => `/_stack/vip/${name}.svg`;
const CAR_ID = 9001; // the seeded car of the gift catalogue

/** Each level grants the privileges of the ones below it and more. */
const grants: number[][] = [
  [1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  [1, 1, 1, 1, 1, 1, 1, 0, 0, 0],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
];
const colours: [string, string][] = [["#43cea2", "#185a9d"], ["#ff9966", "#ff5e62"], ["#8e2de2", "#4a00e0"], ["#f7971e", "#ffd200"]];

export const vipCatalogue: readonly VipLevel[] = grants.map((g, i) => {
  const n = i + 1;
  return {
    id: n, name: `VIP ${n}`, icon: vipPicture(`badge-${n}`), diamond: [2000, 5000, 12000, 30000][i], validity: 30,
    vipIcon: g[0], frame: g[1], arrived: g[2], car: g[3], message: g[4], flyMessage: g[5], privilege: g[6], preventKick: g[7], gifts: g[8], invisible: g[9],
    status: 1, frameUrl: vipPicture(`frame-${n}`), carUrl: "", carId: CAR_ID, tailUrl: vipPicture(`tail-${n}`), colourCode1: colours[i][0],
    colourCode2: colours[i][1],
  };
});

const DAY_MS = 86_400_000;

/** The levels a user holds and the one he wears. */
export class VipLevels {
  constructor(private readonly db: StackDb) {}

  level(id: number): VipLevel | undefined {
    return vipCatalogue.find((l) => l.id === id);
  }

  /** Gives a level for its validity (from its end when it is held still). */
  grant(userId: string, id: number, now = Date.now()): boolean {
    const level = this.level(id);
    if (!level) return false;
    const held = this.db.prepare("SELECT expires_at FROM vip_holdings WHERE user_id = ? AND level_id = ?").get(userId, id) as {
      expires_at: number
    } | undefined;
    const from = held && held.expires_at > now ? held.expires_at : now;
    this.db
      .prepare(
        "INSERT INTO vip_holdings (user_id, level_id, active, expires_at) VALUES (?, ?, 0, ?) ON CONFLICT(user_id, level_id) DO UPDATE SET expires_at = excluded.expires_at"
      )
      .run(userId, id, from + level.validity * DAY_MS);
    return true;
  }

  held(userId: string, now = Date.now()): { level: VipLevel; active: number; expiresAt: number }[] {
    const rows = this.db
      .prepare("SELECT level_id, active, expires_at FROM vip_holdings WHERE user_id = ? AND expires_at > ? ORDER BY level_id")
      .all(userId, now) as { level_id: number; active: number; expires_at: number }[];
    return rows.flatMap((r) => {
      const level = this.level(r.level_id);
      return level ? [{ level, active: r.active, expiresAt: r.expires_at }] : [];
    });
  }

  /** Wears (`on`) or takes off a held level; one level is worn at a time. False when the level is not held. */
  activate(userId: string, id: number, on: boolean, now = Date.now()): boolean {
    if (!this.held(userId, now).some((h) => h.level.id === id)) return false;
    this.db.transaction(() => {
      if (on) this.db.prepare("UPDATE vip_holdings SET active = 0 WHERE user_id = ?").run(userId);
      this.db.prepare("UPDATE vip_holdings SET active = ? WHERE user_id = ? AND level_id = ?").run(on ? 1 : 0, userId, id);
    })();
    return true;
  }

  /** The level the user wears, when he wears one. */
  wornOf(userId: string, now = Date.now()): VipLevel | undefined {
    return this.held(userId, now).find((h) => h.active === 1)?.level;
  }
}
