import { madeBy, type Feature } from "../core/state/features";
import { profileHooks } from "../profile";
import { extendRoomShell } from "../room";
import { musicRequested } from "./music/musicRequested";
import { shareHooks } from "./share/shareHooks";

/** The room tools: a guest's music request, the share sheet's full profile; the room part loads with the first room entry. */
export const roomToolsFeature: Feature = {
  name: "room_tools",
  hooks: () => {
    extendRoomShell({ musicRequested });
    shareHooks.fullProfile = (userId) => void profileHooks().openPage({ page: "FullProfile", userId });
  },
  room: async () => (await import("./roomPart")).roomToolsRoomPart,
  session: [
    { load: async () => madeBy((await import("./PipViewController")).PipViewController), put: 9, delete: 7 },
    // At sign-out, after the home page: the top contributors.
    { load: async () => ({ type: (await import("./topcontributes/TopContributeController")).TopContributeController }), signOut: 4 },
  ],
};
