import type { StackDb } from "./db";

/** The profile fields the stack keeps per user; the reply adds the rest. */
export interface StackProfile {
  name: string;
  profilePic: string | null;
  aCountry: string;
  country: string;
  gender: string;
  level: string;
  roomId: string;
  roomName: string;
  roomProfile: string | null;
  game: number;
  private: number;
  superAdmin: number;
  /** 0 for the accounts that may post videos and read their live data; 1 (the service's default) for others. */
  role?: number;
  audio: number;
  audioOnly: number;
  /** 1: the host wishes to be invited to global PK battles. */
  globalPK: number;
  /** 1: the user's profile opens the agency portal ("Parlora Data"); none or 0: it shows no entry. */
  hostRequest?: number;
  /** Date of birth, "yyyy-MM-dd"; none until the user gives one. */
  dob?: string;
  aboutMe?: string;
  /** Experience points; none = the middle of the user's level. */
  xp?: number;
  /** 1: a merchant account, whose asset bag sends items to other users; none or 0: an ordinary one. */
  merchant?: number;
  /** 1: the user may hide parts of his profile (the privacy page); none = 0. */
  privilege?: number;
  /** 1: the user may go invisible; none = 0. */
  invisible?: number;
  /** The privacy page's switches as last saved; none before the first save. */
  privacy?: PrivacySwitches;
  /** The own room's settings as the host last saved them; none before the first save. */
  roomSettings?: RoomSettings;
  /** The name of the stack's look the member shows in rooms (VIP card, car, arrival banner); none for a plain member. */
  memberLook?: string;
}

/** 1: that item is hidden from other users (invisible: the user is not shown as present). */
export interface PrivacySwitches {
  gender: number;
  dob: number;
  age: number;
  location: number;
  invisible: number;
}

export interface RoomSettings {
  tag: string;
  announcement: string;
  permissionMic: string;
  permissionText: string;
  themePic: string;
  /** The host's own theme picture, in the sixth slot. */
  themePic6?: string;
  /** 1 hides the room's entrance effects. */
  carEffect?: number;
}

export const BLANK_PROFILE: StackProfile = {
  name: "",
  profilePic: null,
  aCountry: "",
  country: "",
  gender: "",
  level: "1",
  roomId: "",
  roomName: "",
  roomProfile: null,
  game: 0,
  private: 0,
  superAdmin: 0,
  audio: 0,
  audioOnly: 0,
  globalPK: 0,
};

/** Profiles as JSON per user, read over the blank profile so a field added later has its default. */
export class Profiles {
  readonly #read;
  readonly #write;
  readonly #roomId;

  constructor(db: StackDb) {
    this.#read = db.prepare("SELECT json FROM profiles WHERE user_id = ?");
    this.#roomId = db.prepare("SELECT json_extract(json, '$.roomId') AS roomId FROM profiles WHERE user_id = ?");
    this.#write = db.prepare("INSERT INTO profiles (user_id, json) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET json = excluded.json");
  }

  read(userId: string): StackProfile | undefined {
    const row = this.#read.get(userId) as { json: string } | undefined;
    return row ? { ...BLANK_PROFILE, ...(JSON.parse(row.json) as Partial<StackProfile>) } : undefined;
  }

  /** The user's room id alone, without reading his whole profile: the broker asks it for every event it forwards. */
  roomIdOf(userId: string): string | undefined {
    const row = this.#roomId.get(userId) as { roomId: unknown } | undefined;
    if (row === undefined) return undefined;
    return typeof row.roomId === "string" || typeof row.roomId === "number" ? String(row.roomId) : BLANK_PROFILE.roomId;
  }

  update(userId: string, change: Partial<StackProfile>): StackProfile {
    const next = { ...(this.read(userId) ?? BLANK_PROFILE), ...change };
    this.#write.run(userId, JSON.stringify(next));
    return next;
  }
}
