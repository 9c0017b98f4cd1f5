import { registry } from "../../core/state/registry";
import { openAdminPicker, type AdminPickerRoom } from "../../profile";
import { adminUpdate, LiveRoomController, type LiveRoomCommonClass } from "./adminRoom";

/** The room as the profile's admin picker needs it: its slots, its stream, the admin call and its chat channel. */
export function adminPickerRoom(session: LiveRoomCommonClass): AdminPickerRoom {
  const room = () => registry.find(LiveRoomController);
  return {
    host: session.popUps,
    slots: () => ({ superAdminId: room().moderation.superAdminId, admin1Id: room().moderation.admin1Id, admin2Id: room().moderation.admin2Id }),
    stream: () => {
      const body = room().details.streamDetails.body;
      return body?.roomId === undefined ? undefined : { hostId: body.userId ?? "", roomId: body.roomId };
    },
    adminUpdate: (request) =>
      new Promise<boolean>((resolve) => {
        // The success step runs before the call returns, so a call that returns first was refused or failed.
        void adminUpdate(room(), request, () => resolve(true)).then(() => resolve(false));
      }),
    publishMessageChat: (announcement) => session.publishMessageChat(session.roomTopic, { ...announcement }).then(() => undefined),
  };
}

/** The admins sheet's "Add": the sheet closes and the host picks a friend for a free slot. */
export function openAdminFriends(session: LiveRoomCommonClass): void {
  session.popUps.closeAllPopUp();
  void openAdminPicker(adminPickerRoom(session));
}
