/*
 * Renders a user row with a VIP chip, id, level chip and gender chip, all prepared from plain
 * strings of the user's record. The helpers first turn the colour codes into a border or nothing,
 * and the gender into a glyph name; the component then only places the results. Band and level
 * picture come from `ListTitileResponse`, so both rows agree on them. `listTitileResponseVip`
 * forwards positional arguments to the component.
 */
import type { ReactNode } from "react";
import { getLogger } from "../../core/logger";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { GradientBoxBorder, type LinearGradientSpec } from "../decorations/GradientBoxBorder";
import { buildTextStyle, colors, type Argb } from "../textStyle";
import { HexColor } from "../utils/HexColor";
import { assetUrl } from "./assetUrl";
import { FrameEffectData } from "./FrameEffectData";
import { FemaleGlyph, MaleGlyph, PersonGlyph } from "./glyphs";
import { levelChipBand, levelPicture } from "./ListTitileResponse";
import "./ListTitileResponse.css";

const log = getLogger("kit");

/**
 * Replaces the alpha and keeps the lower 24 bits: 0.8 × 255 = 204 = 0xcc, so 0xffff0000 becomes
 * 0xccff0000. `>>> 0` undoes the negative sign that the shift gives for alphas of 128 and more.
 */
const withOpacity = (color: Argb, opacity: number): Argb => ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

/**
 * The VIP chip's border: the first colour at 80 % (bottom-left) to the second
 * at 60 % (top-right). Colour codes come from user records: one that is not
 * hexadecimal leaves the chip without a border instead of breaking the list.
 */
export function vipBorderGradient(first: string | null | undefined, second: string | null | undefined): LinearGradientSpec | undefined {
  // A missing first colour means a chip without a border and is not logged. The second colour is
  // not checked here; it goes to `fromHex` as it came.
  if (first === undefined || first === null || first === "") return undefined;
  try {
    // Both codes are parsed before the object exists, so one bad code drops the whole border,
    // never half of it. In the pairs, x runs from -1 at the left to 1 at the right and y from -1
    // at the top to 1 at the bottom.
    return { colors: [withOpacity(HexColor.fromHex(first), 0.8), withOpacity(HexColor.fromHex(second), 0.6)], begin: [-1, 1], end: [1, -1] };
  } catch (error) {
    // This runs while the row renders, so a bad code is logged again at each render.
    log.warn("VIP colour codes are not hexadecimal", error);
    return undefined;
  }
}

/** The gender chip's glyph: a person when absent, male for "male" in any case, else female. */
export function vipGenderGlyph(gender: string | null | undefined): "person" | "male" | "female" {
  // Only null and undefined give the person glyph; an empty string is a value and falls through to
  // "female".
  if (gender === undefined || gender === null) return "person";
  return gender.toLowerCase() === "male" ? "male" : "female";
}

export interface ListTitileResponseVipProps {
  onTap: () => void;
  profilePic: string | null | undefined;
  frameEffect: string | null | undefined;
  name: string;
  age: string;
  color1: string | null | undefined;
  color2: string | null | undefined;
  level: string | null | undefined;
  gender: string | null | undefined;
  userId: string;
  /**
   * Compared as text: exactly "0" hides the VIP chip, and any other string is printed after the
   * translated "VIP".
   */
  vipLevel: string;
  /**
   * Required, unlike in the other row; the spacer before it is drawn whatever is passed.
   */
  trailing: ReactNode;
}

/**
 * Weight 400 unless a second argument is given; the name and the VIP label ask for 700.
 */
const white = (size: number, weight = 400) => buildTextStyle(size, colors.white, { fontWeights: weight });

/** One user row of a room's share list, on a dark panel; every text is white. */
export function ListTitileResponseVip(p: ListTitileResponseVipProps) {
  // The level chip prints the band number, not the level itself. It is drawn for an absent level
  // too, with the band that level 1 falls in.
  const { band, gradient } = levelChipBand(p.level);
  const border = vipBorderGradient(p.color1, p.color2);
  const glyph = vipGenderGlyph(p.gender);
  // Picked once and kept in a capitalised variable, because JSX takes a lower-case tag for an HTML
  // element.
  const Glyph = glyph === "person" ? PersonGlyph : glyph === "male" ? MaleGlyph : FemaleGlyph;
  // Built ahead because it is used in two places: inside the gradient border when there is one,
  // and bare when there is not. Its corner radii repeat those of the border, with the top right
  // corner square, so the two shapes must be changed together.
  const chipInside = (
    <span className="user-tile__chip" style={{ background: "#070707", borderRadius: "10px 0 10px 10px", padding: "2px 5px 2px 6px" }}>
      <img src={assetUrl("assets/images/vip_icon/vip_small_icon.png")} alt="" style={{ width: screenScale.w(20), height: screenScale.w(20) }} />
      <span style={{ width: screenScale.w(5) }} />
      <span style={white(10, 700)}>{tr("VIP") + p.vipLevel}</span>
    </span>
  );
  // As in the other row, only the avatar receives the tap handler. The user id is the seed of the
  // substitute face, and it is set left-to-right so that its characters keep their order in
  // right-to-left languages.
  return (
    <div className="user-tile" data-testid="user-tile-vip">
      <FrameEffectData profilePic={p.profilePic} avatarSize={35} frameEffect={p.frameEffect} frameSize={70} onTap={p.onTap} seed={p.userId} />
      <div style={{ width: screenScale.w(2 + 5), flex: "none" }} />
      <div className="user-tile__column" style={{ gap: 0 }}>
        <div className="user-tile__row">
          <span className="user-tile__name" dir="auto" style={{ ...white(14, 700), maxWidth: screenScale.w(100) }}>
            {p.name}
          </span>
          {p.vipLevel !== "0" && (
            <span style={{ marginLeft: 5, display: "inline-flex" }} data-testid="vip-chip">
              {border ? (
                <GradientBoxBorder gradient={border} width={2} borderRadius={10} style={{ borderRadius: "10px 0 10px 10px" }}>
                  {chipInside}
                </GradientBoxBorder>
              ) : (
                chipInside
              )}
            </span>
          )}
        </div>
        <div style={{ height: screenScale.h(5) }} />
        <div className="user-tile__row" style={{ alignItems: "flex-start" }}>
          <span className="user-tile__shrink" style={white(11)}>
            {`${tr("ID")} : `}
            <bdi dir="ltr">{p.userId}</bdi>
          </span>
          <span style={{ width: screenScale.w(5), flex: "none" }} />
          <span
            className="user-tile__chip"
            style={{ marginLeft: 4, padding: "3px 7px", borderRadius: "10px 0 10px 0", background: gradient?.css ?? "transparent" }}
            data-testid="level-chip"
            data-band={band}
          >
            <img src={levelPicture(band)} alt="" style={{ width: screenScale.w(10), height: screenScale.w(10) }} />
            <span style={{ width: screenScale.w(4) }} />
            <span style={white(8)}>{band}</span>
          </span>
          <span style={{ width: screenScale.w(5), flex: "none" }} />
          <span
            className="user-tile__chip"
            style={{ padding: `${screenScale.h(2)}px ${screenScale.w(5)}px`, background: "#42a5f5", borderRadius: 15 }}
            data-testid="gender-chip"
            data-glyph={glyph}
          >
            <Glyph size={12} color={colors.white} />
            <span style={white(12)}>{p.age}</span>
          </span>
        </div>
      </div>
      <div className="user-tile__spacer" />
      {p.trailing}
    </div>
  );
}

/** One row of the share list; the arguments in the order the room passes them. */
export function listTitileResponseVip(
  onTap: () => void,
  profilePic: string | null | undefined,
  frameEffect: string | null | undefined,
  name: string,
  age: string,
  color1: string | null | undefined,
  color2: string | null | undefined,
  level: string | null | undefined,
  gender: string | null | undefined,
  userId: string,
  vipLevel: string,
  trailing: ReactNode,
) {
  // Twelve positional arguments, most of them strings: exchanging `color1` and `color2`, or
  // `userId` and `vipLevel`, still compiles, so check the order at the call when changing this
  // list.
  return (
    <ListTitileResponseVip
      onTap={onTap}
      profilePic={profilePic}
      frameEffect={frameEffect}
      name={name}
      age={age}
      color1={color1}
      color2={color2}
      level={level}
      gender={gender}
      userId={userId}
      vipLevel={vipLevel}
      trailing={trailing}
    />
  );
}
