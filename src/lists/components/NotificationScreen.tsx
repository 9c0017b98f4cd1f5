/*
 * Shows the notification drawer and the rows in it. Opening it adds a full-screen layer, whose
 * close function is passed down to the screen and on to each row. The screen takes its rows from a
 * shared LikeController, asks for page 1 and sends the read mark when it mounts, then asks for
 * more as the user nears the end. Only the rows in view are built, with spacers above and below
 * standing in for the rest.
 */
import { useEffect, useRef, useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { CommonRequest } from "../../core/api/CommonRequest";
import type { CommonSearchModel } from "../../core/api/CommonSearchModel";
import { tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import { gradientIcon } from "../../kit/components/GradientIcon";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { useScrollRows } from "../../kit/components/useScrollRows";
import { openFullScreenLayer } from "../../kit/components/overlays";
import { enterRoomFromUser } from "../roomEntry";
import { EmptyState, LiveBadge, RelationButton, RowAvatar } from "./UserRows";
import "./homePages.css";
import { LikeController, likeType } from "../../profile";

/** How near the end (px) the list asks for its next page. */
const MORE_AT = 500;
const ROW_ESTIMATE = 61; // px: a row's 45 px picture and its padding; rows are measured as drawn

/**
 * Marks a row whose shareNotification is exactly 1. Any other value, a missing one included, gets
 * PeopleIcon. Both carry a label because the icon alone tells the two kinds apart.
 */
function ShareIcon() {
  return (
    <svg className="home-pages__kind home-pages__kind--share" viewBox="0 0 24 24" aria-label="share" data-testid="kind-share">
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5 15.4 17.5M15.4 6.5 8.6 10.5" strokeWidth="2" stroke="currentColor" />
    </svg>
  );
}

function PeopleIcon() {
  return (
    <svg className="home-pages__kind home-pages__kind--people" viewBox="0 0 24 24" aria-label="people" data-testid="kind-people">
      <circle cx="9" cy="8" r="3.6" />
      <circle cx="17" cy="9" r="2.8" />
      <path d="M2 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5Z" />
      <path d="M16.5 13.6c3 .2 5.5 2.3 5.5 5.4h-4.4c0-2-.4-3.8-1.1-5.4Z" />
    </svg>
  );
}

/**
 * Hidden from screen readers, as it only decorates the country text next to it.
 */
function PinIcon() {
  return (
    <svg className="home-pages__pin" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
    </svg>
  );
}

/** One notification row: a tap enters the user's room as a viewer. */
interface NotificationTileProps {
  card: CommonSearchModel;
  close: () => void;
  /**
   * Position in the whole list, not among the drawn rows; it is written to the element as
   * data-index.
   */
  index: number;
  /**
   * Used as the row's ref, so React calls it with the element on mounting and with null on
   * removal.
   */
  measure: (el: Element | null) => void;
}

function NotificationListTile({ card, close, index, measure }: NotificationTileProps) {
  return (
    <div
      ref={measure}
      data-index={index}
      className="home-pages__row home-pages__row--notification"
      data-testid="notification-row"
      data-user-id={card.userId}
      onClick={() => {
        // The drawer closes before the room entry starts, so it does not stay open over the room.
        close();
        // Turns a null houseUserId into undefined and leaves every other value as it is.
        void enterRoomFromUser({ ...card, houseUserId: card.houseUserId ?? undefined });
      }}
    >
      <RowAvatar card={card} size={45} />
      <div className="home-pages__row-text">
        <div className="home-pages__row-line">
          <span className="home-pages__name home-pages__name--bold" style={{ maxWidth: "30vw" }}>
            {card.name}
          </span>
          {card.shareNotification === 1 ? <ShareIcon /> : <PeopleIcon />}
        </div>
        <div className="home-pages__row-line home-pages__row-sub">
          <PinIcon />
          <span className="home-pages__country">{card.country}</span>
          {card.liveStatus === 1 && <LiveBadge />}
        </div>
      </div>
      <RelationButton card={card} />
    </div>
  );
}

/** The drawer's content: page 1 and the read mark on every opening. */
export function NotificationScreen({ close }: { close: () => void }) {
  // Reuses a LikeController that is already registered, and closing the drawer does not delete it.
  const [like] = useState(() => likeType.findOrPut(LikeController, () => new LikeController()));
  useController(LikeController, "searchfollowupdate");
  // The two requests start together; neither waits for the other.
  useEffect(() => {
    void like.apiCall("notification");
    void like.notificationreadApi(new CommonRequest(commonVariable.myId));
  }, [like]);
  const rows = like.relationList;
  const box = useRef<HTMLDivElement>(null);
  // A row without a user id is keyed by its index instead.
  const { shown, above, below, measure } = useScrollRows(rows.length, box, ROW_ESTIMATE, (i) => rows[i]?.userId ?? i);
  // Holds the finger's starting height, not the distance pulled; 0 means the touch did not begin
  // at the top of the list. Starting at 100 and lifting at 181 reloads, while lifting at 180 does
  // not.
  const [pull, setPull] = useState(0);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // With 3000 px of content in an 800 px box, scrolling to 1750 leaves 450 and asks for more; at
    // 1700 exactly 500 is left and nothing is asked. The loading check keeps further scroll events
    // from asking again meanwhile.
    if (!like.isLoading && el.scrollHeight - el.scrollTop - el.clientHeight < MORE_AT) void like.notificationloadMoreItems();
  };
  // Clicks are stopped here because the dimmed area around the drawer closes it on any click that
  // bubbles up.
  return (
    <aside
      className={commonVariable.darkTheme ? "home-pages__drawer home-pages--dark" : "home-pages__drawer"}
      data-testid="notification-drawer"
      onClick={(e) => e.stopPropagation()}
    >
      <header className="home-pages__drawer-bar">
        <h1>{tr("Notification")}</h1>
        <button type="button" onClick={close} aria-label={tr("Close")} data-testid="notification-close">
          {gradientIcon(26)}
        </button>
      </header>
      {rows.length === 0 && !like.isLoading ? (
        <EmptyState text="No Users Found" />
      ) : (
        <div
          className="home-pages__list"
          ref={box}
          onScroll={onScroll}
          data-testid="notification-list"
          data-count={rows.length}
          onTouchStart={(e) => setPull(e.currentTarget.scrollTop === 0 ? e.touches[0].clientY : 0)}
          onTouchEnd={(e) => {
            // Pulled down from the top: page 1 again.
            if (pull > 0 && e.changedTouches[0].clientY - pull > 80) void like.apiCall("notification");
            setPull(0);
          }}
        >
          <div style={{ height: above }} />
          {shown.map(({ key, index }) => (
            <NotificationListTile key={key} card={rows[index]} close={close} index={index} measure={measure} />
          ))}
          <div style={{ height: below }} />
          {like.isLoading && <ListViewLoader />}
        </div>
      )}
    </aside>
  );
}

/** Opens the drawer from the end edge; the back key, the cross, a row or the dimmed side close it. */
export function openNotificationDrawer(): void {
  openFullScreenLayer((close) => (
    <div className="home-pages__drawer-barrier" data-testid="notification-barrier" onClick={close}>
      <NotificationScreen close={close} />
    </div>
  ), { back: () => true });
}
