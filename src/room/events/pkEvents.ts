import type { RoomEventHandlers } from "../../realtime";
import { onPkInvite } from "./pkInvites";
import type { PkEventSession } from "./pkMatch";
import { onPkContributors, onPkMatchEnd } from "./pkScores";
import { onPkSessionEnd } from "./pkSessionEnd";

export {
  heatStep, PK_CLIPS, PK_RESULT, pkMatchAnimationStart, pkResults, pkShare, publishPkSessionEnd, PUNISHMENT_SECONDS, resetCountdown, runCountdown,
  type PkEventSession,
} from "./pkMatch";

/** The PK events: invitations and their answers, the link, the match, its result and the battle's end. */
export function pkEventHandlers(session: PkEventSession): RoomEventHandlers {
  return {
    events: {
      inviteGuestPk: (event) => onPkInvite(session, event),
      endPKMatch: (event) => onPkMatchEnd(session, event),
      pkContributors: (event) => onPkContributors(session, event),
      endPKSession: (event) => onPkSessionEnd(session, event),
    },
  };
}
