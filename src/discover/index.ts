// What other subsystems use of the discover page.
export { DiscoverController } from "./DiscoverController";
