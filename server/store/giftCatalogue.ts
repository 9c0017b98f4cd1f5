import type { StackDb } from "./db";
import type { CarSeed, GiftSeed } from "./seeds";

interface GiftRow {
  id: number;
  type: string;
  name: string;
  price: number;
  play_type: number;
  url: string;
  icon: string;
  audio: string;
  combo_flag: number;
  combo_packs: string;
  gift_update: number;
  special: number;
}

/** The gift catalogue, the mall's cars and the balances beside the diamonds. */
export class GiftCatalogue {
  readonly #gifts;
  readonly #cars;
  readonly #coins;
  readonly #price;
  readonly #setPrice;
  readonly #insertGift;

  constructor(db: StackDb) {
    this.#gifts = db.prepare("SELECT * FROM gifts ORDER BY position, id");
    this.#cars = db.prepare("SELECT * FROM cars ORDER BY id");
    this.#coins = db.prepare("SELECT coins FROM free_gift_coins WHERE user_id = ?");
    this.#price = db.prepare("SELECT price FROM chat_prices WHERE user_id = ?");
    this.#setPrice = db.prepare("INSERT INTO chat_prices (user_id, price) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET price = excluded.price");
    this.#insertGift = db.prepare(
      "INSERT OR REPLACE INTO gifts (id, position, type, name, price, play_type, url, icon, audio, combo_flag, combo_packs, gift_update, special) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
    );
  }

  /** Every gift in catalogue order, as the reply carries it; `special` ones go to their own list. */
  gifts(): (Omit<GiftSeed, "special"> & { special: boolean })[] {
    return (this.#gifts.all() as GiftRow[]).map((r) => ({
      id: r.id,
      type: r.type,
      name: r.name,
      price: r.price,
      playType: r.play_type,
      url: r.url,
      icon: r.icon,
      audio: r.audio,
      comboFlag: r.combo_flag,
      comboPacks: r.combo_packs,
      giftUpdate: r.gift_update,
      special: r.special === 1,
    }));
  }

  /** Adds or replaces a gift (development and benches). */
  putGift(g: GiftSeed, position: number): void {
    this.#insertGift.run(
      g.id, position, g.type, g.name, g.price, g.playType, g.url, g.icon, g.audio, g.comboFlag, g.comboPacks, g.giftUpdate, g.special ? 1 : 0
    );
  }

  cars(): CarSeed[] {
    return (
      this.#cars.all() as { id: number; name: string; image_url: string; icon_url: string; diamond: number; validity: number; asset_update: number }[]
    ).map((r) => ({
      id: r.id,
      name: r.name,
      imageUrl: r.image_url,
      iconUrl: r.icon_url,
      diamond: r.diamond,
      validity: r.validity,
      assetUpdate: r.asset_update,
    }));
  }

  freeGiftCoinsOf(userId: string): number {
    return (this.#coins.get(userId) as { coins: number } | undefined)?.coins ?? 0;
  }

  /** A user's chat price in diamonds a message; 0 when none is set. */
  chatPriceOf(userId: string): number {
    return (this.#price.get(userId) as { price: number } | undefined)?.price ?? 0;
  }

  /** Sets a user's chat price; a whole number of diamonds, 0 or more. */
  setChatPrice(userId: string, price: number): void {
    if (!Number.isSafeInteger(price) || price < 0) throw new RangeError(`a chat price is a whole number of diamonds, 0 or more, not ${price}`);
    this.#setPrice.run(userId, price);
  }
}
