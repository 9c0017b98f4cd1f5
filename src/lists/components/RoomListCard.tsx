import { useState } from "react";
import type { RoomList } from "../../core/api/RoomList";
import { screenScale } from "../../core/screen";
import { flagOf } from "../../kit/components/BuildDialogItem";
import { assetUrl } from "../../kit/components/assetUrl";
import { getStreamType } from "../../kit/textStyle";
import { enterRoomFromCard } from "../roomEntry";
import { CARD_STYLES, countryCodeOf, displayedRoom, firstTag, kindIndex } from "./roomCardStyle";
import { RPSCustomPainter } from "./RPSCustomPainter";

const FALLBACK = "assets/images/logo_bg.png";

/** A picture that shows the app's background picture while its own fails to load. */
function CardPicture({ src, fit, className }: { src: string; fit: "cover" | "contain"; className: string }) {
  const [failed, setFailed] = useState(src === "");
  return <img className={className} src={failed ? assetUrl(FALLBACK) : src} alt="" loading="lazy" decoding="async" style={{ objectFit: failed ? "cover" : fit }} onError={() => setFailed(true)} />;
}

/** The kind icons, drawn white on the badge (24×24 paths), by the badge picture each kind has. */
const KIND_GLYPHS: Record<string, string> = {
  "assets/images/live_room/mic.png": "M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11Z",
  "assets/images/home/home_card/videoimage.png": "M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11Z",
  "assets/images/home/home_card/lockimage.png": "M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2Zm-3 0H9V6a3 3 0 0 1 6 0Z",
  "assets/images/home/home_card/groupimage.png": "M16 11a3 3 0 1 0-3-3 3 3 0 0 0 3 3Zm-8 0a3 3 0 1 0-3-3 3 3 0 0 0 3 3Zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13Zm8 0c-.29 0-.62.02-.97.05A4.22 4.22 0 0 1 17 16.5V19h6v-2.5c0-2.33-4.67-3.5-7-3.5Z",
  "assets/images/home/home_card/pkkimage.png": "M13 2 4 14h6l-1 8 9-12h-6Z",
  "assets/images/home/home_card/shareimage.png": "M18 16a3 3 0 0 0-2.03.8L8.9 12.7a3 3 0 0 0 0-1.4l7-4.1A3 3 0 1 0 15 5a3 3 0 0 0 .1.7l-7 4.1a3 3 0 1 0 0 4.4l7.1 4.1a3 3 0 1 0 2.8-2.3Z",
};

function KindIcon({ kind, size }: { kind: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="#fff" aria-hidden="true">
      <path d={KIND_GLYPHS[getStreamType(kind)] ?? KIND_GLYPHS["assets/images/live_room/mic.png"]} />
    </svg>
  );
}

/** The padlock badge's glyph. */
function Padlock({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 448 512" width={size} height={size} fill="#fff" aria-hidden="true">
      <path d="M400 224h-24v-72C376 68.2 307.8 0 224 0S72 68.2 72 152v72H48c-26.5 0-48 21.5-48 48v192c0 26.5 21.5 48 48 48h352c26.5 0 48-21.5 48-48V272c0-26.5-21.5-48-48-48zm-104 0H152v-72c0-39.7 32.3-72 72-72s72 32.3 72 72v72z" />
    </svg>
  );
}

/** One room card of a grid: picture, name, flag, first host tag, kind badge and lock; a tap enters the room. */
export function RoomListCard({ card }: { card: RoomList }) {
  const { room, liveHouse, picture, name } = displayedRoom(card);
  const style = CARD_STYLES[kindIndex(room.streamType)];
  const gradient = `linear-gradient(to right, ${style.from}, ${style.to})`;
  const tag = firstTag(room.hostTag);
  const code = countryCodeOf(room.country);
  const kind = room.streamType ?? "";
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
        <span className="room-card__lock" style={{ top: h(40), insetInlineEnd: w(5), width: w(30), height: h(30), background: gradient }} data-testid="lock-badge">
          <Padlock size={12} />
        </span>
      )}
      <span className="room-card__shade" style={{ height: h(30) }} />
      <span className="room-card__name" style={{ insetInlineStart: w(8), bottom: h(10), maxWidth: w(150) }}>
        <bdi>{name}</bdi>
      </span>
      <span className="room-card__flag" style={{ insetInlineEnd: w(5), bottom: h(10) }} data-testid="card-flag">
        {code ? (
          <span role="img" aria-label={room.country} style={{ fontSize: w(18), lineHeight: 1 }}>
            {flagOf(code)}
          </span>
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
            <KindIcon kind={kind} size={screenScale.w(12)} />
          </span>
        </span>
      )}
      <span className="room-card__house" hidden={liveHouse === 0} />
    </button>
  );
}
