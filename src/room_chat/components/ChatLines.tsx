/*
 * Draws one entry of the room's chat in one of four shapes: a sender's tile, a moderation notice,
 * a translated notice or the prompt to follow the host. The components keep no state: a ChatList
 * line or the host's GuestUpdate comes in as props and goes out as markup. Level, VIP, background
 * and name colour come from the line through chatLineRules, while the colour of the message text
 * is the caller's choice. The four share the test id "chat-line" and are told apart by data-shape.
 * Message text is passed as React children, so tags inside it appear as plain characters.
 */
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../kit/components/assetUrl";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { levelChipBand, levelPicture } from "../../kit/components/ListTitileResponse";
import { buildTextStyle, textSizeAndColor, css, type Argb } from "../../kit/textStyle";
import type { ChatList, GuestUpdate } from "../../room";
import { lineBackground, lineLevel, lineVip, senderNameColour } from "../chatLineRules";
import { AdminShield, PlusGlyph, StarGlyph } from "./chatArt";

/**
 * Argb numbers put the alpha byte first: 0xffffeb3b is alpha ff, red ff, green eb, blue 3b. A
 * six-digit web colour would lack that leading ff.
 */
const YELLOW: Argb = 0xffffeb3b;
const TEAL: Argb = 0xff3fe0c5;
const WHITE: Argb = 0xffffffff;

/** Names and lines carry emoji: the emoji-capable face, with the text families for letters. */
const lineText = (size: number, color: Argb, bold = false) => ({ ...buildTextStyle(size, color, { type: "EmojiOne" }), ...textSizeAndColor(size, color), fontWeight: bold ? 700 : 400 });

/**
 * Without a known level there is no gradient either, so the chip falls back to a translucent white
 * background and prints no number.
 */
function LevelBadge({ line }: { line: ChatList }) {
  // Compared with undefined below rather than tested for truth, so a level of 0 still gets its
  // band looked up and its number printed.
  const level = lineLevel(line);
  // A level that is missing or no number shows the first band's picture alone.
  const { band, gradient } = level === undefined ? { band: 1, gradient: undefined } : levelChipBand(String(level));
  return (
    <span className="chat-level" style={{ background: gradient?.css ?? "rgba(255, 255, 255, 0.18)" }} data-testid="chat-level" data-band={band}>
      <img src={levelPicture(band)} alt="" draggable={false} />
      {level !== undefined && <b>{level}</b>}
    </span>
  );
}

/** A sender's line: PK star, level, badges, name, the quoted name of a reply, and the text. */
export function ChatListTile({ line, colour, star, onTap }: { line: ChatList; colour: Argb; star: Argb | undefined; onTap?: () => void }) {
  // Undefined alone hides the badge; any number returned here is written straight after the
  // translated "VIP", so 3 gives "VIP3".
  const vip = lineVip(line);
  // A reply whose name is missing still shows the "@ " mark, because the check is on the quoted
  // line and not on its name.
  const reply = line.chatReplay;
  // The presence of onTap sets both the tappable class and the click handler, so a tile never
  // looks tappable without reacting. The optional badges are left out one by one, and the name and
  // text keep their order after them. Each name or text sits in its own bdi, which keeps an Arabic
  // name from reordering the Latin words beside it.
  return (
    <div className={onTap ? "chat-tile chat-tile--tappable" : "chat-tile"} style={{ maxWidth: screenScale.w(300), background: lineBackground(line) }} onClick={onTap} data-testid="chat-line" data-shape="tile">
      {star !== undefined && (
        <span className="chat-star" data-testid="chat-pk-star" data-color={css(star)}>
          <StarGlyph size={screenScale.w(14)} color={star} />
        </span>
      )}
      <LevelBadge line={line} />
      <span className="chat-tile__flow">
        {line.rank !== undefined && line.rank !== "" && (
          <span className="chat-rank" data-testid="chat-rank">
            {line.rank}
          </span>
        )}
        {vip !== undefined && (
          <span className="chat-vip" data-testid="chat-vip">
            <img src={assetUrl("assets/images/vip_icon/vip_small_icon.png")} alt="" draggable={false} />
            {`${tr("VIP")}${vip}`}
          </span>
        )}
        {line.vip_icon !== undefined && line.vip_icon !== "" && <CachedNetworkImage url={line.vip_icon} width={screenScale.w(18)} height={screenScale.w(18)} fit="contain" className="chat-vip-icon" error={<span />} placeholder={<span />} />}
        <span className="chat-name" style={{ ...lineText(13, senderNameColour(line), true), maxWidth: screenScale.w(230) }} data-testid="chat-name">
          <bdi>{line.name ?? ""}</bdi>
        </span>
        {reply !== undefined && (
          <span className="chat-reply" style={lineText(13, YELLOW, true)} data-testid="chat-reply">
            {/* The mark goes with the name as one piece, so it stays before a Latin name inside an Arabic line. */}
            <bdi>@ {reply.name ?? ""}</bdi>
          </span>
        )}
        <span className="chat-text" style={{ ...lineText(13, colour), maxWidth: screenScale.width - 145 }} data-testid="chat-text">
          <bdi>{line.txtmsg ?? ""}</bdi>
        </span>
      </span>
    </div>
  );
}

/** The system administrator's picture from the remote settings; none when they hold no readable one. */
function adminPicture(): string | undefined {
  // Both steps can throw: JSON.parse on malformed text, and the property read when the text is
  // valid JSON but holds null.
  try {
    // Unset or empty settings are read as "{}", which takes the ordinary path to "no picture"
    // instead of the catch.
    const admin = JSON.parse(AppRemoteConfig.systemAdminData || "{}") as { profile_pic?: unknown };
    // The parsed value is unchecked data, so a number or object under profile_pic is refused as
    // well as an empty string.
    return typeof admin.profile_pic === "string" && admin.profile_pic !== "" ? admin.profile_pic : undefined;
  } catch {
    // Unreadable settings cost only the picture; the notice itself is still drawn, with the
    // shield.
    return undefined;
  }
}

/** A moderation notice in the system administrator's name. */
export function ChatDataDetails({ line, colour }: { line: ChatList; colour: Argb }) {
  // One scaled size serves the frame, the picture and the shields, so swapping one for another
  // does not shift the line.
  const size = screenScale.w(30);
  // Read and parsed anew at each render, with no subscription here, so changed settings show at
  // the next redraw.
  const picture = adminPicture();
  return (
    <div className="chat-admin" data-testid="chat-line" data-shape="moderation">
      <span className="chat-admin__avatar" style={{ width: size, height: size }}>
        {picture ? <CachedNetworkImage url={picture} width={size} height={size} error={<AdminShield size={size} />} placeholder={<AdminShield size={size} />} /> : <AdminShield size={size} />}
      </span>
      <span className="chat-admin__box">
        <i style={lineText(13, YELLOW, true)}>
          <bdi>@{line.adminWarning ?? ""}</bdi>{" "}
        </i>
        <i style={lineText(13, colour)}>
          <bdi>{line.txtmsg ?? ""}</bdi>
        </i>
      </span>
    </div>
  );
}

/** A bare notice: its text through the translation table. */
export function ChatNotice({ line, colour }: { line: ChatList; colour: Argb }) {
  // The message itself is the lookup key for tr, unlike in the tile and the moderation notice,
  // which print txtmsg as it came.
  return (
    <div className="chat-notice" style={lineText(14, colour)} dir="auto" data-testid="chat-line" data-shape="notice">
      {tr(line.txtmsg ?? "")}
    </div>
  );
}

/** The prompt to follow the host: his avatar and name, and the button. */
export function FollowMePrompt({ host, onFollow }: { host: GuestUpdate; onFollow: () => void }) {
  // The seed is the user id, then the name, then an empty string; ?? passes on only for null or
  // undefined, so an empty id is kept.
  return (
    <div className="chat-follow" data-testid="chat-line" data-shape="followPrompt">
      <FrameEffectData profilePic={host.pic} avatarSize={28} frameEffect={host.frameEffect} frameSize={44} seed={host.userId ?? host.name ?? ""} />
      <span className="chat-follow__name" style={lineText(13, TEAL, true)} dir="auto">
        {host.name ?? ""}
      </span>
      <button type="button" className="chat-follow__button" onClick={onFollow} data-testid="chat-follow-me" style={lineText(11, WHITE, true)}>
        <PlusGlyph size={screenScale.w(12)} />
        {tr("Follow Me")}
      </button>
    </div>
  );
}
