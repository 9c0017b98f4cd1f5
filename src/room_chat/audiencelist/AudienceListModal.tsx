/*
 * Draws the audience sheet over the room: two tabs sharing one search field, and a scrolling list
 * whose rows open a viewer's card or invite him to a seat. The rows, the search text and the
 * loading flag live in the registered AudienceListController; the components here subscribe to it
 * and ask it to fetch. openAudienceList comes first and needs both that controller and the
 * session's room; the mounted sheet then calls openSheet, and closing ends in closeSheet. Row
 * order, the offered seat and the Invite button's visibility are decided in audienceRules, and
 * inviteToSeat publishes the invitation.
 */
import { useEffect, useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { registry } from "../../core/state/registry";
import { useController, useUpdate } from "../../core/state/hooks";
import { listTitileResponse } from "../../kit/components/ListTitileResponse";
import { openPopUpSheet } from "../../kit/components/overlays";
import { TabBarTile } from "../../kit/components/TabBarTile";
import type { LiveRoomCommonClass, RoomDetails, RoomSeats } from "../../room";
import { AudienceListController, type AudienceListData } from "../AudienceListController";
import { CHAT_SHEET_LOOK } from "../components/chatSheetLook";
import { openQuickProfile } from "../quickprofile/QuickProfile";
import { CloseGlyph, SearchGlyph } from "./audienceArt";
import { invitableMark, invitationSeat, showsInviteButton, tabRows } from "./audienceRules";
import { inviteToSeat } from "./seatInvitation";
import "./audienceList.css";
import { CircleContainer } from "../../kit/components/CircleContainer";

/** "Invite": opened from a free seat for the host to fill it; "broad": the host's count chip; "": a viewer's. */
export type AudienceSheetMode = "Invite" | "broad" | "";

const myId = () => commonVariable.myId ?? "";
/**
 * Yields "" until the stream details hold a room id; audienceInvite takes that as "not ready".
 */
const roomIdOf = (session: LiveRoomCommonClass) => session.roomController?.details.streamDetails.body?.roomId ?? "";
/** px from the list's end at which the next fetch starts. */
const FETCH_AHEAD_PX = 500;

/** Opens the audience sheet over the room; in invite mode for guest seat `position`. */
export function openAudienceList(session: LiveRoomCommonClass, mode: AudienceSheetMode, position = 0): void {
  // Only looked up, not created: with no controller registered, or no room in the session, the
  // call ends without a sheet.
  const audience = registry.maybeFind(AudienceListController);
  const room = session.roomController;
  if (!audience || !room) return;
  openPopUpSheet((close) => <AudienceListModal session={session} details={room.details} seats={room.seats} mode={mode} position={position} close={close} />, {
    host: session.popUps,
    look: CHAT_SHEET_LOOK,
    // The modal's own effect cleanup calls closeSheet too, so one closing may reach it twice and
    // it has to bear that.
    onClosed: () => audience.closeSheet(),
  });
}

/** The seat sheet's "Invite": the room's admins are read again, then the sheet opens for the seat. */
export function audienceInvite(session: LiveRoomCommonClass, position: number): void {
  if (!roomIdOf(session)) return;
  openAudienceList(session, "Invite", position);
}

/** The audience sheet: the "Audience" and "Vip's" tabs, each with its search. */
/** The sheet draws the seats (who is invitable where) and reads the details' loading flag as it scrolls. */
interface AudienceRoom {
  readonly details: RoomDetails;
  /**
   * The seats object itself is passed, not its list, because the tab body subscribes to its
   * "guestUpdate".
   */
  readonly seats: RoomSeats;
}

export function AudienceListModal({ session, details, seats, mode, position, close }: {
  session: LiveRoomCommonClass; mode: AudienceSheetMode; position: number; close: () => void;
} & AudienceRoom) {
  // The frame listens under "audienceListUpdate" and the tab body under "audienceList", so an
  // update has to name the right id to redraw the part it changes.
  const audience = useController(AudienceListController, "audienceListUpdate");
  useEffect(() => {
    // Starts after the first render, so that render shows whatever the controller already holds.
    // When the session or controller changes, the cleanup closes the old sheet state before
    // openSheet runs again.
    void audience.openSheet(myId(), roomIdOf(session));
    return () => audience.closeSheet();
  }, [audience, session]);
  // The order is fixed by the index: tabRows filters VIPs for tab 1, and the empty text tells tab
  // 0 from the other.
  const tabs = [tr("Audience"), tr("Vip's")];
  return (
    <div className="audience-sheet" data-testid="audience-sheet" data-mode={mode}>
      <div className="audience-sheet__head">
        <div className="audience-sheet__tabs" role="tablist">
          {tabs.map((text, i) => (
            <button
              key={i}
              type="button"
              className="audience-sheet__tab"
              onClick={() => i !== audience.tabIndex && audience.selectTab(i, myId(), roomIdOf(session))}
              data-testid={`audience-tab-${i}`}
            >
              <TabBarTile index={i} text={text} selectedIndex={audience.tabIndex} selectedSize={20} unselectedSize={15} />
            </button>
          ))}
        </div>
        <button type="button" className="audience-sheet__close" aria-label={tr("Close")} onClick={close} data-testid="audience-close">
          <CloseGlyph size={22} />
        </button>
      </div>
      <AudienceListShow session={session} details={details} seats={seats} mode={mode} position={position} tabIndex={audience.tabIndex} />
    </div>
  );
}

/** The shared search field: a search glyph and keyboard submit run the search. */
export function SearchBar1(
  { value, onChanged, onSearch, hintText }: { value: string; onChanged: (text: string) => void; onSearch: () => void; hintText?: string },
) {
  // A form, so that Enter in the field and a tap on the glyph both arrive at onSubmit. The field
  // is controlled: the parent has to hand the changed text back through `value`, or typing shows
  // nothing.
  return (
    <form
      className="search-bar"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onSearch();
      }}
    >
      <input
        className="search-bar__field"
        value={value}
        placeholder={hintText ?? tr("Search")}
        onChange={(e) => onChanged(e.target.value)}
        dir="auto"
        enterKeyHint="search"
        data-testid="audience-search"
      />
      <button type="submit" className="search-bar__icon" aria-label={tr("Search")}>
        <SearchGlyph size={20} />
      </button>
    </form>
  );
}

/** One tab: its search, then its rows or why there are none. */
function AudienceListShow({ session, details, seats: seatRows, mode, position, tabIndex }: {
  session: LiveRoomCommonClass; mode: AudienceSheetMode; position: number; tabIndex: number;
} & AudienceRoom) {
  const audience = useController(AudienceListController, "audienceList");
  // Redraws when the guests change, so the offered seat and each row's invitable mark follow the
  // seats while the sheet is open.
  useUpdate(seatRows, "guestUpdate");
  // Seeded from the controller at mount only; later writes to audience.search from elsewhere don't
  // reach the field. Both tabs use this same instance, so the typed text stays on a tab change.
  const [search, setSearch] = useState(audience.search);
  const seats = seatRows.guestList;
  // Both tabs are views of the same loaded rows; the VIP tab filters them here and has no list of
  // its own.
  const rows = tabRows(audience.sheetAudience, tabIndex);
  const seat = invitationSeat(seats, position);
  // Typing only stores the text, here for the field and in the controller; nothing is fetched
  // until the search is submitted. Emptying the field also switches sheetActive off.
  const onChanged = (text: string) => {
    setSearch(text);
    audience.search = text;
    if (text === "") audience.sheetActive = false;
  };
  const onSearch = () => {
    // Set before the fetch starts, so the call already finds the search switched on.
    audience.sheetActive = true;
    void audience.fetchaudienceListApi(myId(), roomIdOf(session));
  };
  const onScroll = (el: HTMLDivElement) => {
    // Scroll events come in bursts near the end of the list; either loading flag holds back a
    // further fetch.
    if (details.isLoading || audience.isLoading) return;
    // With a height of 2000, a view of 600 and scrollTop 950, 450 px remain, under 500, so the
    // fetch starts; at scrollTop 900 exactly 500 remain and it does not. A list no taller than its
    // view never fetches from here.
    if (el.scrollHeight - el.scrollTop - el.clientHeight < FETCH_AHEAD_PX && el.scrollHeight > el.clientHeight) void audience.fetchaudienceListApi(
      myId(),
      roomIdOf(session),
    );
  };
  return (
    <div className="audience-sheet__tab-body">
      <SearchBar1 value={search} onChanged={onChanged} onSearch={onSearch} />
      {rows.length === 0 ? (
        audience.isLoading ? (
          <div className="audience-sheet__loading" data-testid="audience-loading">
            <CircleContainer size={37} stroke={3} color="#ff9a3c" track="rgba(255, 255, 255, 0.2)" decorative />
          </div>
        ) : (
          <div className="audience-sheet__empty">{tr(tabIndex !== 0 ? "No VIP User" : "No Audience")}</div>
        )
      ) : (
        <div className="audience-sheet__rows" onScroll={(e) => onScroll(e.currentTarget)} data-testid="audience-rows">
          {rows.map((row) => (
            <AudienceListTile key={row.userId} row={row} session={session} seats={seatRows} mode={mode} seat={seat}
              invitable={invitableMark(seats, row.userId, session.broadcastType)} />
          ))}
        </div>
      )}
    </div>
  );
}

function AudienceListTile(
  p: { row: AudienceListData; session: LiveRoomCommonClass; seats: RoomSeats; mode: AudienceSheetMode; seat: number; invitable: 0 | 1 },
) {
  const { row, session, seats, mode, seat, invitable } = p;
  // A local copy, so a sent invitation disables the button at once, without waiting for the seats
  // to change.
  const [mark, setMark] = useState(invitable);
  // Runs on a changed prop only: a redraw with the same `invitable` keeps the 1 set by a sent
  // invitation, while a real change replaces it.
  useEffect(() => setMark(invitable), [invitable]);
  const seated = seats.guestList.some((s) => s.userId === row.userId);
  const userId = row.userId ?? "";
  const openCard = () => {
    if (userId === myId()) return;
    // Popups close first, so this call cannot take away what openQuickProfile opens.
    session.popUps.closeAllPopUp();
    openQuickProfile(session, userId);
  };
  const invite = () => {
    // The mark is tested first, so a second tap publishes nothing. When inviteToSeat refuses (seat
    // −1, or no room id yet), the mark stays 0 and the sheet stays open for another try.
    if (mark === 1 || !inviteToSeat(session, userId, seat)) return;
    setMark(1);
    session.popUps.closeAllPopUp();
  };
  // The host is told by userType "broad", which is separate from the sheet mode of the same name.
  // The button is only aria-disabled, so taps still arrive and the checks in `invite` do the
  // refusing.
  const trailing = showsInviteButton(session.userType === "broad", mode, session.broadcastType, seated) ? (
    <button type="button" className="audience-invite" onClick={invite} aria-disabled={mark === 1 || seat < 0} data-testid="audience-invite">
      {tr("Invite")}
    </button>
  ) : undefined;
  return (
    <div className="audience-row" data-testid="audience-row" data-user-id={userId}>
      {listTitileResponse(openCard, row.profilePic, row.frameEffect, row.name ?? "", row.level, userId, trailing, {
        vip: row.vip,
        gender: row.gender,
        age: row.age,
        colorEanable: 1,
        vipIcon: row.vipIcon,
      })}
    </div>
  );
}
