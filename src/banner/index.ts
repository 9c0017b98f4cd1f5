// What other subsystems use of the banners.
export { BannerController } from "./BannerController";
export { BannerRequest } from "./BannerRequest";
export type { EventBannerData } from "./EventBannerResponse";
