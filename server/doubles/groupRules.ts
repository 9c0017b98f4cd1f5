import type { DocumentData } from "../../src/platform/DocumentStore";
import type { Documents } from "../store/documents";
import type { DocumentService, ReadRequest, WriteRequest } from "./documents";

const USER_ID = /^P\d{1,18}$/;
/** The groups one account may have made and still keep. */
export const MAX_GROUPS_PER_ACCOUNT = 50;
/** The members one group holds. */
export const MAX_MEMBERS = 500;
const MAX_NAME = 100; // characters
const MAX_DESCRIPTION = 1000; // characters
const MAX_LINK = 2000; // characters

/** The fields group creation writes, with the form each takes. */
const CREATION_KEYS = new Set([
  "groupId", "groupName", "isOfficial", "adminList", "userList", "photoUrl", "senderId", "lastmessageId",
  "adminOnlyDelete", "timestamp", "isAdminOnly", "groupDescription", "profileStatus", "inviteLink", "oldProfile", "waitingList",
]);
/** What only the group's admins change: its details and its two modes. */
const ADMIN_FIELDS = new Set(["groupName", "groupDescription", "photoUrl", "profileStatus", "isAdminOnly", "adminOnlyDelete"]);
const LISTS = new Set(["userList", "waitingList", "adminList", "removedMembersList"]);

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
const text = (v: unknown, max: number) => typeof v === "string" && v.length <= max;
const isIdList = (v: unknown) =>
  v === undefined || (Array.isArray(v) && v.length <= MAX_MEMBERS && v.every((x) => typeof x === "string" && USER_ID.test(x)) && new Set(v).size === v.length);

function added(before: unknown, after: unknown): string[] {
  const b = new Set(ids(before));
  return ids(after).filter((x) => !b.has(x));
}

function removed(before: unknown, after: unknown): string[] {
  return added(after, before);
}

/**
 * The group documents: members read their group, and anyone who has its id
 * (its invitation link) reads the group itself to join it. A group is made
 * by its only admin under his own id and time, with every member who
 * confirms each group waiting. Then admins edit the group and its members,
 * a member marks only his own presence, counts others' unread messages one
 * at a time and takes only himself out, and every write is judged on the
 * whole document it leaves.
 */
export function defineGroupRules(service: DocumentService, deps: { documents: Documents }): void {
  const { documents } = deps;

  service.rules.defineRead("groupcollection", (r: ReadRequest) => {
    if (r.target === "document") return true;
    // A list of groups is only ever the reader's own.
    const own = r.query?.where.some(
      ([f, op, v]) => f === "userList" && (
        (op === "array-contains" && v === r.userId) || (op === "array-contains-any" && Array.isArray(v) && v.length === 1 && v[0] === r.userId)
      ),
    );
    return own === true || "a user lists only the groups he is in";
  });

  service.rules.define("groupcollection", (w) => {
    const before = w.before;
    if (w.kind === "delete") return before === undefined || ids(before.adminList).includes(w.userId) || "only an admin deletes a group";
    const after = w.after ?? {};
    if (!["userList", "waitingList", "adminList", "removedMembersList", "typing", "insideChatUsers"].every((f) => isIdList(after[f]))) {
      return "a group's lists are lists of user ids";
    }
    if (before === undefined) return newGroup(documents, w, after);
    const admin = ids(before.adminList).includes(w.userId);
    const member = ids(before.userList).includes(w.userId);
    for (const f of w.changed) {
      const fault = admin && ADMIN_FIELDS.has(f) ? detailFault(f, after, before) : LISTS.has(f) ? undefined : fieldFault(f, w, member);
      if (fault) return fault;
    }
    if (w.changed.some((f) => LISTS.has(f))) {
      const fault = admin ? adminListsFault(documents, w, before, after) : ownListsFault(w, before, after);
      if (fault) return fault;
    }
    if (!ids(after.adminList).every((a) => ids(after.userList).includes(a))) return "an admin is a member";
    return true;
  });
}

function onlyOwn(before: unknown, after: unknown, userId: string): boolean {
  return [...added(before, after), ...removed(before, after)].every((x) => x === userId);
}

/** An admin's edit of the details: texts bounded, modes true or false, a new picture waiting for review. */
function detailFault(f: string, after: DocumentData, before: DocumentData): string | undefined {
  const v = after[f];
  if (f === "groupName") return text(v, MAX_NAME) ? undefined : "a group's name is a short text";
  if (f === "groupDescription") return text(v, MAX_DESCRIPTION) ? undefined : "a group's description is a short text";
  if (f === "isAdminOnly" || f === "adminOnlyDelete") return typeof v === "boolean" ? undefined : `"${f}" is true or false`;
  if (f === "photoUrl" && !text(v, MAX_LINK)) return "a group's picture is a link";
  // A picture changes only with its review mark: 0 until approved, 1 when the upload gave none.
  const pictureChanged = after.photoUrl !== before.photoUrl;
  const status = after.photoUrl === "" ? 1 : 0;
  if ((f === "photoUrl" || f === "profileStatus") && !(pictureChanged ? after.profileStatus === status : after.profileStatus === before.profileStatus)) {
    return "a group's picture is shown only once reviewed";
  }
  return undefined;
}

/** A field outside the lists and the details: the presence marks, the last message, the unread counts. */
function fieldFault(f: string, w: WriteRequest, member: boolean): string | undefined {
  const before = w.before ?? {};
  const after = w.after ?? {};
  const waiting = ids(before.waitingList).includes(w.userId);
  if ((f === "typing" || f === "insideChatUsers") && member && onlyOwn(before[f], after[f], w.userId)) return undefined;
  if (f === "lastmessageId" && member && !waiting && typeof after.lastmessageId === "number") return undefined;
  if (f === "unreadCount" && member) {
    const b = (before.unreadCount ?? {}) as Record<string, unknown>;
    const a = after.unreadCount;
    if (a !== null && typeof a === "object" && !Array.isArray(a)) {
      const m = a as Record<string, unknown>;
      const members = ids(after.userList);
      const fair = [...new Set([...Object.keys(b), ...Object.keys(m)])].every((k) => {
        const was = typeof b[k] === "number" ? (b[k] as number) : 0;
        if (m[k] === b[k]) return true;
        if (typeof m[k] !== "number") return false;
        // His own count goes to 0 when he opens the group; another member's grows by one message at a time.
        return k === w.userId ? m[k] === 0 : !waiting && members.includes(k) && m[k] === was + 1;
      });
      if (fair) return undefined;
    }
  }
  return ADMIN_FIELDS.has(f) ? "only the group's admins change its details and modes" : `"${f}" of a group is not the writer's to change that way`;
}

/** Whether a user confirms each group he is added to. */
const confirmsIn = (documents: Documents) => (userId: string) => documents.get("user", userId)?.groupConfirm === 1;

/** A new group: made by its only admin under his own id and time, with short texts, modes, and every member who confirms each group waiting. */
function newGroup(documents: Documents, w: WriteRequest, g: DocumentData): true | string {
  const confirms = confirmsIn(documents);
  const id = w.segments[1];
  // The group's id is its maker's id and the time he made it: no one makes the notice board or another's group.
  const made = /^(P\d{1,18})(\d{13})$/.exec(id);
  if (!made || made[1] !== w.userId || g.groupId !== id) return "a group's id is its maker's id and the time he made it";
  if (!Object.keys(g).every((k) => CREATION_KEYS.has(k))) return "a new group holds only its creation fields";
  if (g.senderId !== w.userId || ids(g.adminList).join() !== w.userId || !ids(g.userList).includes(w.userId)) return "a new group is made by its only admin";
  if (g.isOfficial !== false || g.lastmessageId !== "" || g.oldProfile !== "") return "a new group is no official one and has no message yet";
  if (!text(g.groupName, MAX_NAME) || !text(g.groupDescription, MAX_DESCRIPTION) || !text(g.inviteLink, MAX_LINK) || !text(g.photoUrl, MAX_LINK)) {
    return "a group's name, description, link and picture are short texts";
  }
  if (typeof g.isAdminOnly !== "boolean" || typeof g.adminOnlyDelete !== "boolean" || typeof g.timestamp !== "number") {
    return "a group's modes are true or false";
  }
  // A new picture waits for its review.
  if (g.profileStatus !== (g.photoUrl === "" ? 1 : 0)) return "a group's picture is shown only once reviewed";
  const waiting = ids(g.waitingList);
  if (waiting.includes(w.userId) || !waiting.every((x) => ids(g.userList).includes(x))) return "the waiting members are members, never the maker";
  const skipped = ids(g.userList).find((x) => x !== w.userId && confirms(x) && !waiting.includes(x));
  if (skipped) return `${skipped} confirms each group: he waits until he accepts`;
  if (documents.countWhere("groupcollection", "senderId", w.userId) >= MAX_GROUPS_PER_ACCOUNT) {
    return `one account keeps at most ${MAX_GROUPS_PER_ACCOUNT} groups`;
  }
  return true;
}

/** Members added by an admin: each who confirms each group waits; the waiting list grows only by them; removals leave the admins too. */
function adminListsFault(documents: Documents, w: WriteRequest, before: DocumentData, after: DocumentData): string | undefined {
  const confirms = confirmsIn(documents);
  const joined = added(before.userList, after.userList);
  const waitingAdded = added(before.waitingList, after.waitingList);
  const skipped = joined.find((x) => x !== w.userId && confirms(x) && !ids(after.waitingList).includes(x));
  if (skipped) return `${skipped} confirms each group: he waits until he accepts`;
  if (!waitingAdded.every((x) => joined.includes(x) && x !== w.userId)) return "only members just added wait";
  if (removed(before.waitingList, after.waitingList).some((x) => x !== w.userId && ids(after.userList).includes(x))) {
    return "a waiting member answers for himself";
  }
  if (!added(before.adminList, after.adminList).every((x) => ids(after.userList).includes(x) && !ids(after.waitingList).includes(x))) {
    return "an admin is a member who has accepted";
  }
  return undefined;
}

/** A member or a link's holder changes only his own id: he joins (unless an admin removed him), accepts, rejects, leaves. */
function ownListsFault(w: WriteRequest, before: DocumentData, after: DocumentData): string | undefined {
  if (!onlyOwn(before.userList, after.userList, w.userId)) return `"userList" of a group is not the writer's to change that way`;
  const joins = !ids(before.userList).includes(w.userId) && ids(after.userList).includes(w.userId);
  if (joins && ids(before.removedMembersList).includes(w.userId)) return "a member an admin removed does not come back by the link";
  if (!onlyOwn(before.waitingList, after.waitingList, w.userId) || added(before.waitingList, after.waitingList).length > 0) {
    return `"waitingList" of a group is not the writer's to change that way`;
  }
  if (!onlyOwn(before.adminList, after.adminList, w.userId) || added(before.adminList, after.adminList).length > 0) {
    return `"adminList" of a group is not the writer's to change that way`;
  }
  if (JSON.stringify(before.removedMembersList ?? null) !== JSON.stringify(after.removedMembersList ?? null)) {
    return `"removedMembersList" of a group is not the writer's to change that way`;
  }
  return undefined;
}
