import type { Feature } from "../core/state/features";
import { discoverType } from "./discoverType";

/** The feed: its page registers its controller, which the session removes; the sign-out removes the feed's and its upload's. */
export const discoverFeature: Feature = {
  name: "discover",
  session: [
    { slot: discoverType, delete: 16 },
    { load: async () => ({ type: (await import("./DiscoverController")).DiscoverController }), signOut: 2 },
    { load: async () => ({ type: (await import("./upload/UploadVideoController")).UploadVideoController }), signOut: 3 },
  ],
};
