/** How collapsed text is cut: by characters or by lines. */
export enum TrimMode {
  Length = 0,
  Line = 1,
}

/** Line separator that makes the link start on a line of its own. */
export const LINE_SEPARATOR = "\u2028";

/**
 * What the cut needs from a text layout, all at the width W the text may
 * use and with at most the trim line count.
 */
export interface ReadMoreMeasures {
  /** W, px. */
  maxWidth: number;
  /** Width of the link ("Show more") alone, px. */
  linkWidth: number;
  /** Width of the delimiter alone, px. */
  delimiterWidth: number;
  /** Box of the whole text, px. */
  textWidth: number;
  textHeight: number;
  /** The whole text needs more lines than allowed. */
  exceedsLines: boolean;
  /** The text offset (0 … length) at a point of the text's box. */
  positionAt(x: number, y: number): number;
}

/** Offset of the character before `offset` (surrogate pairs kept whole), or null at the start. */
export function offsetBefore(text: string, offset: number): number | null {
  if (offset <= 0) return null;
  const low = text.charCodeAt(offset - 1);
  const high = offset >= 2 ? text.charCodeAt(offset - 2) : 0;
  const pair = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff;
  return offset - (pair ? 2 : 1);
}

/** Where the collapsed text ends so that the delimiter and the link close its last line. */
export function lineCut(data: string, m: ReadMoreMeasures, rtl: boolean): { end: number; lineBreak: boolean } {
  if (m.linkWidth < m.maxWidth) {
    const trailer = m.linkWidth + m.delimiterWidth;
    const pos = m.positionAt(rtl ? trailer : m.textWidth - trailer, m.textHeight);
    return { end: offsetBefore(data, pos) ?? 0, lineBreak: false };
  }
  // the link does not fit beside any text: it starts on a new line
  return { end: m.positionAt(0, m.textHeight), lineBreak: true };
}

export interface ReadMoreInput {
  data: string;
  /** True while collapsed. */
  readMore: boolean;
  trimMode: TrimMode;
  trimLength: number;
  /** Needed by the line mode. */
  measures?: ReadMoreMeasures;
  rtl?: boolean;
}

export interface ReadMoreShown {
  text: string;
  /** The delimiter and the link follow the text. */
  trailer: boolean;
}

/** The text to show and whether "Show more"/"Show less" follows it. */
export function readMoreShown({ data, readMore, trimMode, trimLength, measures, rtl = false }: ReadMoreInput): ReadMoreShown {
  switch (trimMode) {
    case TrimMode.Line: {
      if (!measures || !measures.exceedsLines) return { text: data, trailer: false };
      if (!readMore) return { text: data, trailer: true };
      const cut = lineCut(data, measures, rtl);
      return { text: data.slice(0, cut.end) + (cut.lineBreak ? LINE_SEPARATOR : ""), trailer: true };
    }
    case TrimMode.Length:
      if (data.length <= trimLength) return { text: data, trailer: false };
      return { text: readMore ? data.slice(0, trimLength) : data, trailer: true };
    default:
      throw new Error(`TrimMode type: ${String(trimMode)} is not supported`);
  }
}

export interface TextPiece {
  text: string;
  /** Looks like a web address (or a file name: the pattern asks for no more). */
  address: boolean;
}

const ADDRESS = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;

/** Splits text into plain stretches and address-like stretches, in order. */
export function splitAddresses(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const at = match.index;
    if (at > last) pieces.push({ text: text.slice(last, at), address: false });
    pieces.push({ text: match[0], address: true });
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), address: false });
  return pieces;
}
