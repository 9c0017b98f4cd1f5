/*
 * Shows the host's sheet of pending seat requests and carries out the answers. The list and its
 * rows both redraw on the "invitation" part of the seats state, and each row looks up its request
 * by index. Answering sends the decision through answerSeatRequest and then removes the request
 * from that shared state, which redraws the sheet.
 */
import { tr } from "../../core/LocalizationService";
import { useControllerPart } from "../../core/state/hooks";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { colors } from "../../kit/textStyle";
import { toast, toastRed } from "../../kit/toast";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import { acceptedSeatFor } from "../stage/seatOptions";
import { answerSeatRequest } from "../stage/seatActions";
import { Svg } from "./roomArt";
import { openPopUpSheet, type PopUpSheetLook } from "../../kit/components/overlays";
import "./seatRequests.css";

/** A room sheet over a clear barrier. */
const PLAIN_SHEET: PopUpSheetLook = { barrier: "room-sheet__barrier", sheet: "room-sheet" };

const CheckGlyph = ({ size }: { size: number }) => (
  <Svg size={size} label="accept">
    <path d="M5 12.5 10 17.5 19 7" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

const CrossGlyph = ({ size }: { size: number }) => (
  <Svg size={size} label="reject">
    <path d="M7 7l10 10M17 7 7 17" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
  </Svg>
);

/** One pending request: the requester's framed picture and name, with accept and reject. */
function InviteRequestView({ index, session }: { index: number; session: LiveRoomCommonClass }) {
  // The row holds an index, not the request, and reads the list again on each redraw. After an
  // earlier entry is removed, it must be given its new index by the list.
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "invitation");
  const request = room.seats.inviteRequests[index];
  // The index can point past the end for a moment when the list has shrunk, and the row then draws
  // nothing.
  if (!request) return null;
  const requester = request.userId ?? "";
  const position = request.position ?? 0;
  const reject = () => {
    // The answer is sent while the request's position and user are at hand; only then is the entry
    // removed by its index.
    answerSeatRequest(session, "reject", position, requester);
    room.seats.unSetInvitation(index);
  };
  const accept = () => {
    // A requester who already has a seat needs no second one. The request is dropped with a
    // notice, and no answer is sent.
    if (room.seats.geturguest(requester) !== -1) {
      toast(tr("User already exists in this room"), colors.blue);
      room.seats.unSetInvitation(index);
      return;
    }
    // The check yields either a reason for refusal or the seat to give. That returned seat, not
    // the requested position, is what the acceptance carries.
    const seat = acceptedSeatFor(room.seats.guestList, position, session.broadcastType);
    // Both refusals return before the request is removed, so it stays in the list and can be
    // accepted later or rejected.
    if (seat === "locked") return toastRed(tr("Sorry!! This slot is Locked"));
    if (seat === "filled") return toastRed(tr("Sorry!! This slot is already filled"));
    answerSeatRequest(session, "accept", seat, requester);
    room.seats.unSetInvitation(index);
  };
  return (
    <div className="invite-request" data-testid="invite-request" data-user-id={requester}>
      <FrameEffectData profilePic={request.image} avatarSize={40} frameEffect={undefined} frameSize={52} />
      <div className="invite-request__name" dir="auto">
        {request.name ?? requester}
      </div>
      <button
        type="button"
        className="invite-request__answer invite-request__answer--accept"
        aria-label={tr("Accept")}
        onClick={accept}
        data-testid="invite-accept"
      >
        <CheckGlyph size={20} />
      </button>
      <button
        type="button"
        className="invite-request__answer invite-request__answer--reject"
        aria-label={tr("Reject")}
        onClick={reject}
        data-testid="invite-reject"
      >
        <CrossGlyph size={20} />
      </button>
    </div>
  );
}

function InvitationList({ session }: { session: LiveRoomCommonClass }) {
  // Subscribing here as well keeps the number of rows, their indexes and the empty state in step
  // with the requests.
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "invitation");
  return (
    <div className="invite-list" data-testid="invitation-requests">
      <div className="room-sheet__title">{tr("Invitation Request")}</div>
      {room.seats.inviteRequests.length === 0 ? (
        <button type="button" className="invite-list__empty" onClick={() => session.popUps.closeAllPopUp()}>
          {tr("No Invitation")}
        </button>
      ) : (
        <div className="invite-list__rows">
          {room.seats.inviteRequests.map((r, i) => (
            <InviteRequestView key={r.userId ?? i} index={i} session={session} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The host's pending seat requests, each accepted or rejected. */
export function onInvitaion(session: LiveRoomCommonClass): void {
  // The sheet is opened with the session's pop-ups as its host, the same object the "No
  // Invitation" button uses to close it.
  openPopUpSheet(() => <InvitationList session={session} />, { host: session.popUps, look: PLAIN_SHEET });
}
