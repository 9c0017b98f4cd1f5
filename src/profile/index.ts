// What other subsystems use of the signed-in user's profile.
export { MyProfileController } from "./MyProfileController";
export { LikeController } from "./LikeController";
export { LevelController } from "./LevelController";
