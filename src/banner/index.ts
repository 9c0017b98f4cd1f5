// What other subsystems use of the banners.
export { BannerController } from "./BannerController";
