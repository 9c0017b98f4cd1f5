import { madeBy, type Feature } from "../core/state/features";
import { extendRoomShell } from "../room";
import { audienceListType } from "./audienceListType";
import { quickRelation } from "./quickprofile/quickRelation";

/** Room chat: the room's events read the audience's size and the quick profile's relation; the room part loads with the first room entry. */
export const roomChatFeature: Feature = {
  name: "room_chat",
  hooks: () => extendRoomShell({ audienceCount: () => audienceListType.maybeFind()?.audienceList.length ?? 0, quickRelation }),
  room: async () => (await import("./roomPart")).roomChatRoomPart,
  session: [
    { slot: audienceListType, load: async () => madeBy((await import("./AudienceListController")).AudienceListController), put: 13, delete: 11 },
    // At sign-out, after the home page: the room's quick profile.
    { load: async () => ({ type: (await import("./quickprofile/QuickController")).QuickController }), signOut: 1 },
  ],
};
