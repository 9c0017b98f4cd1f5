/**
 * Each key equals its value, so the derived type admits exactly these strings.
 */
export const bannerUpdateIds = {
  bannerapi: "bannerapi",
  bannerApiCall: "bannerApiCall",
  eventBanner: "eventBanner",
} as const;
export type BannerUpdateId = (typeof bannerUpdateIds)[keyof typeof bannerUpdateIds];
