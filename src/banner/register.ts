import { madeBy, type Feature } from "../core/state/features";

/** The home's banners: their controller lives for the session. */
export const bannerFeature: Feature = {
  name: "banner",
  session: [{ load: async () => madeBy((await import("./BannerController")).BannerController), put: 4, delete: 2 }],
};
