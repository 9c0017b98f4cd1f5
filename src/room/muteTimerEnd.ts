import { CommonRequest } from "../core/api/CommonRequest";
import { commonVariable } from "../core/CommonVariable";
import { delay } from "../core/clock";
import { roomShell } from "./events/roomShell";
import { BroadEndCode, disposeFunction, roomLeaveHooks, summaryOf, type LeavingSession } from "./roomLeave";

const SUMMARY_DELAY_MS = 1_000;

/**
 * The host did not answer the mute dialog: the stream ends without waiting
 * for "streamEnd", the room hears the end, and after 1 s the room is torn
 * down and the summary opens with end code 3 ("not active").
 */
export async function broadendTimerMute(session: LeavingSession): Promise<void> {
  const room = session.roomController;
  const myId = commonVariable.myId ?? "";
  void room?.streamstopUpdate(new CommonRequest(myId));
  session.popUps.closeAllPopUp();
  const body = room?.details.streamDetails.body;
  await session.publishMessageFun(session.roomTopic, {
    sender_id: myId, receiver_id: body?.userId ?? "", type: "broadStatus", event: "sendMessage", content: { admin: 0 },
    room_id: body?.roomId ?? "", room_owner_id: body?.userId ?? "",
  });
  await delay(SUMMARY_DELAY_MS);
  session.popUps.closeAllPopUp();
  const summary = summaryOf(session, BroadEndCode.inactive);
  await disposeFunction(session);
  if (roomShell().pictureInPicture()) {
    roomLeaveHooks.pipOff();
    roomLeaveHooks.openSummary(summary, false);
  } else roomLeaveHooks.openSummary(summary, true);
}
