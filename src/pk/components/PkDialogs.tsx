/*
 * Opens the PK popups and sheets over a live room: the answer to an invitation, the question that
 * ends a battle, a side's contributors, the friends to invite and the wait for a random opponent.
 * The exported functions are plain calls that build the overlay themselves, and the components
 * inside read the room through controller subscriptions, so they redraw while open. Decisions go
 * out to the flows and functions of pkActions; the code here keeps only the page number of the
 * friends list. Two of the openers return a promise that settles when their overlay has closed, so
 * a caller can wait on it.
 */
import { useEffect, useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useController, useControllerPart } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { assetUrl } from "../../kit/components/assetUrl";
import { openDialog, openPopUpSheet, type PopUpSheetLook } from "../../kit/components/overlays";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { ListTitileResponse } from "../../kit/components/ListTitileResponse";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { CountdownTimer } from "../../kit/timers/CountdownTimer";
import { askInRoom, LiveRoomController, roomFeatureHooks, type LiveRoomCommonClass, type PKFriends, type PkPopup } from "../../room";
import { cancelSearch, inviteFriend, PkFriendsListController, PkInviteFlow, PkMatchFlow, pkEndmqttResponse } from "../pkActions";
import "./pk.css";

const ReplyGlyph = () => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
    <path d="M10 8V4L3 11l7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11Z" fill="currentColor" />
  </svg>
);
const ExitGlyph = () => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
    <path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    <path d="M15 8l4 4-4 4M19 12H9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * Both labels are passed untranslated and go through tr here, so a caller that translates them
 * first would have them looked up twice.
 */
function Buttons({ yes, no, onYes, onNo }: { yes: string; no: string; onYes: () => void; onNo: () => void }) {
  const style = buildTextStyle(14, colors.white, { fontWeights: 700 });
  return (
    <div className="pk-dialog__buttons">
      <button type="button" className="pk-dialog__button pk-dialog__button--green" style={style} onClick={onYes} data-testid="pk-dialog-accept">
        {tr(yes)}
      </button>
      <button type="button" className="pk-dialog__button pk-dialog__button--red" style={style} onClick={onNo} data-testid="pk-dialog-reject">
        {tr(no)}
      </button>
    </div>
  );
}

/** An invitation popup's body: the message, Accept and Reject, and the automatic reject's countdown. */
function AnswerBody({ message, flow }: { message: string; flow: PkInviteFlow | PkMatchFlow }) {
  return (
    <div className="pk-dialog" data-testid="pk-invite-popup">
      <div style={buildTextStyle(15, colors.white)} dir="auto" data-testid="pk-invite-message">
        {tr(message)}
      </div>
      <Buttons yes="Accept" no="Reject" onYes={() => flow.accept()} onNo={() => flow.reject()} />
      <div className="pk-dialog__auto" style={buildTextStyle(13, colors.white)}>
        <span>{tr("Auto Reject on")}</span>
        <CountdownTimer animation={flow.countdown} fontSize={13} color={colors.white} />
      </div>
    </div>
  );
}

/** Opens a friend's invitation or a match request; resolves when it has closed. */
export function openPkPopup(session: LiveRoomCommonClass, popup: PkPopup, register: (take: () => void) => void): Promise<void> {
  // The dialog and its flow need each other: the body draws the flow's countdown, and the flow
  // takes the closer that openDialog returns. The dialog is therefore opened first with flow still
  // undefined, and a build that happens before the assignment below shows no body instead of
  // failing.
  return new Promise((resolve) => {
    let flow: PkInviteFlow | PkMatchFlow | undefined = undefined;
    const close = openDialog(() => <LiveRoomAlert
      title=""
      icon={<ReplyGlyph />}
      content={flow ? <AnswerBody message={popup.message} flow={flow} /> : null}
    />, {
      barrierDismissible: false,
      // Runs however the dialog went away. The flow is told first and the promise settles after
      // it, so whoever awaits this popup continues with the flow already informed; the optional
      // call covers a close that comes before the flow exists.
      onClosed: () => {
        flow?.closed();
        resolve();
      },
    });
    // The caller gets the closer before the flow is constructed, so it can take the popup down
    // from outside from this point on.
    register(close);
    // An invitation is answered with the inviting room and user, while any other kind becomes a
    // match request that takes the popup's seconds. Both flows get the same closer, which is how
    // they can shut the dialog themselves.
    flow = popup.kind === "invite" ? new PkInviteFlow(session, popup.roomId, popup.userId, close) : new PkMatchFlow(session, popup.seconds, close);
  });
}

/** The host's "End PK" question; a "Yes" ends the battle for both rooms. */
export function onPkEnd(session: LiveRoomCommonClass): void {
  // Other popups of the session are closed first, so the question does not open on top of a sheet.
  session.popUps.closeAllPopUp();
  // The call does not wait for the answer. Once it comes, closePopUp goes back to 0 for a "No" as
  // well as a "Yes", and before the battle is ended.
  void askInRoom(session, { title: tr("End PK"), icon: <ExitGlyph />, question: tr("Do you want to end PK"), testId: "pk-end-dialog" }).then((yes) => {
    session.popUps.closePopUp = 0;
    if (yes) pkEndmqttResponse(session);
  });
}

/** The PK sheets: from the bottom over a transparent barrier that a tap outside closes. */
const PK_SHEET_LOOK: PopUpSheetLook = { barrier: "pk-sheet__barrier", sheet: "pk-sheet", testId: "pk-sheet-barrier" };

const CoinGlyph = () => <img src={assetUrl("assets/images/wallet/coin.png")} alt="" style={{ width: 18, height: 18 }} draggable={false} />;

/** One side's contributors, with the coins each gave. */
export function openContributionList(session: LiveRoomCommonClass, data: readonly PKFriends[]): void {
  // Rows come from the array as it was passed in, and this sheet subscribes to nothing itself. The
  // index is part of the key so that two rows with the same or a missing userId still get
  // different keys. The figure beside the coin is the row's roomId.
  openPopUpSheet(
    (close) => (
      <div className="pk-sheet__list" data-testid="pk-contributors">
        {data.map((row, i) => (
          <ListTitileResponse
            key={`${row.userId}-${i}`}
            profilePic={row.profilePic}
            frameEffect={row.frameEffect}
            name={row.name ?? ""}
            level={row.level}
            userId={row.userId}
            vip={String(row.vip ?? 0)}
            colorEanable={1}
            onTap={() => {
              // A row without an id, or the viewer's own, ignores the tap and leaves the sheet
              // open. For anyone else the sheet closes before the profile is requested, so the two
              // are not stacked.
              if (!row.userId || row.userId === commonVariable.myId) return;
              close();
              roomFeatureHooks.quickProfile?.(row.userId);
            }}
            trailing={
              <span className="pk-sheet__coins" style={buildTextStyle(13, colors.white, { fontWeights: 700 })}>
                <CoinGlyph />
                {row.roomId}
              </span>
            }
          />
        ))}
      </div>
    ),
    { host: session.popUps, look: PK_SHEET_LOOK },
  );
}

/**
 * Shows a loader until the controller has a body, then either the empty text or the rows. The
 * viewer's own row becomes an empty div, so a list holding just the viewer looks blank and does
 * not show "No Friends".
 */
function FriendsSheet({ session, controller }: { session: LiveRoomCommonClass; controller: PkFriendsListController }) {
  // Looks the controller up by its class, which works because openPkFriendsList registers it
  // before opening the sheet.
  const list = useController(PkFriendsListController, "pkList");
  // This subscription is for the Invite buttons: all of them are disabled while pkRequestRoom is
  // 1.
  const room = useControllerPart(LiveRoomController, (r) => r.pk, "pkUpdate");
  // The last page asked for; it starts at 1 to match the request made on mount.
  const [page, setPage] = useState(1);
  const ask = (p: number) => void controller.fetchPkFriends({ myId: commonVariable.myId ?? "", page: String(p), length: "20", type: session.broadcastType });
  // The empty dependency list asks for page 1 once per mount. The void in ask makes this arrow
  // return undefined, as React expects from an effect without a cleanup; a returned promise would
  // be taken for one.
  useEffect(() => ask(1), []);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Goes on only at the very bottom: with 1000 px of content in a 400 px view, a scrollTop of
    // 599 stops here and 600 asks for more.
    if (el.scrollTop + el.clientHeight < el.scrollHeight) return;
    setPage(page + 1);
    // setPage does not change page within this render, so the next number is worked out again for
    // the request.
    ask(page + 1);
  };
  return (
    <div className="pk-sheet__content" style={{ height: screenScale.height * 0.5 }} data-testid="pk-friends">
      <div className="pk-sheet__title" style={buildTextStyle(17, colors.white, { fontWeights: 700 })}>
        {tr("Invite Friends")}
      </div>
      {!list.body ? (
        <ListViewLoader />
      ) : list.rows.length === 0 ? (
        <div className="pk-sheet__empty" style={buildTextStyle(15, colors.white)}>
          {tr("No Friends")}
        </div>
      ) : (
        <div className="pk-sheet__list" onScroll={onScroll}>
          {list.rows.map((row) =>
            row.userId === commonVariable.myId ? (
              <div key={row.userId} />
            ) : (
              <ListTitileResponse
                key={row.userId}
                profilePic={row.profilePic}
                frameEffect={row.frameEffect}
                name={row.name ?? ""}
                level={row.level}
                userId={row.userId}
                colorEanable={1}
                onTap={() => {}}
                trailing={
                  <button
                    type="button"
                    className="pk-invite"
                    disabled={room.pk.pkRequestRoom === 1}
                    onClick={() => inviteFriend(session, row)}
                    style={buildTextStyle(13, colors.white, { fontWeights: 700 })}
                    data-testid={`pk-invite-${row.userId}`}
                  >
                    {tr("Invite")}
                  </button>
                }
              />
            ),
          )}
        </div>
      )}
    </div>
  );
}

/** The "Invite Friends" sheet (the room menu's "Friends PK"). */
export function openPkFriendsList(session: LiveRoomCommonClass): void {
  session.popUps.closeAllPopUp();
  // Registered before the sheet opens, because FriendsSheet looks it up while rendering.
  const controller = registry.put(PkFriendsListController, new PkFriendsListController());
  openPopUpSheet(() => <FriendsSheet session={session} controller={controller} />, {
    host: session.popUps,
    look: PK_SHEET_LOOK,
    // Dropping the controller on close makes the next opening start with a new one, without the
    // rows of the last visit.
    onClosed: () => registry.delete(PkFriendsListController, { force: true }),
  });
}

function MatchingSheet({ session, close }: { session: LiveRoomCommonClass; close: () => void }) {
  // The opponent's card below is a plain field of the session, so filling it does not redraw the
  // sheet by itself; the "randomPKMatch" update does.
  const room = useControllerPart(LiveRoomController, (r) => r.pk, "randomPKMatch");
  const body = room.details.streamDetails.body;
  const card = session.pk.pkUserDetail;
  // Either a picture or an id is enough to draw a person, and the picture stands in as seed when
  // the id is undefined. The opponent's name falls back to "Matching..." while it is null or
  // undefined.
  const side = (pic: string | undefined, userId: string | undefined, frame: string | undefined, name: string, testId: string) => (
    <div className="pk-matching__side" data-testid={testId}>
      {/* Until an opponent is found there is no one to show: the app mark holds his place. */}
      {pic || userId
        ? <FrameEffectData profilePic={pic} avatarSize={60} frameEffect={frame} frameSize={80} seed={userId ?? pic} />
        : <img src={assetUrl("assets/images/logo.png")} alt="" style={{ width: 60, height: 60 }} draggable={false} />}
      <span style={buildTextStyle(14, colors.white, { fontWeights: 700 })} dir="auto">
        {name}
      </span>
    </div>
  );
  return (
    <div className="pk-sheet__content pk-matching" style={{ height: screenScale.height * 0.3 }} data-testid="pk-matching">
      <div className="pk-matching__row">
        {side(body?.profilePic, body?.userId, body?.frameEffect, body?.name ?? "", "pk-matching-me")}
        <div className="pk-matching__vs">{tr("VS")}</div>
        {side(card.pklLoadingProfilePic, card.pklLoadingUserId, card.pkloadingFrame, card.pklLoadingName ?? tr("Matching..."), "pk-matching-opponent")}
      </div>
      <button
        type="button"
        className="pk-dialog__button pk-dialog__button--red"
        style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
        onClick={() => cancelSearch(session, close)}
        data-testid="pk-matching-cancel"
      >
        {tr("Cancel")}
      </button>
    </div>
  );
}

/** The global search's waiting sheet; resolves when it has closed. */
export function openPkMatchingSheet(session: LiveRoomCommonClass): Promise<void> {
  // Settles through onClosed, whether the sheet was cancelled or closed in another way, and does
  // not tell the caller which. The closer is also handed to the session's popUps, so the room can
  // close the sheet.
  return new Promise((resolve) => {
    openPopUpSheet((close) => <MatchingSheet session={session} close={close} />, {
      look: PK_SHEET_LOOK,
      heldBy: [(close) => session.popUps.openPopUp(close)],
      onClosed: () => resolve(),
    });
  });
}
