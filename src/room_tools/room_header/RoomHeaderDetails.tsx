import type { CSSProperties, ReactNode } from "react";
import { localizationService, tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useController, useControllerPart, useRx, useUpdate } from "../../core/state/hooks";
import { assetUrl } from "../../kit/components/assetUrl";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { buildTextStyle, textSizeAndColor, colors } from "../../kit/textStyle";
import { fiveStarController, openFiveStarPanel } from "../../pk";
import { LiveRoomController, roomFeatureHooks, type LiveRoomCommonClass } from "../../room";
import { openTopContributes } from "../topcontributes/components/TopContributes";
import { broadcastTime, fiveStarBackground, fiveStarLevel, followShown, invisibleShown, pillCount } from "./headerRules";
import { CountryGlyph, HeartGlyph, HomeGlyph, InvisibleGlyph, LockGlyph, StarGlyph, UpArrowGlyph } from "./headerGlyphs";
import "./roomHeader.css";

// The header is drawn twice at one place: the visible layer draws and takes
// no touches; its twin repeats the layout see-through and carries the four
// taps (room picture, follow, coins, five-star badge), so each target lies
// exactly over what it belongs to.

interface LayerProps {
  session: LiveRoomCommonClass;
  /** The see-through twin that carries the taps. */
  taps?: boolean;
  /** The copy that tests address (a viewer's room has two twins; the upper one is named). */
  named?: boolean;
}

const COIN = "assets/images/wallet/coin.png";
/** px: the gift boards' button of the control layer, at the left edge under the pills. */
const BOARDS_BUTTON_PX = 48;
const w = (n: number) => screenScale.w(n);
const h = (n: number) => screenScale.h(n);

/** A tap target of the twin; on the visible layer a plain box. */
function Target(
  { taps, named, onTap, testId, className, style, children }: {
    taps?: boolean;
    named?: boolean;
    onTap?: () => void;
    testId: string;
    className?: string;
    style?: CSSProperties;
    children: ReactNode
  },
) {
  if (!taps || !onTap) return <div className={className} style={style} data-testid={taps ? undefined : `${testId}-shown`}>{children}</div>;
  return (
    <button type="button" className={`${className ?? ""} room-header__target`} style={style} onClick={onTap} data-testid={named ? testId : undefined}>
      {children}
    </button>
  );
}

/** The room card: the room picture, name and host id, and the follow button by its rule. */
export function FollowHost({ session, taps, named }: LayerProps) {
  const room = useController(LiveRoomController, "userRelationUpdate");
  const body = room.details.streamDetails.body;
  const host = room.seats.guestList[0];
  if (!host) return null;
  const follow = followShown(session.userType, host.relation);
  const hostId = body?.userId;
  const openHost = body && hostId ? () => roomFeatureHooks.quickProfile?.(hostId) : undefined;
  const onFollow = body && hostId ? () => void session.userRelation(host.relation ?? 0, hostId, "host") : undefined;
  return (
    <div className="room-header__card" style={{ height: h(40) }} data-testid={taps ? undefined : "room-card"}>
      {body && (
        <Target taps={taps} named={named} onTap={openHost} testId="room-card-pic" className="room-header__pic" style={{ width: w(30), height: w(30) }}>
          {body.roomPic ? <CachedNetworkImage url={body.roomPic} width="100%" height="100%" fit="cover" /> : null}
        </Target>
      )}
      <div className="room-header__names" style={{ maxWidth: w(follow ? 100 : 160) }}>
        <span
          className="room-header__room-name"
          style={{ ...buildTextStyle(13, colors.white, { fontWeights: 700, type: "EmojiOne" }), ...textSizeAndColor(13, colors.white) }}
          dir="auto"
          data-testid={taps ? undefined : "room-card-name"}
        >
          {room.details.roomDetails.body?.roomName ?? ""}
        </span>
        <span style={buildTextStyle(10, 0xffe0e0e0)} dir="ltr" data-testid={taps ? undefined : "room-card-id"}>{`ID ${hostId ?? ""}`}</span>
      </div>
      {follow && (
        <>
          <span className="room-header__divider" />
          <Target taps={taps} named={named} onTap={onFollow} testId="follow-host" className="room-header__follow">
            <img src={assetUrl("assets/images/home/follow.png")} alt={tr("Follow")} width={w(24)} height={w(24)} draggable={false} />
          </Target>
        </>
      )}
    </div>
  );
}

/** The coins and today pills, rebuilt as gifts move the stream record's coins. */
function CoinPills({ taps, named }: { taps?: boolean; named?: boolean }) {
  const room = useControllerPart(LiveRoomController, (r) => r.points, "updateCoins");
  const body = room.details.streamDetails.body;
  const hostId = body?.userId;
  return (
    <>
      <Target taps={taps} named={named} onTap={hostId ? () => openTopContributes(hostId) : undefined} testId="coins-pill" className="room-header__pill">
        <img src={assetUrl(COIN)} alt="" width={12} height={12} draggable={false} />
        <span style={buildTextStyle(10, colors.white, { fontWeights: 700 })} dir="ltr">{pillCount(body?.coins)}</span>
        <UpArrowGlyph />
      </Target>
      <div className="room-header__pill" data-testid={taps ? undefined : "today-pill"}>
        <span className="room-header__home"><HomeGlyph /></span>
        <span style={buildTextStyle(10, colors.white, { fontWeights: 700 })} dir="ltr">{pillCount(body?.todayTotal)}</span>
      </div>
    </>
  );
}

/** The room's five-star level on its level's gradient; the twin opens the five-star panel. */
function FiveStarPill({ taps, named }: { taps?: boolean; named?: boolean }) {
  const five = fiveStarController();
  useUpdate(five, "fivestar");
  const level = fiveStarLevel(five.fiveStarResponse?.body);
  return (
    <Target
      taps={taps}
      named={named}
      onTap={() => openFiveStarPanel()}
      testId="five-star-badge"
      className="room-header__pill room-header__star"
      style={{ background: fiveStarBackground(level) }}
    >
      <StarGlyph />
      <span style={buildTextStyle(10, colors.white, { fontWeights: 700 })} data-level={level} dir="auto">{`${level} ${tr("Star")}`}</span>
    </Target>
  );
}

/** The host's running broadcast time on its timer picture; others keep the place empty. */
function HostTimer({ session }: { session: LiveRoomCommonClass }) {
  const watch = session.liveStopwatch;
  if (session.userType !== "broad" || !watch) return <span className="room-header__timer room-header__timer--empty" style={{ width: w(70) }} />;
  return <RunningTimer raw={watch.rawTime} />;
}

function RunningTimer({ raw }: { raw: Parameters<typeof useRx<number>>[0] }) {
  const ms = useRx(raw);
  return (
    <span
      className="room-header__timer"
      style={{ width: w(70), backgroundImage: `url(${assetUrl("assets/images/live_room/timer.png")})` }}
      data-testid="host-timer"
    >
      <img src={assetUrl("assets/images/live_room/timer_clock.png")} alt="" width={12} height={12} draggable={false} />
      <span style={buildTextStyle(10, colors.white, { fontWeights: 700 })} dir="ltr">{broadcastTime(ms)}</span>
    </span>
  );
}

/** The room card and, under it, the row of pills. */
export function HostDetails({ session, taps, named }: LayerProps) {
  const room = useControllerPart(LiveRoomController, (r) => r.details, "roomDetailsUpdate");
  const body = room.details.streamDetails.body;
  return (
    <div className="room-header__host">
      <FollowHost session={session} taps={taps} named={named} />
      <div className="room-header__pills" style={{ marginTop: h(10) }}>
        <CoinPills taps={taps} named={named} />
        <FiveStarPill taps={taps} named={named} />
        <div className="room-header__pill" data-testid={taps ? undefined : "likes-pill"}>
          <HeartGlyph />
          <span style={buildTextStyle(10, colors.white, { fontWeights: 700 })} dir="ltr">{pillCount(body?.likeCount)}</span>
        </div>
        {taps ? <span className="room-header__timer room-header__timer--empty" style={{ width: w(70) }} /> : <HostTimer session={session} />}
      </div>
    </div>
  );
}

/**
 * The host's country for the first seconds after a viewer comes in. Where the gift boards'
 * button stands at the left edge beside it (every kind but PK, and video rooms without a live
 * house), the badge starts after the button instead of under it; in a right-to-left language the
 * badge starts at the right edge, across the screen from the button.
 */
function CountryBadge({ session }: { session: LiveRoomCommonClass }) {
  const room = useController(LiveRoomController);
  if (room.details.countryShow !== 1) return null;
  const kind = session.broadcastType;
  const besideBoards = !localizationService.isRtl && kind !== "pk" && !(kind === "video" && session.details.livehouseheader === 1);
  return (
    <div
      className="room-header__badge room-header__country"
      style={besideBoards ? { marginInlineStart: BOARDS_BUTTON_PX + 6 } : undefined}
      data-testid="country-badge"
    >
      <CountryGlyph />
      <span className="room-header__ellipsis" style={buildTextStyle(11, colors.white, { fontWeights: 600 })} dir="auto">{room.details.hostCountryName}</span>
    </div>
  );
}

/** The live-house card above the room card. */
function LiveHouseCard({ session }: { session: LiveRoomCommonClass }) {
  return (
    <div className="room-header__badge room-header__house" style={{ marginBottom: 5 }} data-testid="live-house-card">
      <span className="room-header__house-pic">{session.details.livehouseprofilepic ? (
        <CachedNetworkImage url={session.details.livehouseprofilepic} width="100%" height="100%" fit="cover" />
      ) : null}</span>
      <span className="room-header__ellipsis" style={buildTextStyle(11, colors.white, { fontWeights: 700 })} dir="auto">{session.details.livehousename}</span>
    </div>
  );
}

/** The visible header, or (`taps`) its see-through twin; empty until the room record is there. */
export function RoomHeaderDetails({ session, taps, named }: LayerProps) {
  const room = useControllerPart(LiveRoomController, (r) => r.details, "roomDetailsUpdate");
  useUpdate(room.details, "streamStart");
  if (!room.details.roomDetails.body) return null;
  const body = room.details.streamDetails.body;
  return (
    <div
      className={`room-header${taps ? " room-header--taps" : ""}`}
      style={{ paddingInline: w(10) }}
      data-testid={taps ? "room-header-taps" : "room-header"}
      aria-hidden={taps ? undefined : true}
    >
      {session.details.livehouseheader === 1 && (taps ? <div style={{ height: 22, marginBottom: 5 }} /> : <LiveHouseCard session={session} />)}
      <HostDetails session={session} taps={taps} named={named} />
      {!taps && <CountryBadge session={session} />}
      {!taps && (
        <div className="room-header__badges" style={{ marginTop: h(50) }}>
          {session.broadcastType === "private" && (
            <div className="room-header__badge" data-testid="private-badge">
              <LockGlyph />
              <span style={buildTextStyle(11, colors.white, { fontWeights: 600 })} dir="auto">{tr("Private Room")}</span>
            </div>
          )}
          {invisibleShown(session.userType, body) && (
            <div className="room-header__badge" style={{ marginTop: 5 }} data-testid="invisible-badge">
              <InvisibleGlyph />
              <span style={buildTextStyle(11, colors.white, { fontWeights: 600 })} dir="auto">{tr("You are Invisible User")}</span>
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** The header's twin with its taps. */
export function RoomHeaderDetailsDummy({ session, named }: { session: LiveRoomCommonClass; named?: boolean }) {
  return <RoomHeaderDetails session={session} taps named={named} />;
}
