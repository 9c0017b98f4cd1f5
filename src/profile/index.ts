// What other subsystems use of the signed-in user's profile.
export { MyProfileController } from "./MyProfileController";
export { MyProfile } from "./MyProfile";
export { ChatProfileController, FullProfileController, type GlobalReportRequest } from "./FullProfileController";
export { FullProfileBody, FullProfileModel, FullProfileRequest } from "./fullprofile/FullProfileRecords";
export { LikeController } from "./LikeController";
export { likeType } from "./likeType";
export { LevelController } from "./LevelController";
export { openFullProfile } from "./fullprofile/openFullProfile";
export { BadgeController } from "./fullprofile/BadgeController";
export { BadgeRequest, FullprofileBadgeList, type BadgeList } from "./fullprofile/BadgeRecords";
export { LiveDataController } from "./livedata/LiveDataController";
export { openAdminPicker } from "./roomadmin/openAdminPicker";
export { ADMIN_ROLES, type AdminPickerRoom, type AdminAnnouncement, type AdminRequest as AdminPickerRequest } from "./roomadmin/adminPicker";
export { installProfileHooks, profileHooks } from "./profileHooks";
export { UserRelationProvider } from "./UserRelationProvider";
export { UserRequest } from "./RelationRecords";
export { profileAuthHooks } from "./profileAuthHooks";
