/*
 * Draws the room's admin sheet and routes its taps. Opening it closes the room's other pop-ups,
 * starts the reads of the admin list and the music admin, and puts the sheet on the session's
 * pop-up host without waiting for them. Each draw turns the list held by the room's moderation
 * part into rows through adminSheetView, and an "adminlist" update draws it again. The sheet also
 * writes the slot ids back onto moderation, where the friend picker reads them. Drops go to
 * adminActions, "Add" goes to openAdminFriends, and a tap on a row opens that person's card.
 */
import { useState } from "react";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { ListTitileResponse } from "../../kit/components/ListTitileResponse";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { openPopUpSheet, type PopUpSheetLook } from "../../kit/components/overlays";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { roomFeatureHooks } from "../../room";
import { LiveRoomController, type LiveRoomCommonClass, type RoomModeration } from "./adminRoom";
import { dropAdmin, dropMusicAdmin, loadAdminSheet } from "./adminActions";
import type { AdminData } from "./AdminListModel";
import { adminBodyOf, adminSheetView, dropText, isOwnRow, type SlotKey } from "./adminSheet";
import { openAdminFriends } from "./AdminFriends";
import "./adminModal.css";

const ADMIN_LOOK: PopUpSheetLook = { barrier: "admin-sheet__barrier", sheet: "admin-sheet__holder", sheetTestId: "admin-sheet" };

/** The room menu's "Admin": the room's admin slots and its music admin, for every member; the host adds and drops. */
export function openAdminModal(session: LiveRoomCommonClass): void {
  // This has to come first: the sheet is opened on the same session.popUps, so closing after
  // showAdminModal would take the new sheet down as well.
  session.popUps.closeAllPopUp();
  // The reads are started but not awaited, so the sheet opens at once and fills in when an
  // "adminlist" update arrives.
  loadAdminSheet(session);
  showAdminModal(session);
}

/** The sheet over the room, drawing the admin list the room holds. */
export function showAdminModal(session: LiveRoomCommonClass): void {
  // Using the session's own pop-up host is what lets closeAllPopUp in the row tap, the drops and
  // "Add" close this sheet.
  openPopUpSheet(() => <AdminModal session={session} />, { host: session.popUps, look: ADMIN_LOOK });
}

function AdminModal({ session }: { session: LiveRoomCommonClass }) {
  // getMusicAdmin ends with an update of "adminlist", so a music admin found after the sheet
  // opened still appears. A different id here would leave the sheet on its first drawing.
  const room = useControllerPart(LiveRoomController, (r) => r.moderation, "adminlist");
  const [tab, setTab] = useState(0);
  // "broad" is the user type treated as host. It alone decides whether "Add" and the drop pills
  // are drawn; the rows are the same for everyone.
  const isHost = session.userType === "broad";
  // Read again on every draw on purpose: getMusicAdmin changes the raw list body in place, so a
  // copy cached by the body's identity would miss the music admin. It is undefined until the reply
  // holds an object, which keeps the loader up.
  const body = adminBodyOf(room.moderation);
  const choose = (i: number) => {
    setTab(i);
    // setTab already redraws this sheet; the update also notifies whatever else listens for
    // "adminlist".
    room.moderation.update(["adminlist"]);
  };
  // The height is 60% of 812, so 487.2 before screenScale.h fits it to the screen.
  return (
    <div className="admin-sheet" style={{ height: screenScale.h(812 * 0.6) }}>
      <div className="admin-sheet__tabs" role="tablist">
        {["Admin", "Permissions"].map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`admin-sheet__tab${tab === i ? " admin-sheet__tab--on" : ""}`}
            style={buildTextStyle(17, tab === i ? colors.brandStart : colors.white, { fontWeights: 700 })}
            onClick={() => choose(i)}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div className="admin-sheet__content">{room.details.isLoading || !body
        ? <ListViewLoader />
        : <AdminTab moderation={room.moderation} session={session} isHost={isHost} tab={tab} />}</div>
    </div>
  );
}

function AdminTab({ moderation, session, isHost, tab }: { moderation: RoomModeration; session: LiveRoomCommonClass; isHost: boolean; tab: number }) {
  const body = adminBodyOf(moderation);
  // The parent has checked this already, but the body is read separately here, so the check is
  // needed before adminSheetView uses it.
  if (!body) return null;
  // With only admin1 held by "P8", the view has one row and the slotIds are "", "P8" and "". They
  // are copied to moderation before the tab is looked at, so either tab refreshes them, and
  // repeating a draw writes the same values.
  const view = adminSheetView(body, isHost);
  // The friend picker offers only the slots the sheet shows free.
  Object.assign(moderation, view.slotIds);
  // The second tab shows the music admin only. Its tile gets no slot, which is how the tile knows
  // to use the music drop.
  if (tab === 1) {
    return (
      <div className="admin-sheet__list" data-testid="admin-permissions">
        {!view.music && <Empty gap={150} text="No Data Found" />}
        <div style={{ height: screenScale.h(10) }} />
        {view.music && <AdminListTile admin={view.music} label="music" session={session} isHost={isHost} />}
      </div>
    );
  }
  // The empty text and "Add" are decided separately: a host with no admins sees both, a viewer
  // only the text, and a host with three filled slots only the rows.
  return (
    <div className="admin-sheet__list" data-testid="admin-slots">
      {view.rows.length === 0 && <Empty gap={100} text="No Admin In this Room" />}
      {view.rows.map((row) => (
        <AdminListTile key={row.slot} admin={row.admin} label={row.label} slot={row.slot} session={session} isHost={isHost} />
      ))}
      {view.showAdd && (
        <button
          type="button"
          className="admin-sheet__add"
          style={buildTextStyle(15, colors.white, { fontWeights: 700 })}
          onClick={() => openAdminFriends(session)}
          data-testid="admin-add"
        >
          <PlusGlyph />
          {tr("Add")}
        </button>
      )}
    </div>
  );
}

function Empty({ gap, text }: { gap: number; text: string }) {
  return (
    <>
      <div style={{ height: screenScale.h(gap) }} />
      <div className="admin-sheet__empty" style={buildTextStyle(15, colors.white)}>
        <ShieldGlyph />
        {tr(text)}
      </div>
    </>
  );
}

/** One admin: the standard user row on the dark sheet; a tap opens his card, the host's pill drops him. */
function AdminListTile(
  { admin, label, slot, session, isHost }: { admin: AdminData; label: string; slot?: SlotKey; session: LiveRoomCommonClass; isHost: boolean },
) {
  // Undefined for a viewer, so the row has no trailing button. For the host the label is appended,
  // as in "Drop Admin1" when tr leaves "Drop" unchanged.
  const pill = dropText(isHost, label, tr("Drop"));
  // A missing slot marks the music admin, who is dropped by a room message and whose sheet closes
  // at once. A slot drop asks the service first, and a refusal leaves the sheet open.
  const drop = () => {
    if (slot === undefined) dropMusicAdmin(session, admin);
    else void dropAdmin(session, slot, label);
  };
  return (
    <div className="admin-sheet__row" data-testid="admin-row" data-slot={label}>
      <ListTitileResponse
        onTap={() => {
          // Returning before the close keeps the sheet open when the user taps himself.
          if (isOwnRow(admin)) return;
          session.popUps.closeAllPopUp();
          // The hook is optional: if none is set, the tap still closes the sheet and no card
          // opens.
          roomFeatureHooks.quickProfile?.(admin.userId);
        }}
        profilePic={admin.profilePic}
        frameEffect={admin.frameEffect}
        name={admin.name ?? ""}
        level={admin.level}
        userId={admin.userId}
        age={admin.age}
        gender={admin.gender}
        vip={admin.vip === undefined ? undefined : String(admin.vip)}
        vipIcon={admin.vipIcon}
        colorEanable={1}
        trailing={
          pill && (
            <button
              type="button"
              className="admin-sheet__drop"
              style={buildTextStyle(12, colors.white, { fontWeights: 700 })}
              onClick={drop}
              data-testid="admin-drop"
            >
              {pill}
            </button>
          )
        }
      />
    </div>
  );
}

/**
 * The stroke is currentColor, so the plus takes the text colour of the button around it.
 */
const PlusGlyph = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" aria-hidden="true">
    <path d="M12 5v14M5 12h14" />
  </svg>
);

/** The empty states' picture: a shield with a star, the room's admin badge. */
const ShieldGlyph = () => (
  <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
    <defs>
      <linearGradient id="admin-shield" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stopColor="#36D1DC" />
        <stop offset="1" stopColor="#5B86E5" />
      </linearGradient>
    </defs>
    <path d="M32 6l20 8v14c0 14-9 24-20 30C21 52 12 42 12 28V14z" fill="url(#admin-shield)" />
    <path d="M32 20l3.6 7.4 8.1 1.1-5.9 5.6 1.5 8-7.3-3.9-7.3 3.9 1.5-8-5.9-5.6 8.1-1.1z" fill="#fff" />
  </svg>
);
