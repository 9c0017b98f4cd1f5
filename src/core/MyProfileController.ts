import { Controller } from "./state/Controller";

export const myProfileUpdateIds = {
  profiledata: "profiledata",
  tabLengthUpdate: "tabLengthUpdate",
  roomgettrigger: "roomgettrigger",
  geteditdata: "geteditdata",
} as const;
export type MyProfileUpdateId = (typeof myProfileUpdateIds)[keyof typeof myProfileUpdateIds];

/** Holds the signed-in user's profile, read by nearly every subsystem. */
export class MyProfileController extends Controller<MyProfileUpdateId> {}
