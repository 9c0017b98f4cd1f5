/*
 * Shows a viewer that the host has gone and offers other live rooms instead. The room list and
 * card component come from a module-level slot filled through `installOfflineParts`, so this page
 * needs no import from the lists. An OfflinePageState made once per mount picks the suggestions,
 * is started by an effect and disposed on unmount. The back arrow and the Close button share one
 * way out through the session.
 */
import { useEffect, useState, type ComponentType } from "react";
import type { RoomList } from "../../core/api/RoomList";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import { OfflinePageState } from "../OfflinePageState";
import "./roomPages.css";

/** The lists' parts the offline page shows: the live-room list and its room card. */
export interface OfflineParts {
  /**
   * Called once per mounted page, in the state's initialiser; later changes to the list are not
   * asked for again.
   */
  liveRooms(): readonly RoomList[];
  RoomCard: ComponentType<{ card: RoomList }>;
}

/**
 * Defaults that let the page render before anything is installed: no suggestions and a card that
 * draws nothing.
 */
let offlineParts: OfflineParts = { liveRooms: () => [], RoomCard: () => null };

/**
 * Replaces both parts at once. Install before the page mounts, since a page already open keeps the
 * suggestions it began with.
 */
export function installOfflineParts(parts: OfflineParts): void {
  offlineParts = parts;
}

/** "Host is Offline": the room's picture and name, up to four other live rooms, and the way out. */
export function OfflinePage({ roomId, roomName, roomPic, session }: { roomId: string; roomName: string; roomPic: string; session: LiveRoomCommonClass }) {
  const room = useController(LiveRoomController);
  // The initialiser function runs on the first render only, so later renders keep the same state
  // object. Calling the constructor directly in the argument would build a new one each time.
  const [state] = useState(() => new OfflinePageState(offlineParts.liveRooms(), roomId));
  // The cleanup pairs each start with a dispose, both on unmount and before a start for another
  // room id.
  useEffect(() => {
    state.start(roomId);
    return () => state.dispose();
  }, [state, roomId]);
  const { suggestions } = state;
  const leave = () => {
    // Set before the exit call, so the flag already reads 1 when `onWillPopOffline` runs. The
    // result of that call is not awaited.
    room.details.offlineExit = 1;
    void session.onWillPopOffline();
  };
  // The capitalised local name lets JSX treat it as a component and not as an HTML tag.
  const { RoomCard } = offlineParts;
  return (
    <main className="offline-page" data-testid="offline-page">
      <header className="offline-page__header" style={{ height: screenScale.h(230) }}>
        {roomPic ? <CachedNetworkImage url={roomPic} width="100%" height="100%" fit="cover" /> : null}
        <div className="offline-page__fade" />
        <button type="button" className="offline-page__back" aria-label={tr("Back")} onClick={leave}>
          <BackArrowIcon size={24} />
        </button>
        <div className="offline-page__title" style={buildTextStyle(20, colors.white, { fontWeights: 700 })}>
          {tr("Host is Offline")}
        </div>
        <div className="offline-page__avatar" style={{ width: screenScale.w(84), height: screenScale.w(84) }}>
          {roomPic ? <CachedNetworkImage url={roomPic} width="100%" height="100%" fit="cover" /> : null}
        </div>
      </header>
      <div className="offline-page__name" style={buildTextStyle(16, colors.white, { fontWeights: 600 })} dir="auto">
        {roomName}
      </div>
      <div className="offline-page__bar" style={buildTextStyle(13, colors.white, { fontWeights: 700 })}>
        {tr("YOU MAY LIKE BELOW HOST")}
      </div>
      <div className="offline-page__grid" data-testid="offline-suggestions">
        {suggestions.map((card) => (
          <div key={String(card.roomId)} className="offline-page__cell" style={{ height: screenScale.w(175) }}>
            <RoomCard card={card} />
          </div>
        ))}
      </div>
      <button type="button" className="offline-page__close" style={buildTextStyle(15, colors.white, { fontWeights: 600 })} onClick={leave}>
        Close
      </button>
    </main>
  );
}
