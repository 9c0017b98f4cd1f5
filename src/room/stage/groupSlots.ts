import type { GroupCallModel } from "../GroupCallModel";

/** A slot's seat index, or undefined for a slot that shows no seat. */
export type SlotSeats = readonly (number | undefined)[];

export const NO_SLOTS: SlotSeats = Object.freeze(new Array<number | undefined>(9).fill(undefined));

/** The seat index of one slot text (user id, "-", seat index); undefined when it cannot be read. */
export function slotSeat(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const cut = text.indexOf("-");
  if (cut < 0) return undefined;
  const piece = text.slice(cut + 1);
  return /^\d+$/.test(piece) ? Number.parseInt(piece, 10) : undefined;
}

/**
 * The nine slot-to-seat numbers of a snapshot. A document without slot "0"
 * is not a full arrangement, so the previous one stays.
 */
export function readSlots(model: GroupCallModel, previous: SlotSeats): SlotSeats {
  if (model.slots[0] === undefined) return previous;
  return model.slots.map(slotSeat);
}

/** How many slots the visible grid shows by room kind. */
export function visibleSlots(kind: string | undefined): number {
  if (kind === "group9") return 9;
  if (kind === "group6") return 6;
  return 3;
}

/** rows × columns of a cell, as the reorderable grid takes them. */
export type CellSpan = readonly [rows: number, columns: number];

export interface GridPattern {
  columns: number;
  spans: readonly CellSpan[];
}

/** Columns and the repeating cell spans by room kind. */
export function gridPattern(kind: string | undefined): GridPattern {
  if (kind === "group3") return { columns: 4, spans: [[4, 2], [2, 2], [2, 2]] };
  if (kind === "group6") return { columns: 3, spans: [[2, 2], [1, 1], [1, 1], [1, 1], [1, 1], [1, 1]] };
  return { columns: 3, spans: [[1, 1]] };
}

export interface SlotColours {
  /** Left-to-right gradient of the points chip. */
  gradient: readonly [string, string];
  border: string;
}

/** Each slot's own colours, so a chip tells the slot at a glance. */
export const SLOT_COLOURS: readonly SlotColours[] = [
  { gradient: ["#ff8a00", "#ff3d7f"], border: "#ffd28a" },
  { gradient: ["#7f5bff", "#3fa9ff"], border: "#c2b3ff" },
  { gradient: ["#00c6a7", "#1e9bff"], border: "#9af0e0" },
  { gradient: ["#ff5f6d", "#ffc371"], border: "#ffd0c4" },
  { gradient: ["#b24592", "#f15f79"], border: "#f5b3d8" },
  { gradient: ["#11998e", "#38ef7d"], border: "#a8f5c8" },
  { gradient: ["#fc4a1a", "#f7b733"], border: "#fdd9a0" },
  { gradient: ["#4568dc", "#b06ab3"], border: "#c9c2f0" },
  { gradient: ["#0f9bd7", "#6dd5ed"], border: "#b5ecf8" },
];
