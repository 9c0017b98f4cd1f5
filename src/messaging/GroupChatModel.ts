import { fieldsText } from "./MessageTileModel";

const GROUP_KEYS = [
  "timestamp",
  "adminList",
  "userList",
  "waitingList",
  "adminOnlyDelete",
  "isAdminOnly",
  "groupDescription",
  "userId",
  "insideChatUsers",
  "inviteLink",
] as const;

/** The group data handed to a group conversation, built field by field from the group document. */
export class GroupChatModel {
  timestamp?: Date;
  adminList: string[] = [];
  /** Members, waiting ones included; the notice board's is ["all"]. */
  userList: string[] = [];
  /** Members added who have not accepted yet. */
  waitingList: string[] = [];
  adminOnlyDelete = false;
  isAdminOnly = false;
  groupDescription = "";
  /** The group id. */
  userId = "";
  /** Members with the conversation open. */
  insideChatUsers?: string[];
  inviteLink?: string;

  constructor(fields: Partial<GroupChatModel> = {}) {
    Object.assign(this, fields);
  }

  /** From a group document, with the defaults of the record: [] for lists, false for flags, "" for texts. */
  static fromGroupDocument(data: Record<string, unknown>, timestamp?: Date): GroupChatModel {
    const ids = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
    return new GroupChatModel({
      timestamp,
      adminList: ids(data.adminList),
      userList: ids(data.userList),
      waitingList: ids(data.waitingList),
      adminOnlyDelete: data.adminOnlyDelete === true,
      isAdminOnly: data.isAdminOnly === true,
      groupDescription: typeof data.groupDescription === "string" ? data.groupDescription : "",
      userId: typeof data.groupId === "string" ? data.groupId : "",
      insideChatUsers: ids(data.insideChatUsers),
      inviteLink: typeof data.inviteLink === "string" ? data.inviteLink : "",
    });
  }

  toString(): string {
    return fieldsText(GROUP_KEYS.map((k) => [k, this[k]]));
  }
}
