// The room's providers, one endpoint each in its own file, for the room calls that import them together.
export { AudienceStartProvider } from "./AudienceStartProvider";
export { FollowUnfollowProvider } from "./FollowUnfollowProvider";
export { RoleCheckProvider } from "./RoleCheckProvider";
export { RoomDetailsProvider } from "./RoomDetailsProvider";
export { RoomLikeUpdateProvider } from "./RoomLikeUpdateProvider";
export { StreamingPalyProvider } from "./StreamingPalyProvider";
export { StreamingStartProvider } from "./StreamingStartProvider";
export { StreamingStatusProvider } from "./StreamingStatusProvider";
export { StreamingStopProvider } from "./StreamingStopProvider";
export { UserRequest } from "./UserRequest";
