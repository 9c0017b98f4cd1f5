/*
 * Draws one room as a single button whose click enters that room. The card handed in is first
 * reduced to the room, picture and name to show, and that room's stream type then picks one style
 * row, whose colours and tag icon are shared by the host tag and the lock. Sizes in the inline
 * styles go through the screen scale at render time. The tag, lock and kind badge are left out
 * when the room has no value for them, while the flag falls back to text.
 */
import { useState } from "react";
import type { RoomList } from "../../core/api/RoomList";
import { screenScale } from "../../core/screen";
import { assetUrl } from "../../kit/components/assetUrl";
import { Flag } from "../../kit/components/Flag";
import { StreamKindGlyph } from "../../kit/components/StreamKindGlyph";
import { enterRoomFromCard, prepareRoomEntry } from "../roomEntry";
import { CARD_STYLES, countryCodeOf, displayedRoom, firstTag, kindIndex } from "./roomCardStyle";
import { RPSCustomPainter } from "./RPSCustomPainter";

const FALLBACK = "assets/images/logo_bg.png";

/** A picture that shows the app's background picture while its own fails to load. */
function CardPicture({ src, fit, className }: { src: string; fit: "cover" | "contain"; className: string }) {
  // An empty src counts as failed from the first render, so the background picture appears without
  // waiting for an error event.
  const [failed, setFailed] = useState(src === "");
  // One flag drives both the picture and its fit: after a failure a "contain" picture becomes
  // "cover", so the background fills the whole box. If the background fails too, the flag is set
  // to true again, which changes nothing, so there is no endless reload.
  return <img
    className={className}
    src={failed ? assetUrl(FALLBACK) : src}
    alt=""
    loading="lazy"
    decoding="async"
    style={{ objectFit: failed ? "cover" : fit }}
    onError={() => setFailed(true)}
  />;
}

/** The padlock badge's glyph. */
function Padlock({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 448 512" width={size} height={size} fill="#fff" aria-hidden="true">
      <path
        d="M400 224h-24v-72C376 68.2 307.8 0 224 0S72 68.2 72 152v72H48c-26.5 0-48 21.5-48 48v192c0 26.5 21.5 48 48 48h352c26.5 0 48-21.5 48-48V272c0-26.5-21.5-48-48-48zm-104 0H152v-72c0-39.7 32.3-72 72-72s72 32.3 72 72v72z"
      />
    </svg>
  );
}

/** One room card of a grid: picture, name, flag, first host tag, kind badge and lock; a tap enters the room. */
export function RoomListCard({ card }: { card: RoomList }) {
  // The drawing uses the displayed room, but the click handler below passes on the original card,
  // so the entry code receives the whole card.
  const { room, liveHouse, picture, name } = displayedRoom(card);
  // The style row is chosen even when the stream type is missing; only the badge depends on the
  // type being non-empty.
  const style = CARD_STYLES[kindIndex(room.streamType)];
  const gradient = `linear-gradient(to right, ${style.from}, ${style.to})`;
  const tag = firstTag(room.hostTag);
  const code = countryCodeOf(room.country);
  const kind = room.streamType ?? "";
  // Only the exact value 1 locks the card; 0 or a missing value shows no padlock and leaves
  // "(locked)" out of the accessible name.
  const locked = room.lock === 1;
  const w = (n: number) => screenScale.w(n);
  const h = (n: number) => screenScale.h(n);
  return (
    <button
      type="button"
      className="room-card"
      data-testid="room-card"
      data-room-id={room.roomId}
      data-kind={kind}
      data-style-row={kindIndex(room.streamType)}
      aria-label={locked ? `${name} (locked)` : name}
      onPointerDown={prepareRoomEntry}
      onClick={() => void enterRoomFromCard(card)}
    >
      <CardPicture className="room-card__cover" src={picture} fit="cover" />
      <span className="room-card__inner" style={{ width: w(170), height: w(170) }}>
        <CardPicture className="room-card__contain" src={picture} fit="contain" />
      </span>
      {tag !== undefined && tag !== "" && (
        <span className="room-card__tag" style={{ top: h(1), maxWidth: w(150), background: gradient }} data-testid="host-tag">
          <img src={assetUrl(style.tag)} alt="" style={{ width: w(15), height: w(15) }} />
          <span style={{ width: w(5), flex: "none" }} />
          <bdi>{tag}</bdi>
        </span>
      )}
      {locked && (
        <span
          className="room-card__lock"
          style={{ top: h(40), insetInlineEnd: w(5), width: w(30), height: h(30), background: gradient }}
          data-testid="lock-badge"
        >
          <Padlock size={12} />
        </span>
      )}
      <span className="room-card__shade" style={{ height: h(30) }} />
      <span className="room-card__name" style={{ insetInlineStart: w(8), bottom: h(10), maxWidth: w(150) }}>
        <bdi>{name}</bdi>
      </span>
      <span className="room-card__flag" style={{ insetInlineEnd: w(5), bottom: h(10) }} data-testid="card-flag">
        {code ? (
          <Flag code={code} height={w(18)} label={room.country} fallback={code.toUpperCase()} />
        ) : (
          "N/A"
        )}
      </span>
      {kind !== "" && (
        <span className="room-card__badge" style={{ top: h(2), insetInlineEnd: w(1) }} data-testid="kind-badge">
          <RPSCustomPainter className="room-card__badge-shape" />
          <span className="room-card__badge-text" style={{ paddingInlineStart: w(16) }}>
            {kind}
          </span>
          <span className="room-card__badge-icon" style={{ width: w(30), height: w(30) }}>
            <StreamKindGlyph kind={kind} size={screenScale.w(12)} />
          </span>
        </span>
      )}
      <span className="room-card__house" hidden={liveHouse === 0} />
    </button>
  );
}
