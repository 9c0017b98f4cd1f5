import { screenScale } from "../../core/screen";
import { colors } from "../textStyle";
import { FemaleGlyph, MaleGlyph, PersonGlyph, TransgenderGlyph } from "./glyphs";

export type GenderGlyphKind = "male" | "female" | "transgender" | "person";

/** The glyph for a gender value; undefined shows nothing. An absent value reads as "null". */
export function genderGlyphKind(gender: unknown): GenderGlyphKind | undefined {
  const text = (gender === null || gender === undefined ? "null" : String(gender)).toLowerCase();
  if (text === "male") return "male";
  if (text === "female" || text === "private") return "female";
  if (text === "other") return "transgender";
  if (text === "null") return "person";
  return undefined;
}

const GLYPHS = { male: MaleGlyph, female: FemaleGlyph, transgender: TransgenderGlyph, person: PersonGlyph } as const;

/** The gender glyph of profile and user cards: white, 11 text units. */
export function getGenderIcon(gender: unknown) {
  const kind = genderGlyphKind(gender);
  if (!kind) return <span />;
  const Glyph = GLYPHS[kind];
  return <Glyph size={screenScale.sp(11)} color={colors.white} />;
}
