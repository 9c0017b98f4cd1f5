import { madeBy, type Feature } from "../core/state/features";

/** The version check: its controller lives for the session, and its code loads with the session table. */
export const versionFeature: Feature = {
  name: "version",
  session: [{ load: async () => madeBy((await import("./VersionController")).VersionController), put: 1, delete: 13 }],
};
