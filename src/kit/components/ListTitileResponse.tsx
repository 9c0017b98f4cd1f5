/*
 * Renders one user as a row: framed avatar, a line with the name and chips, a line with the id and
 * level, and an optional trailing element. `ListTitileResponse` decides between light and dark
 * colours once and passes that choice with its props to both lines. `levelChipBand` turns the
 * level text into the number, picture and gradient of the level chip, and the VIP row uses it as
 * well. `listTitileResponse` is the positional form of the same component.
 */
import type { ReactNode } from "react";
import { localizationService, tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { CachedNetworkImage } from "../cache/CachedNetworkImage";
import { getLevel, type LinearGradient } from "../Constants";
import { buildTextStyle, colors, css, type Argb } from "../textStyle";
import { toInt } from "../utils/stringExt";
import { assetUrl } from "./assetUrl";
import { FrameEffectData } from "./FrameEffectData";
import { FemaleGlyph, MaleGlyph } from "./glyphs";
import { ScaleDownText } from "./ScaleDownText";
import "./ListTitileResponse.css";

/** A level text's band for the level chips: band number from 1, and its gradient when the level lies in a band. */
export interface LevelChipBand {
  level: number;
  /**
   * Starts at 1 because it also names the picture file in `levelPicture`.
   */
  band: number;
  /**
   * Undefined leaves the chip's background transparent; the picture and number still show.
   */
  gradient: LinearGradient | undefined;
}

/** An absent level counts as 1; a level outside every band gets band 1 without a gradient. */
export function levelChipBand(level: string | null | undefined): LevelChipBand {
  // Only undefined and null count as absent here; an empty string goes to `toInt` like any other
  // text.
  const value = level === undefined || level === null ? 1 : toInt(level);
  const found = getLevel(value);
  // `getLevel` answers with an empty list or with a band index from 0 and its gradient. Index 2,
  // for example, becomes band 3 and so picture 3.png.
  return found.length === 0 ? { level: value, band: 1, gradient: undefined } : { level: value, band: found[0] + 1, gradient: found[1] };
}

export const levelPicture = (band: number) => assetUrl(`assets/images/profile/level/${band}.png`);

export interface ListTitileResponseOptions {
  vip?: string;
  gender?: string;
  /**
   * Shown inside the gender chip, so it has no effect when `gender` is undefined.
   */
  age?: string | number;
  /** Not 0 on dark room panels: name and id in white. */
  colorEanable?: number;
  vipIcon?: string;
}

export interface ListTitileResponseProps extends ListTitileResponseOptions {
  onTap: () => void;
  profilePic: string | null | undefined;
  frameEffect: string | null | undefined;
  name: string;
  level?: string | null;
  /**
   * Also the seed of the substitute face, so the same user keeps the same one whatever his
   * picture's address.
   */
  userId?: string | null;
  trailing?: ReactNode;
}

const ID_PINK: Argb = 0xffff689a;

/** One user row of the audience, admin, contributor, PK-friend and share lists. */
export function ListTitileResponse(p: ListTitileResponseProps) {
  // An absent flag counts as 0, the light setting; any other number, negative ones included, means
  // a dark panel.
  const onDark = (p.colorEanable ?? 0) !== 0;
  // The tap handler goes to the avatar alone; tapping the name or the id does nothing here. A null
  // id becomes undefined because the seed property does not accept null, and the avatar then falls
  // back to the picture's address. A `trailing` of `false` still adds the spacer, since only null
  // and undefined are left out.
  return (
    <div className="user-tile" data-testid="user-tile">
      <FrameEffectData
        profilePic={p.profilePic}
        avatarSize={35}
        frameEffect={p.frameEffect}
        frameSize={70}
        onTap={p.onTap}
        seed={p.userId ?? undefined}
      />
      <div style={{ width: screenScale.w(2), flex: "none" }} />
      <div className="user-tile__column">
        <NameLine p={p} onDark={onDark} />
        <IdLine p={p} onDark={onDark} />
      </div>
      {p.trailing !== undefined && p.trailing !== null && (
        <>
          <div className="user-tile__spacer" />
          {p.trailing}
        </>
      )}
    </div>
  );
}

/** The name, then the VIP, VIP-icon and gender chips. */
function NameLine({ p, onDark }: { p: ListTitileResponseProps; onDark: boolean }) {
  const nameColor = onDark ? colors.white : colors.darkText;
  // The number only decides whether the chip appears; its label prints the original text. "3"
  // shows VIP3, while "0" or an absent value shows no chip.
  const vip = p.vip === undefined ? 0 : toInt(p.vip);
  // The chips after the name are independent of each other. An empty `vipIcon` is skipped so that
  // no picture is requested for it, and an undefined age leaves the gender chip with its glyph and
  // a blank text.
  return (
    <div className="user-tile__line">
      <span
        className="user-tile__name"
        dir="auto"
        style={{
          ...buildTextStyle(14, nameColor),
          minWidth: screenScale.w(20),
          maxWidth: screenScale.w(150),
          maxHeight: screenScale.h(40),
        }}
      >
        {p.name}
      </span>
      {vip !== 0 && (
        <span
          className="user-tile__chip"
          style={{
            ...buildTextStyle(8, colors.white),
            background: css(colors.darkText),
            border: "1px solid #1e91e2",
            borderRadius: 10,
            padding: "1px 5px",
          }}
          data-testid="vip-chip"
        >
          {`VIP${p.vip}`}
        </span>
      )}
      {p.vipIcon !== undefined && p.vipIcon !== "" && <CachedNetworkImage url={p.vipIcon} width={25} height={25} fit="contain" />}
      {p.gender !== undefined && (
        <span
          className="user-tile__chip"
          style={{ borderRadius: 10, padding: `${screenScale.h(2)}px ${screenScale.w(5)}px`, background: "linear-gradient(to top right, #ff5ca8, #bf1b81, #d6298c)" }}
          data-testid="gender-chip"
        >
          {p.gender === "Male" ? <MaleGlyph size={screenScale.sp(7)} color={0xffdadada} /> : <FemaleGlyph size={screenScale.sp(7)} color={0xffdadada} />}
          <span style={{ width: screenScale.w(3) }} />
          <span style={buildTextStyle(10, colors.white, { fontWeights: 400 })}>{p.age === undefined ? "" : String(p.age)}</span>
        </span>
      )}
    </div>
  );
}

/** The user's id and the level chip. */
function IdLine({ p, onDark }: { p: ListTitileResponseProps; onDark: boolean }) {
  // `levelChipBand` reads an absent level as 1, but that value stays unseen in this row: the chip
  // below is drawn only when the level was given.
  const { band, gradient, level } = levelChipBand(p.level);
  const idColor = onDark ? colors.white : ID_PINK;
  // The text may be 8 px narrower than the id box because padding 3 and border 1 take 4 px on each
  // side. The id is isolated as left-to-right so that a right-to-left label cannot reorder its
  // characters. The fixed gap after it remains even when there is no id.
  return (
    <div className="user-tile__row">
      {p.userId !== undefined && p.userId !== null && p.userId !== "" && (
        <span
          className="user-tile__id"
          style={{ border: `1px solid ${css(idColor)}`, borderRadius: 5, maxWidth: screenScale.w(100), padding: 3 }}
          data-testid="user-tile-id"
        >
          {/* Shrunk as a whole rather than cut: the id must stay readable to its last digit, in either direction. */}
          <ScaleDownText
            maxWidth={screenScale.w(100) - 8}
            dir={localizationService.isRtl ? "rtl" : "ltr"}
            style={buildTextStyle(13, idColor, { fontWeights: 400 })}
          >
            {tr("User ID:")}
            <bdi dir="ltr">{p.userId}</bdi>
          </ScaleDownText>
        </span>
      )}
      <span style={{ width: screenScale.w(10), flex: "none" }} />
      {p.level !== undefined && p.level !== null && (
        <span
          className="user-tile__chip"
          style={{ borderRadius: 30, background: gradient?.css ?? "transparent", padding: "3px 10px" }}
          data-testid="level-chip"
          data-band={band}
        >
          <img src={levelPicture(band)} alt="" style={{ width: 10, height: 10 }} />
          <span style={{ width: 5 }} />
          <span style={buildTextStyle(10, colors.white, { fontWeights: 700 })}>{level}</span>
        </span>
      )}
    </div>
  );
}

/** One user row; the arguments in the order the lists pass them. */
export function listTitileResponse(
  onTap: () => void,
  profilePic: string | null | undefined,
  frameEffect: string | null | undefined,
  name: string,
  level?: string | null,
  userId?: string | null,
  trailing?: ReactNode,
  options: ListTitileResponseOptions = {},
) {
  // Several neighbouring arguments are strings of the same type, so the compiler does not notice
  // two of them swapped. The options are spread last and would win over an argument of the same
  // name.
  return (
    <ListTitileResponse
      onTap={onTap}
      profilePic={profilePic}
      frameEffect={frameEffect}
      name={name}
      level={level}
      userId={userId}
      trailing={trailing}
      {...options}
    />
  );
}
