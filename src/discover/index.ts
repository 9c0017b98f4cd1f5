// What other subsystems use of the discover page.
export { DiscoverController } from "./DiscoverController";
export { discoverType } from "./discoverType";
export { DiscoverPage } from "./components/DiscoverPage";
export { ProfileVideo } from "./components/ProfileVideo";
export { CommentsController } from "./CommentsController";
export { ProfileVideoController } from "./ProfileVideoController";
export { UploadVideoController } from "./upload/UploadVideoController";
