import type { StackDb } from "./db";
import type { Wallets } from "./wallets";

export type MallKind = "frame" | "cars" | "qbg" | "bpad";
export const MALL_KINDS: readonly MallKind[] = ["frame", "cars", "qbg", "bpad"];

/** One item for sale, as the store lists carry it. */
export interface MallItem {
  id: number;
  kind: MallKind;
  name: string;
  imageUrl: string;
  iconUrl: string;
  diamond: number; // diamonds
  validity: number; // days
  vipStatus: number;
  assetUpdate: number;
}

/** One owned item, as the asset bag shows it. */
export interface OwnedAsset {
  id: number;
  kind: MallKind;
  name: string;
  imageUrl: string;
  iconUrl: string;
  diamond: number;
  expiry: string;
  active: number;
  inBag: boolean;
}

export type BuyOutcome = { kind: "bought"; item: MallItem; balance: number } | { kind: "refused"; reason: "unknown" | "vip" | "short" };
export type ActivateOutcome = "done" | "not-owned";

const DAY_MS = 86_400_000;

interface ItemRow {
  id: number; kind: MallKind; name: string; image_url: string; icon_url: string; diamond: number; validity: number; vip_status: number;
  asset_update: number
}
interface OwnedRow { item_id: number; kind: MallKind; in_bag: number; active: number; expires_at: number }

const itemOf = (r: ItemRow): MallItem => (
  {
    id: r.id, kind: r.kind, name: r.name, imageUrl: r.image_url, iconUrl: r.icon_url, diamond: r.diamond, validity: r.validity,
    vipStatus: r.vip_status, assetUpdate: r.asset_update
  }
);

/** The expiry text of an owned item: whole days left, counting a started day. */
export function expiryText(expiresAt: number, now: number): string {
  const days = Math.max(1, Math.ceil((expiresAt - now) / DAY_MS));
  return `${days} Days Left`;
}

/**
 * The mall's items (frames, backgrounds and entry backgrounds in their own
 * table, cars in the gift catalogue's), what each user owns and wears, and
 * the purchases. A purchase takes the item's price, read here and never
 * from the client, and gives the item in one transaction, only when the
 * balance covers it.
 */
export class MallAssets {
  readonly #db: StackDb;
  readonly #buy;

  constructor(
    db: StackDb,
    private readonly wallets: Wallets,
  ) {
    this.#db = db;
    this.#buy = db.transaction((userId: string, item: MallItem, now: number): BuyOutcome => {
      if (!this.wallets.charge(userId, item.diamond)) return { kind: "refused", reason: "short" };
      this.#give(userId, item, false, now);
      db
        .prepare("INSERT INTO asset_purchases (user_id, item_id, name, kind, diamond, at) VALUES (?, ?, ?, ?, ?, ?)")
        .run(userId, item.id, item.name, item.kind, item.diamond, now);
      return { kind: "bought", item, balance: this.wallets.diamondsOf(userId) };
    });
  }

  /** The items for sale of one kind, in the mall's order. */
  items(kind: MallKind): MallItem[] {
    if (kind === "cars") {
      const cars = this.#db.prepare("SELECT id, name, image_url, icon_url, diamond, validity, asset_update FROM cars ORDER BY id").all() as Omit<ItemRow,
      "kind" | "vip_status">[];
      return cars.map((c) => itemOf({ ...c, kind: "cars", vip_status: 0 }));
    }
    return (this.#db.prepare("SELECT * FROM mall_items WHERE kind = ? ORDER BY position, id").all(kind) as ItemRow[]).map(itemOf);
  }

  item(id: number): MallItem | undefined {
    for (const kind of MALL_KINDS) {
      const found = this.items(kind).find((i) => i.id === id);
      if (found) return found;
    }
    return undefined;
  }

  #give(userId: string, item: MallItem, inBag: boolean, now: number): void {
    const bag = inBag ? 1 : 0;
    const held = this.#db.prepare("SELECT expires_at FROM owned_assets WHERE user_id = ? AND item_id = ? AND in_bag = ?").get(userId, item.id, bag) as {
      expires_at: number
    } | undefined;
    const from = held && held.expires_at > now ? held.expires_at : now;
    this.#db
      .prepare(
        "INSERT INTO owned_assets (user_id, item_id, kind, in_bag, active, expires_at) VALUES (?, ?, ?, ?, 0, ?) ON CONFLICT(user_id, item_id, in_bag) DO UPDATE SET expires_at = excluded.expires_at"
      )
      .run(userId, item.id, item.kind, bag, from + item.validity * DAY_MS);
  }

  /** Buys the item for the user; VIP-only items are not sold. */
  buy(userId: string, id: number, now = Date.now()): BuyOutcome {
    const item = this.item(id);
    if (!item) return { kind: "refused", reason: "unknown" };
    if (item.vipStatus === 1) return { kind: "refused", reason: "vip" };
    return this.#buy(userId, item, now);
  }

  /** Puts an item in a user's bag (the merchant's stock). */
  giveToBag(userId: string, id: number, now = Date.now()): void {
    const item = this.item(id);
    if (item) this.#give(userId, item, true, now);
  }

  /** The user's items that have not expired, worn ones marked. */
  owned(userId: string, now = Date.now()): OwnedAsset[] {
    const rows = this.#db
      .prepare("SELECT item_id, kind, in_bag, active, expires_at FROM owned_assets WHERE user_id = ? AND expires_at > ? ORDER BY expires_at, item_id")
      .all(userId, now) as OwnedRow[];
    const out: OwnedAsset[] = [];
    for (const r of rows) {
      const item = this.item(r.item_id);
      if (!item) continue;
      out.push(
        {
          id: item.id, kind: item.kind, name: item.name, imageUrl: item.imageUrl, iconUrl: item.iconUrl, diamond: item.diamond,
          expiry: expiryText(r.expires_at, now), active: r.active, inBag: r.in_bag === 1
        }
      );
    }
    return out;
  }

  /** Wears (`on`) or takes off an owned item; wearing one takes off the others of its kind. */
  activate(userId: string, id: number, on: boolean, now = Date.now()): ActivateOutcome {
    const owned = this.owned(userId, now).find((a) => a.id === id && !a.inBag);
    if (!owned) return "not-owned";
    this.#db.transaction(() => {
      if (on) this.#db.prepare("UPDATE owned_assets SET active = 0 WHERE user_id = ? AND kind = ? AND in_bag = 0").run(userId, owned.kind);
      this.#db.prepare("UPDATE owned_assets SET active = ? WHERE user_id = ? AND item_id = ? AND in_bag = 0").run(on ? 1 : 0, userId, id);
    })();
    return "done";
  }

  /** The address of the frame the user wears, when he wears one. */
  activeFrameOf(userId: string, now = Date.now()): string | undefined {
    return this.owned(userId, now).find((a) => a.kind === "frame" && !a.inBag && a.active === 1)?.imageUrl;
  }

  /** Moves a bag item of the sender's to the receiver's own items; false when the sender has no such bag item. */
  sendFromBag(senderId: string, receiverId: string, id: number, now = Date.now()): boolean {
    const held = this.owned(senderId, now).find((a) => a.id === id && a.inBag);
    const item = this.item(id);
    if (!held || !item) return false;
    this.#db.transaction(() => {
      this.#db.prepare("DELETE FROM owned_assets WHERE user_id = ? AND item_id = ? AND in_bag = 1").run(senderId, id);
      this.#give(receiverId, item, false, now);
    })();
    return true;
  }

  /** One page of the user's asset purchases, newest first. */
  purchasesOf(userId: string, page: number, length: number): { name: string; kind: MallKind; diamond: number; at: number }[] {
    return this.#db
      .prepare("SELECT name, kind, diamond, at FROM asset_purchases WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?")
      .all(userId, length, (page - 1) * length) as {
      name: string;
      kind: MallKind;
      diamond: number;
      at: number;
    }[];
  }
}
