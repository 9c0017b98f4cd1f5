// What other subsystems use of the signed-in user's profile.
export { MyProfileController } from "./MyProfileController";
export { FullProfileController, type FullProfileBody, type GlobalReportRequest } from "./FullProfileController";
export { LikeController } from "./LikeController";
export { LevelController } from "./LevelController";
export { LiveDataController } from "./livedata/LiveDataController";
export { openAdminPicker } from "./roomadmin/openAdminPicker";
export { ADMIN_ROLES, type AdminPickerRoom, type AdminAnnouncement, type AdminRequest as AdminPickerRequest } from "./roomadmin/adminPicker";
