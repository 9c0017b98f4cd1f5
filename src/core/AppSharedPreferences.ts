/*
 * Stores device preferences together with a type tag and checks that tag on every typed read. The
 * setters pass a tagged value to `write`, the getters name the type they expect to `read`, and
 * both reach the store through the preferences port. The named readers at the end of the class tie
 * one key to one typed getter. The port is looked up on each call, so nothing here holds on to a
 * platform or caches a value.
 */
import { corePorts } from "./corePorts";
import type { PreferenceType, StoredPreference } from "./preferenceTypes";

/** A preference read with another type than the one it was written with: the caller's error. */
export class PreferenceTypeError extends TypeError {
  override name = "PreferenceTypeError";
  constructor(key: string, asked: PreferenceType, stored: PreferenceType) {
    super(`preference "${key}" holds a ${stored}, not a ${asked}`);
  }
}

/**
 * Gives undefined for a key that was never written, so callers choose their own default. A tag
 * that differs from `type` rejects the promise; no conversion is tried, so an int 4 asked for as a
 * string fails.
 */
async function read<T>(key: string, type: PreferenceType): Promise<T | undefined> {
  const stored = await corePorts().preferences.get(key);
  if (stored === undefined) return undefined;
  if (stored.type !== type) throw new PreferenceTypeError(key, type, stored.type);
  // The cast is checked only through the tag: T and `type` must be paired correctly by the caller,
  // as the getters below do.
  return stored.value as T;
}

/**
 * The tag stored here is what `read` later compares, so changing a key's setter means changing its
 * reader too.
 */
function write(key: string, value: StoredPreference): Promise<void> {
  return corePorts().preferences.set(key, value);
}

/** Typed access to the device preferences; each key is always written with one type. */
export class AppSharedPreferences {
  static getStringValue = (key: string) => read<string>(key, "string");
  static setStringValue = (key: string, value: string) => write(key, { type: "string", value });
  static getIntValue = (key: string) => read<number>(key, "int");
  static setIntValue(key: string, value: number): Promise<void> {
    // Throws before any promise exists, so a caller that only handles rejections does not catch it
    // unless it awaits the call inside a try. NaN and the infinities are refused too, while 4.0
    // passes because it is the same number as 4.
    if (!Number.isInteger(value)) throw new TypeError(`preference "${key}" takes a whole number, not ${value}`);
    return write(key, { type: "int", value });
  }
  static getBooleanValue = (key: string) => read<boolean>(key, "bool");
  static setBooleanValue = (key: string, value: boolean) => write(key, { type: "bool", value });
  static getDoubleValue = (key: string) => read<number>(key, "double");
  /**
   * No whole-number check is needed: 2 is stored with the tag "double" and then reads back through
   * getDoubleValue, not through getIntValue.
   */
  static setDoubleValue = (key: string, value: number) => write(key, { type: "double", value });
  static remove = (key: string) => corePorts().preferences.remove(key);

  /**
   * These readers name the class instead of using `this`, so they can be passed around as plain
   * functions.
   */
  static getId = () => AppSharedPreferences.getStringValue("myId");
  static getCodeSecret = () => AppSharedPreferences.getStringValue("bearer");
  static getlanguagecode = () => AppSharedPreferences.getStringValue("language");
  static getgameLang = () => AppSharedPreferences.getStringValue("gamelangugecode");
  static getLiveRoomRank = () => AppSharedPreferences.getStringValue("rank");
  static getAudioQulity = () => AppSharedPreferences.getStringValue("speech");
  static getVideoQulity = () => AppSharedPreferences.getStringValue("videoqualitydata");
  static wardDownloadVersion = () => AppSharedPreferences.getStringValue("word");
  static getGiftVersion = () => AppSharedPreferences.getStringValue("giftVersion");
  static splashDownloadUrl = () => AppSharedPreferences.getStringValue("splash");
  static getLocalCountry = () => AppSharedPreferences.getStringValue("localCountry");
  static geGiftDownload = () => AppSharedPreferences.getIntValue("downloadGift");
  static getotploginattempt = () => AppSharedPreferences.getIntValue("otploginattempt");
  static getotploginattemptdatetime = () => AppSharedPreferences.getIntValue("otpattempttime");
  static getswipe = () => AppSharedPreferences.getIntValue("liveroomswipepage");
  static getCelebrity = () => AppSharedPreferences.getIntValue("celebrityfollow");
  static darkthememodel = () => AppSharedPreferences.getBooleanValue("darktheme");
}

/** Every preference key and the one type it is written with. */
export const preferenceKeys = {
  bearer: "string",
  myId: "string",
  token: "string",
  tempId: "string",
  language: "string",
  gamelangugecode: "string",
  darktheme: "bool",
  on_board: "bool",
  phone_verify: "bool",
  splash: "string",
  word: "string",
  goodWord: "string",
  giftVersion: "string",
  downloadGift: "int",
  speech: "string",
  videoqualitydata: "string",
  beauti: "bool",
  RedLevel: "double",
  Microdermabrasion: "double",
  Whiten: "double",
  "Eye Bright": "double",
  "Eye Enlarging": "double",
  "Cheek Thinning": "double",
  "Filter Level": "double",
  liveroomswipepage: "int",
  rank: "string",
  localCountry: "string",
  celebrityfollow: "int",
  otploginattempt: "int",
  otpattempttime: "int",
  unsettledCardOrders: "string",
} as const satisfies Record<string, PreferenceType>;
