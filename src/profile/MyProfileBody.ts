import { f, record } from "../core/api/record";

/**
 * The signed-in user's profile record; the contract between the backend and every reader of the client.
 * A key of another JSON type than its field makes the whole reply unreadable.
 */
export class MyProfileBody extends record({
  profilePic: f.string(),
  name: f.string(),
  roomName: f.string(),
  frameEffect: f.string(),
  myId: f.string(),
  aboutMe: f.string(),
  mobile: f.string(),
  matchedCount: f.int(),
  vistorsCount: f.int(),
  likedCount: f.int(),
  gender: f.string(),
  country: f.string(),
  /** The country whose push topic the user follows. */
  aCountry: f.string(),
  level: f.string(),
  vip: f.int(),
  video: f.int(),
  /** "" = the user has no room yet. */
  roomId: f.string(),
  roomProfile: f.string(),
  email: f.string(),
  tag: f.string(),
  role: f.int(),
  privilege: f.int(),
  private: f.int(),
  invisible: f.int(),
  roleInvisible: f.int(),
  game: f.int(),
  superAdmin: f.int({ default: 0 }),
  squadLeader: f.int(),
  audioOnly: f.int(),
  secNumner1: f.string({ default: "" }),
  secNumner2: f.string({ default: "" }),
  secNumner3: f.string({ default: "" }),
  /** Read as "primaryName", written as "pName". */
  primaryName: f.string({ default: "", writeAs: "pName" }),
  /** Read as "primaryEmail", written as "pEmail". */
  primaryEmail: f.string({ default: "", writeAs: "pEmail" }),
  primaryNumber: f.string({ default: "" }),
  badge: f.string(),
  primaryNumberSet: f.int({ default: 0 }),
  wallet: f.int({ default: 1 }),
  gift: f.int({ default: 1 }),
  merchant: f.int(),
  globalPK: f.int({ default: 0 }),
  coin: f.int({ default: 0 }),
  age: f.string(),
  audio: f.int(),
  payOut: f.int(),
  hostRequest: f.int(),
  diamond: f.int(),
}) {}
