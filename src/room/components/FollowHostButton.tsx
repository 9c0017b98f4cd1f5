import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";

/** The follow picture: a warm round badge with a plus, drawn here. */
function FollowPicture() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id="follow-host" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#f99830" />
          <stop offset="1" stopColor="#f7d116" />
        </linearGradient>
      </defs>
      <circle cx="12" cy="12" r="11" fill="url(#follow-host)" />
      <path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The header's follow button: shown to a member who is not the host while
 * he does not follow the host (relation 0 or 2), gone once he does.
 */
export function FollowHostButton({ session }: { session: LiveRoomCommonClass }) {
  const room = useController(LiveRoomController, "userRelationUpdate");
  const body = room.streamDetails.body;
  const host = room.guestList[0];
  const relation = host?.relation ?? 0;
  if (!body?.userId || body.userId === commonVariable.myId || session.userType === "broad" || (relation !== 0 && relation !== 2)) return null;
  const hostId = body.userId;
  return (
    <button type="button" className="room-header__follow" aria-label={tr("Follow")} data-testid="follow-host" onClick={() => void session.userRelation(relation, hostId, "host")}>
      <FollowPicture />
    </button>
  );
}
