/*
 * Supplies the title, body and picture that the permission dialog shows, chosen by permission kind
 * or replaced as a whole by one combined set.
 */
import type { PermissionKind } from "../../platform/Permissions";

export interface PermissionTexts {
  title: string; // translation key
  body: string; // translation key
  picture: string; // app asset
}

const PICTURE = "assets/images/home/permissions.png";

/**
 * Shared by storage, audio and photos. From SDK 33 on, a manual request for storage becomes audio
 * plus photos, so with both missing this same text appears in two dialogs in a row.
 */
const MEDIA: PermissionTexts = {
  title: "Photo and Media Access",
  body: "Please  allow  access to your photo and media to Stream Video Live",
  picture: PICTURE,
};

/**
 * The Record type makes the compiler demand an entry for each PermissionKind. The doubled spaces
 * in some bodies belong to the translation key, so tidying them changes the lookup.
 */
const BY_KIND: Record<PermissionKind, PermissionTexts> = {
  bluetoothConnect: { title: "Bluetooth Access", body: "Please  allow  access to your bluetooth to Stream Video Live", picture: PICTURE },
  camera: { title: "Camera Access", body: "Please allow access to your camera to Stream Video Live", picture: PICTURE },
  microphone: { title: "Microphone Access", body: "Please allow access to your microphone to Stream Audio Live", picture: PICTURE },
  storage: MEDIA,
  audio: MEDIA,
  photos: MEDIA,
  notification: {
    title: "Notification Access",
    body: "Please allow Notification to get More Notify about Parlora",
    picture: "assets/images/home/notificationpermissionone.png",
  },
};

const COMBINED: PermissionTexts = {
  title: "Permission Access",
  body: "Please allow camera, microphone,bluetooth , photo and media to get More Notify about Parlora",
  picture: PICTURE,
};

/** The dialog's texts: the combined texts win whenever the combined flag is set. */
export function permissionTexts(permission: PermissionKind, combined: boolean): PermissionTexts {
  return combined ? COMBINED : BY_KIND[permission];
}
