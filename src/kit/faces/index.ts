// People's generated faces: the fallback of every missing user picture.
export { UserAvatar, GeneratedFace, isMissingPicture, type UserAvatarProps } from "./UserAvatar";
export { loadFaceUrl } from "./generatedFaces";
