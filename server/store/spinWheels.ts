/*
 * Turns a room's wheel between a plain list of slice texts and one table row with seven nullable
 * text columns. A save replaces the room's whole row, so nothing of an earlier wheel remains; a
 * read hands back only the filled columns.
 */
import type { StackDb } from "./db";

/** Slices of a wheel. */
export const MIN_SLICES = 5;
export const MAX_SLICES = 7;

export interface SpinWheelRow {
  roomId: string;
  /** the slice texts, in slice order */
  slices: string[];
  giftId: number;
}

interface Row {
  room_id: string;
  content1: string | null;
  content2: string | null;
  content3: string | null;
  content4: string | null;
  content5: string | null;
  content6: string | null;
  content7: string | null;
  gift_id: number;
}

/** Each room's wheel, as its host last saved it. */
export class SpinWheels {
  readonly #get;
  readonly #put;

  constructor(db: StackDb) {
    this.#get = db.prepare("SELECT * FROM spin_wheels WHERE room_id = ?");
    this.#put = db.prepare(
      `INSERT INTO spin_wheels (room_id, content1, content2, content3, content4, content5, content6, content7, gift_id, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(room_id) DO UPDATE SET content1 = excluded.content1, content2 = excluded.content2, content3 = excluded.content3,
         content4 = excluded.content4, content5 = excluded.content5, content6 = excluded.content6, content7 = excluded.content7,
         gift_id = excluded.gift_id, updated_at = excluded.updated_at`,
    );
  }

  read(roomId: string): SpinWheelRow | undefined {
    const row = this.#get.get(roomId) as Row | undefined;
    if (!row) return undefined;
    // Unused columns fall out and the rest keep their order: a wheel saved with five non-empty
    // texts reads back as five, not seven.
    const slices = [row.content1, row.content2, row.content3, row.content4, row.content5, row.content6, row.content7].filter(
      (t): t is string => t !== null && t !== ""
    );
    return { roomId: row.room_id, slices, giftId: row.gift_id };
  }

  save(roomId: string, slices: readonly string[], giftId: number): void {
    // Checked before the padding below, which would cut off an eighth slice without a word.
    if (slices.length < MIN_SLICES || slices.length > MAX_SLICES) throw new RangeError(
      `a wheel has ${MIN_SLICES} to ${MAX_SLICES} slices, not ${slices.length}`
    );
    // Fills up to seven values so they line up with the columns; five slices give two nulls, which
    // also clear content6 and content7 of a longer earlier wheel.
    const contents = Array.from({ length: MAX_SLICES }, (_, i) => slices[i] ?? null);
    this.#put.run(roomId, ...contents, giftId, Date.now());
  }
}
