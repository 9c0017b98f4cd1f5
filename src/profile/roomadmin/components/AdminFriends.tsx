/*
 * Draws the picker from which a room's host gives friends an admin role. Opening the sheet mounts
 * the list, which asks the shared LikeController for the first page; scrolling near the end asks
 * for more, and submitting the form starts a search. The controller holds the loaded rows and the
 * loading state, and its update ids redraw the list. The room says which slots are taken: their
 * holders are filtered out, and the free ones become the buttons of the dialog behind a row's
 * menu. Choosing a button hands the room, the role and the friend's id to `chooseRole`.
 */
import { useEffect, useRef, useState } from "react";
import type { CommonSearchModel } from "../../../core/api/CommonSearchModel";
import { LikeRequest } from "../../../core/api/LikeRequest";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useController } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { ListTitileResponse } from "../../../kit/components/ListTitileResponse";
import { listviewloader } from "../../../kit/components/ListViewLoader";
import { useScrollRows } from "../../../kit/components/useScrollRows";
import { openDialog, openPopUpSheet } from "../../../kit/components/overlays";
import { LikeController, PAGE_LENGTH } from "../../LikeController";
import { likeType } from "../../likeType";
import { MyProfileController } from "../../MyProfileController";
import { profileHooks } from "../../profileHooks";
import { chooseRole, freeRoles, holdsRole, type AdminPickerRoom, type AdminRole } from "../adminPicker";
import "./adminFriends.css";

/**
 * Given for the unscaled design; it goes through `screenScale.h` before being compared with real
 * scroll distances.
 */
const LOAD_MORE_PX = 200; // from the end of the list
const ROW_ESTIMATE = 64; // px: a friend's row; rows are measured as drawn

/** The free roles for one friend: full-width blue buttons, top to bottom. */
function openRoleDialog(room: AdminPickerRoom, roles: AdminRole[], friendId: string): void {
  // The roles are those that were free when the tile was last drawn, and they stay fixed while the
  // dialog is open. The profile controller is looked up at the tap, not at the opening, and may be
  // absent.
  openDialog(
    () => (
      <div className="admin-roles" data-testid="admin-roles">
        {roles.map((role) => (
          <button
            key={role.type}
            type="button"
            className="admin-roles__button"
            onClick={() => void chooseRole(room, registry.maybeFind(MyProfileController), role, friendId)}
            data-testid="admin-role"
          >
            {tr(role.entry)}
          </button>
        ))}
      </div>
    ),
    // The room's next "close every pop-up" closes it first, then the picker.
    { barrierDismissible: true, heldBy: [(close) => room.host.openPopUp(close)] },
  );
}

/**
 * Hidden from screen readers, because the button around it carries the label.
 */
function MenuGlyph() {
  return (
    <svg width={screenScale.sp(20)} height={screenScale.sp(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#fff" d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
    </svg>
  );
}

interface FriendTileProps {
  room: AdminPickerRoom;
  row: CommonSearchModel;
  /**
   * The position among the filtered rows, not in the controller's `relationList`; it is also
   * written to the element as `data-index`.
   */
  index: number;
  /**
   * Used as a React ref callback, so it gets the element when the row mounts and null when it goes
   * away.
   */
  measure: (el: Element | null) => void;
}

function AdminFriendListTile({ room, row, index, measure }: FriendTileProps) {
  // Read from the room at each draw. With every slot taken this is empty, `trailing` becomes false
  // and the row has no menu.
  const roles = freeRoles(room.slots());
  const own = row.userId === commonVariable.myId;
  return (
    <div className="admin-friend" data-testid="admin-friend" data-user-id={row.userId} data-index={index} ref={measure}>
      <ListTitileResponse
        onTap={() => {
          // A tap on the user's own row does nothing; any other row opens that user's full
          // profile.
          if (!own) profileHooks().openPage({ page: "FullProfile", userId: row.userId });
        }}
        profilePic={row.profilePic}
        frameEffect={row.frameEffect}
        name={row.name ?? ""}
        level={row.level === undefined ? undefined : String(row.level)}
        userId={row.userId}
        vip={row.vip === undefined ? undefined : String(row.vip)}
        gender={row.gender}
        age={row.age ?? undefined}
        colorEanable={1}
        trailing={
          roles.length > 0 && (
            <button
              type="button"
              className="admin-friend__menu"
              onClick={() => openRoleDialog(room, roles, row.userId)}
              aria-label={tr("Admin")}
              data-testid="admin-friend-menu"
            >
              <MenuGlyph />
            </button>
          )
        }
      />
    </div>
  );
}

function SearchGlyph() {
  return (
    <svg width={screenScale.sp(20)} height={screenScale.sp(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#9ca3af" d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z" />
    </svg>
  );
}

/** The host's friends, without those who hold a role, each with a menu of the free roles. */
export function AdminFriends({ room }: { room: AdminPickerRoom }) {
  // The state initializer keeps one controller through all redraws. It reuses a registered
  // controller if there is one, so its rows and loading state can be shared with other users of
  // LikeController. It also runs before the two hooks below, so they have a controller to find.
  const [likes] = useState(() => likeType.findOrPut(LikeController, () => new LikeController()));
  // Typing changes only this local text; a search request waits for the form to be submitted.
  const [search, setSearch] = useState("");
  // These calls are made for their subscriptions, not their results. The rows and `loading` are
  // read straight from `likes`, so without them the picker would not redraw when the controller
  // changes.
  useController(LikeController, "followUNfollow");
  useController(LikeController, "followupdate");
  useEffect(() => {
    // Each opening starts from page 1 with no search text, whatever the controller was left
    // holding.
    void likes.fetchfriends(new LikeRequest({ myId: commonVariable.myId, page: "1", length: PAGE_LENGTH, search: "" }));
  }, [likes]);
  const list = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = list.current;
    // The ref is null while the "No Matched Found" block stands in place of the list. Scroll
    // events come in bursts, so the `loading` check keeps one approach to the end from starting
    // several loads, and a `lastPage` other than 0 stops further ones.
    if (!el || likes.loading || likes.lastPage !== 0) return;
    // What remains below the visible part decides. With a scale of 1, a scroll height of 2000, a
    // scroll top of 1350 and a client height of 500 leave 150, which is within 200, so more rows
    // are loaded.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= screenScale.h(LOAD_MORE_PX)) void likes.friendsloadMoreItems(search);
  };
  // Friends who hold a role are left out before the rows are laid out, so they take no room in the list.
  const slots = room.slots();
  // The controller's own list is left whole. The choice between list and empty message below looks
  // at that whole list, so if all loaded friends hold roles an empty list is drawn, not the
  // message.
  const rows = likes.relationList.filter((row) => !holdsRole(slots, row.userId));
  // Only the rows in `shown` are drawn; the `above` and `below` heights stand in for the rest so
  // that the scroll length holds. The count must be that of the filtered rows, since the indexes
  // returned are used on `rows`. Keys are user ids, which keeps a row's identity when the filter
  // shifts its position.
  const { shown, above, below, measure } = useScrollRows(rows.length, list, ROW_ESTIMATE, (i) => rows[i]?.userId ?? i);
  return (
    <div className="admin-picker" style={{ height: screenScale.h(812 * 0.6) }} data-testid="admin-picker">
      <form
        className="admin-picker__search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The Enter
          // key and the search button both arrive here.
          e.preventDefault();
          void likes.friendsearchuserid(search);
        }}
      >
        <input
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder={tr("Search")}
          aria-label={tr("Search")}
          enterKeyHint="search"
          data-testid="admin-picker-search"
        />
        <button type="submit" className="admin-picker__search-icon" aria-label={tr("Search")}>
          <SearchGlyph />
        </button>
      </form>
      {likes.loading || likes.relationList.length > 0 ? (
        <div className="admin-picker__list" ref={list} onScroll={onScroll}>
          <div style={{ height: above }} />
          {shown.map(({ key, index }) => (
            <AdminFriendListTile key={key} room={room} row={rows[index]} index={index} measure={measure} />
          ))}
          <div style={{ height: below }} />
          {likes.loading && <div className="admin-picker__loader">{listviewloader()}</div>}
        </div>
      ) : (
        <div className="admin-picker__empty" data-testid="admin-picker-empty">
          {tr("No Matched Found")}
        </div>
      )}
    </div>
  );
}

/** Opens the picker as a sheet over the room; the room's other pop-ups close first. */
export function openAdminFriends(room: AdminPickerRoom): void {
  openPopUpSheet(
    () => <AdminFriends room={room} />,
    { host: room.host, look: { barrier: "admin-picker__barrier", sheet: "admin-picker__holder", sheetTestId: "admin-friends" } },
  );
}
