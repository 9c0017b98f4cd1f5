/** Update ids of the landing page. */
export const landingUpdateIds = {
  /** the whole page (loading view or splash) */
  pageupdate: "pageupdate",
  /** the status line */
  dynamicMessage: "dynamicMessage",
  /** the download bar */
  downloadbar: "downloadbar",
} as const;
export type LandingUpdateId = (typeof landingUpdateIds)[keyof typeof landingUpdateIds];

/** Where the landing page goes once onboarding is done. */
export type LandingRedirect = "splash" | "noSplash";

/** The statuses of onboarding, in the order the status line shows them. */
export const landingStatus = {
  loading: "Loading",
  language: "setting up Language",
  prefs: "setting up prefs",
  updates: "checking updates",
  assets: "preparing for asset download",
  downloading: "Downloading",
  downloaded: "Download Completed",
} as const;
