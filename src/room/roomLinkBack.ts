import { AudienceCheckProvider } from "./AudienceCheckProvider";
import { commonVariable } from "../core/CommonVariable";
import { getLogger } from "../core/logger";
import type { LiveRoomRequest } from "./LiveRoomRequest";
import { roomLinkBackHooks as hooks } from "./roomLinkBackHooks";

const log = getLogger("room");

export { installRoomLinkBack, type RoomEnteredAgain } from "./roomLinkBackHooks";

/** What this road reads and does of a room session (kept structural, so that the session may call it without a cycle). */
export interface LinkBackSession {
  userType: string | undefined;
  roomRequest: LiveRoomRequest | undefined;
  roomController:
    | {
        details: {
          streamDetails: { body?: { roomId?: string; status?: string; type?: string } };
          statusUpdate(): void;
        };
        liveRoomCommon: unknown;
      }
    | undefined;
  onWillPopOffline(): Promise<boolean>;
}

/** What the service says of a viewer whose room link came back: the stream's status, and whether the room still counts him in (1). */
interface AudienceCheck {
  status: string;
  member: number;
}

async function audienceCheck(myId: string, roomId: string): Promise<AudienceCheck | undefined> {
  const data = await new AudienceCheckProvider().fetchAudienceCheck(myId, roomId);
  const body = data.body as Partial<AudienceCheck> | undefined;
  if (data.status !== 0 || typeof body?.status !== "string" || typeof body.member !== "number") return undefined;
  return { status: body.status, member: body.member };
}

/**
 * A viewer's room link is back after a loss. A loss longer than the
 * service's grace took him out of the room in his page's place, and nothing
 * could tell the page then: it asks. A stream that ended meanwhile takes
 * the offline road; one that runs on without him takes him through room
 * entry again. A host's page has its own road (its stream status), and a
 * viewer still counted in stays as he is.
 */
export async function viewerLinkBack(session: LinkBackSession): Promise<void> {
  if (session.userType === "broad") return;
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  const request = session.roomRequest;
  const myId = commonVariable.myId ?? "";
  if (!room || !body?.roomId || body.status !== "ACTIVE" || myId === "") return;
  let check: AudienceCheck | undefined;
  try {
    check = await audienceCheck(myId, body.roomId);
  } catch (error) {
    log.warn("the room could not say whether it still counts this viewer in", error);
    return;
  }
  // The page moved on meanwhile (another room, the room left).
  if (!check || room.details.streamDetails.body !== body || room.liveRoomCommon !== session) return;
  if (check.status !== "ACTIVE") {
    log.info(`room ${body.roomId} ended while the link was down`);
    room.details.statusUpdate();
    return;
  }
  if (check.member === 1) return;
  log.info(`room ${body.roomId} no longer counts this viewer in after the link was down: entering it again`);
  await session.onWillPopOffline();
  hooks.enterAgain({
    roomId: body.roomId,
    roomPic: request?.roomPic ?? "",
    method: request?.method ?? body.type ?? "",
    random: request?.random ?? "",
    roomName: request?.roomName ?? "",
  });
}
