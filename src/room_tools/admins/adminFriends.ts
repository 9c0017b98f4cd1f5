/*
 * Works out what the host can pick when adding an admin: which slots are free, and which friends
 * may fill them. Both filters read the same three slot ids, where an empty string means a free
 * slot. Loading never rejects on a failed request; the caller gets an empty list instead.
 */
import type { JsonMap } from "../../core/api/json";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { toastRed } from "../../kit/toast";
import { AdminData } from "./AdminListModel";
import { FriendsListProvider } from "./FriendsListProvider";
import type { SlotKey } from "./adminSheet";

/** The picker's entries for the free slots, in the order offered. */
export function freeSlotEntries(ids: { superAdminId: string; admin1Id: string; admin2Id: string }): { entry: string; slot: SlotKey }[] {
  // With superAdminId "P7" and the other two empty, the result is "Add Admin1" then "Add Admin2";
  // with all three held it is empty.
  const out: { entry: string; slot: SlotKey }[] = [];
  if (ids.superAdminId === "") out.push({ entry: "Add SuperAdmin", slot: "superAdmin" });
  if (ids.admin1Id === "") out.push({ entry: "Add Admin1", slot: "admin1" });
  if (ids.admin2Id === "") out.push({ entry: "Add Admin2", slot: "admin2" });
  return out;
}

/** The friends who hold no role in the room yet. */
export function pickableFriends(friends: readonly AdminData[], ids: { superAdminId: string; admin1Id: string; admin2Id: string }): AdminData[] {
  // Free slots are left out, so the set holds only real ids. Friends without an id are dropped by
  // their own check below.
  const held = new Set([ids.superAdminId, ids.admin1Id, ids.admin2Id].filter((id) => id !== ""));
  return friends.filter((f) => f.userId !== "" && !held.has(f.userId));
}

const provider = new FriendsListProvider();

/** The first page of the host's friends; a refusal shows its message and gives none. */
export async function loadFriends(): Promise<AdminData[]> {
  try {
    const reply = await provider.fetchfriendsListdata({ myId: commonVariable.myId ?? "", page: "1", length: "50", search: "", type: "" });
    // Status 0 is the only success; a message that is not text becomes an empty toast.
    if (reply.status !== 0) {
      toastRed(typeof reply.message === "string" ? reply.message : "");
      return [];
    }
    // A missing body or a matchedList that is not an array gives no friends, and entries that are
    // not objects are skipped.
    const list = (reply.body as JsonMap | undefined)?.matchedList;
    return Array.isArray(list) ? list.filter((x): x is JsonMap => typeof x === "object" && x !== null).map((x) => AdminData.fromJson(x)) : [];
  } catch (error) {
    // A thrown error is recorded without a toast, unlike a refusal.
    AppCrashlyticsHelper.registerError(error);
    return [];
  }
}
