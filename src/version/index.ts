// What other subsystems use of the version check.
export { VersionController } from "./VersionController";
export { storeListingUrl } from "./components/appUpdate";
