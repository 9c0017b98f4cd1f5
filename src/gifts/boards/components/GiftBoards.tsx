/*
 * Draws the room's small gift carousel and the board sheet that a tap on one of its tiles opens.
 * The tap closes the room's pop-ups and registers a new board controller, which is handed to the
 * sheet and then asked for today's first page. Tabs and scrolling ask that controller for more,
 * and its "topContribute" update redraws the rows and the total, which are read straight from it.
 * Closing the sheet removes the controller, so the next opening starts empty.
 */
import { useEffect, useRef, useState } from "react";
import { tr } from "../../../core/LocalizationService";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { assetUrl } from "../../../kit/components/assetUrl";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { TabBarTile } from "../../../kit/components/TabBarTile";
import { UserAvatar } from "../../../kit/faces";
import { openPopUpSheet, type PopUpSheetLook } from "../../../kit/components/overlays";
import { buildTextStyle, textSizeAndColor, colors } from "../../../kit/textStyle";
import { LiveRoomController, type LiveRoomCommonClass } from "../../../room";
import { GiftCarouselController } from "../GiftCarouselController";
import { BOARD_PERIODS, FreeGiftController, LuckyGiftController, type BoardFetch } from "../GiftBoardController";
import type { BoardContent } from "../giftBoardRecords";
import "./giftBoards.css";

type Board = FreeGiftController | LuckyGiftController;
type BoardKind = "free" | "lucky";

/**
 * `tabId` must be an update id of the controller in `type`: the sheet sends it through a cast, so
 * the compiler does not notice a mismatch.
 */
const BOARDS = {
  free: {
    type: FreeGiftController,
    tabId: "freeGiftUpdate",
    title: "Free Gift Received",
    icon: "assets/images/live_room/giftbox.png",
    gradient: "linear-gradient(135deg, #ff5f6d, #c31432)",
  },
  lucky: {
    type: LuckyGiftController,
    tabId: "luckyGiftUpdate",
    title: "Lucky Gift Received",
    icon: "assets/images/live_room/luckygift_icon.png",
    gradient: "linear-gradient(135deg, #36d1dc, #1e5bff)",
  },
} as const;

/**
 * A function, so that `tr` runs at each render and not once at load. The order has to match
 * `BOARD_PERIODS`, as the index of a tapped tab picks the period to fetch.
 */
const TABS = () => [tr("Today"), "1st - 15th", "16th - 31st", tr("Monthly")];
/** Scrolled within this many px of a page's end, the next page is asked for. */
const LOAD_MORE_WITHIN = 100;

function Row({ row, kind }: { row: BoardContent; kind: BoardKind }) {
  const user = row.user;
  // The free board reads the giver's id from the row, the lucky board from the user record. It
  // serves both as the UID shown and as the seed of the face drawn for a giver without a picture.
  const uid = (kind === "free" ? row.user_id : user?.userId) ?? "";
  return (
    <li className="gift-board__row" data-testid="gift-board-row">
      <div className="gift-board__pic">
        <UserAvatar url={user?.profilePic} seed={uid} width="100%" height="100%" fit="cover" />
      </div>
      <div className="gift-board__texts">
        <span
          className="gift-board__name"
          style={{ ...buildTextStyle(14, colors.white, { fontWeights: 700, type: "EmojiOne" }), ...textSizeAndColor(14, colors.white) }}
          dir="auto"
        >
          {user?.name ?? ""}
        </span>
        <span style={buildTextStyle(11, colors.grey)} dir="ltr">{`${tr("UID")} : ${uid} `}</span>
      </div>
      <img className="gift-board__icon" src={assetUrl(BOARDS[kind].icon)} alt="" />
      <span style={buildTextStyle(14, colors.white, { fontWeights: 700 })} dir="ltr">
        {row.gold ?? ""}
      </span>
    </li>
  );
}

function Page({ board, kind, period }: { board: Board; kind: BoardKind; period: string }) {
  useUpdate(board, "topContribute");
  const list = useRef<HTMLUListElement>(null);
  // The loader and "No Data" appear for an empty list alone: while another period or a further
  // page loads, the rows already there stay on screen.
  if (board.contributors.length === 0) {
    return board.loading ? (
      <ListViewLoader />
    ) : (
      <p className="gift-board__empty" style={buildTextStyle(14, colors.grey)} data-testid="gift-board-empty">
        {tr("No Data")}
      </p>
    );
  }
  const onScroll = () => {
    const el = list.current;
    // With a scroll height of 2,000 and a view of 600, a position of 1,300 leaves exactly 100 px
    // and asks for the next page. `loading` is raised as soon as a load starts, so the scroll
    // events that follow do not each ask for another.
    if (el && !board.loading && el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_WITHIN) void board.topContributesLoadMoreItems(period);
  };
  return (
    <ul className="gift-board__list" ref={list} onScroll={onScroll} data-testid="gift-board-list">
      {board.contributors.map((row, i) => (
        <Row key={i} row={row} kind={kind} />
      ))}
    </ul>
  );
}

/**
 * Subscribes for itself because the sheet around it listens to no update; a reply would otherwise
 * not change the number shown.
 */
function Total({ board, kind }: { board: Board; kind: BoardKind }) {
  useUpdate(board, "topContribute");
  return (
    <div className="gift-board__total">
      <img src={assetUrl(BOARDS[kind].icon)} alt="" />
      <span style={buildTextStyle(16, colors.white, { fontWeights: 700 })} dir="ltr" data-testid="gift-board-total">
        {board.totalCoins}
      </span>
    </div>
  );
}

/** The board lies straight on its barrier and keeps its own taps from it; a tap beside it closes it. */
const BOARD_LOOK: PopUpSheetLook = { barrier: "gift-board__barrier", testId: "gift-board-barrier" };

/** One board as a bottom sheet: the period tabs, the host's total and the givers. */
export function GiftBoardSheet({ kind, board, onBack }: { kind: BoardKind; board: Board; onBack: () => void }) {
  const [tab, setTab] = useState(0);
  const look = BOARDS[kind];
  return (
    <div className="gift-board" data-testid={`gift-board-${kind}`} onClick={(e) => e.stopPropagation()}>
      <div className="gift-board__tabs" role="tablist">
        <button type="button" className="gift-board__back" onClick={onBack} aria-label={tr("Back")}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        {TABS().map((text, i) => (
          <button
            key={i}
            type="button"
            className={`gift-board__tab ${i === tab ? "gift-board__tab--on" : ""}`}
            onClick={() => {
              // A tap on the open tab must not load: a page 1 reply would throw away the pages
              // scrolled in so far.
              if (i === tab) return;
              setTab(i);
              board.update([look.tabId] as never);
              // Page 1 also clears the end mark that an empty page left, so the new period can be
              // scrolled on.
              void board.fetchTopcontributeData(board.request(BOARD_PERIODS[i], 1));
            }}
            data-testid="gift-board-tab"
          >
            <TabBarTile index={i} selectedIndex={tab} text={text} selectedSize={14} />
          </button>
        ))}
      </div>
      <div className="gift-board__header" style={{ background: look.gradient }}>
        <span style={buildTextStyle(16, colors.white, { fontWeights: 700 })}>{tr(look.title)}</span>
        <Total board={board} kind={kind} />
      </div>
      <Page board={board} kind={kind} period={BOARD_PERIODS[tab]} />
    </div>
  );
}

/**
 * Opens a board over the room, closing the room's pop-ups first (the free
 * board does it itself, the lucky one relies on the carousel's tap). Each
 * opening starts a new controller at "Today", page 1; it goes when the sheet does.
 */
export function openGiftBoard(kind: BoardKind, session: LiveRoomCommonClass | undefined, fetch?: BoardFetch): void {
  const look = BOARDS[kind];
  if (kind === "free") session?.popUps.closeAllPopUp();
  // Removes a controller of this type that is still registered, so the board starts with no rows,
  // page 1 and a total of 0.
  registry.delete(look.type, { force: true });
  const board: Board = registry.put(look.type as never, new look.type(fetch)) as Board;
  // Not the sheet's `host`, which would close the room's pop-ups for the lucky board too.
  openPopUpSheet((close) => <GiftBoardSheet kind={kind} board={board} onBack={close} />, {
    look: BOARD_LOOK,
    heldBy: session ? [(close) => session.popUps.openPopUp(close)] : [],
    // Undoes the opening: the session's pop-up mark goes back to 0 and the controller leaves the
    // registry.
    onClosed: () => {
      if (session) session.popUps.closePopUp = 0;
      registry.delete(look.type, { force: true });
    },
  });
  // Comes after `put`, since registering fills in the host's id that `request` sends. The sheet is
  // already open and shows its loader during the wait.
  void board.fetchTopcontributeData(board.request("day", 1));
}

const CAROUSEL_TILES: readonly BoardKind[] = ["lucky", "free"];

/** The room's small carousel: the lucky board's tile, then the free board's, turned by its controller. */
export function GiftCarouselslider({ session }: { session: LiveRoomCommonClass }) {
  const [carousel] = useState(() => new GiftCarouselController(CAROUSEL_TILES.length));
  useUpdate(carousel);
  // `start` returns the function that stops the carousel, and React runs it as the clean-up on
  // unmount.
  useEffect(() => carousel.start(), [carousel]);
  const { slot, sliding } = carousel;
  // Three tiles for two boards: lucky, free, lucky. From free (slot 1) the track slides on to the
  // copy (slot 2, -200%), then jumps without a transition to slot 0, which looks the same. The
  // copy opens the lucky board too but carries no test id, so the ids stay unique.
  const shown = [...CAROUSEL_TILES, CAROUSEL_TILES[0]];
  return (
    <div className="gift-carousel" data-testid="gift-carousel" data-tile={shown[slot]} dir="ltr">
      <div
        className="gift-carousel__track"
        data-testid="gift-carousel-track"
        style={{ transform: `translateX(${-slot * 100}%)`, transition: sliding ? undefined : "none" }}
      >
        {shown.map((kind, i) => (
          <button
            key={i}
            type="button"
            className="gift-carousel__tile"
            onClick={() => {
              session.popUps.closeAllPopUp();
              // The session is looked up at the tap; the one passed in serves when no room is
              // registered or the room has none.
              openGiftBoard(kind, registry.maybeFind(LiveRoomController)?.liveRoomCommon ?? session);
            }}
            data-testid={i < CAROUSEL_TILES.length ? `gift-carousel-${kind}` : undefined}
            aria-hidden={i === slot ? undefined : true}
            tabIndex={i === slot ? undefined : -1}
            aria-label={tr(BOARDS[kind].title)}
          >
            <img src={assetUrl(BOARDS[kind].icon)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
