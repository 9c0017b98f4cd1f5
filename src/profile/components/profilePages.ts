// The profile's pages as the app's route table opens them.
export { ProfileTab } from "./ProfileTab";
export { LevelPage } from "./LevelPage";
export { EditProfile } from "./EditProfile";
export { Blacklist, Friendsview, Likes, Vistors } from "./RelationPages";
export { FullProfile } from "../fullprofile/components/FullProfile";
export { FamilyDetailsPage } from "../fullprofile/components/FamilyPage";
export { Badgeshow } from "../fullprofile/components/Badgeshow";
export { PrivacyScreen } from "../privacy/PrivacyScreen";
