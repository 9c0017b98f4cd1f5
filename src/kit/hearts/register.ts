import { madeBy, type Feature } from "../../core/state/features";

/** The floating hearts: their controller lives for the session. */
export const heartsFeature: Feature = {
  name: "hearts",
  session: [{ load: async () => madeBy((await import("./FloatingHeartController")).FloatingHeartController), put: 14, delete: 14 }],
};
