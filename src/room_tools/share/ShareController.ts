import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { CommonSearchModel } from "../../core/api/CommonSearchModel";
import { isJsonMap, type JsonMap } from "../../core/api/json";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { toastGreen, toastRed } from "../../kit/toast";
import type { LiveRoomCommonClass } from "../../room";
import { SocialShareProvider, type SendShareRequest } from "./SocialShareProvider";
import type { ShareUpdateId } from "./updateIds";

/** Rows a list page asks for. */
export const SHARE_PAGE_LENGTH = "20";

/** One tab's list: the rows, its page and whether its last page came back empty. */
export interface ShareList {
  rows: CommonSearchModel[];
  page: number;
  end: number;
}

/** One tab's ticks. */
export interface ShareSelection {
  selectedUsers: string[];
  allSelected: boolean;
}

const TABS = [
  { path: "visitorsList", key: "visitorsList", listType: "fans" },
  { path: "matchedList", key: "matchedList", listType: "friends" },
] as const;

const messageOf = (reply: JsonMap) => (typeof reply.message === "string" ? reply.message : "");

/** A reply row as the share lists keep it: only the fields they show. */
function rowOf(entry: unknown): CommonSearchModel | undefined {
  if (!isJsonMap(entry)) return undefined;
  const { name, profilePic, userId, level, vip, age, gender, userRelation } = entry;
  return CommonSearchModel.fromJson({ name, profilePic, userId, level, vip, age, gender, userRelation } as JsonMap);
}

/**
 * Sharing the room: the Fans and Friends lists a member picks from (paged,
 * each user listed once), the in-app share to the ones he ticks, and the
 * report of a share to another app, announced in the room once accepted.
 */
export class ShareController extends Controller<ShareUpdateId> {
  searchText = "";
  /** 0 "Fans", 1 "Friends". */
  tab = 0;
  readonly lists: [ShareList, ShareList] = [
    { rows: [], page: 1, end: 0 },
    { rows: [], page: 1, end: 0 },
  ];
  readonly selections: [ShareSelection, ShareSelection] = [
    { selectedUsers: [], allSelected: false },
    { selectedUsers: [], allSelected: false },
  ];

  constructor(
    readonly session: LiveRoomCommonClass,
    private readonly provider = new SocialShareProvider(),
  ) {
    super();
  }

  get visitorList(): CommonSearchModel[] {
    return this.lists[0].rows;
  }
  get matchedList(): CommonSearchModel[] {
    return this.lists[1].rows;
  }

  get #hostId(): string {
    return this.session.roomController?.details.streamDetails.body?.userId ?? "";
  }
  get #roomId(): string {
    return this.session.roomController?.details.streamDetails.body?.roomId ?? "";
  }

  /** Another tab: the search is cleared and its list starts again at page 1. */
  changeTab(tab: number): void {
    if (tab !== 0 && tab !== 1) return;
    this.tab = tab;
    this.searchText = "";
    void this.searchUser();
  }

  searchUser(): Promise<void> {
    return this.fetchPage(this.tab, 1);
  }

  fetchvisitor(page: number): Promise<void> {
    return this.fetchPage(0, page);
  }

  fetchMatched(page: number): Promise<void> {
    return this.fetchPage(1, page);
  }

  async fetchPage(tab: number, page: number): Promise<void> {
    const { path, key } = TABS[tab];
    try {
      const reply = await this.provider.listPage(
        path,
        { myId: commonVariable.myId ?? "", page: String(page), length: SHARE_PAGE_LENGTH, search: this.searchText },
      );
      if (reply.status !== 0) {
        toastRed(messageOf(reply));
        return;
      }
      const list = this.lists[tab];
      if (page === 1) Object.assign(list, { end: 0, page: 1, rows: [] });
      const body = isJsonMap(reply.body) ? reply.body : {};
      this.listPage(tab, Array.isArray(body[key]) ? body[key] : []);
      this.update(["friendsdata"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** Appends a page; an empty one ends the list, and a user already listed is not listed again. */
  listPage(tab: number, entries: readonly unknown[]): void {
    const list = this.lists[tab];
    if (entries.length === 0) {
      list.end = 1;
      return;
    }
    for (const entry of entries) {
      const row = rowOf(entry);
      if (row && !list.rows.some((r) => r.userId === row.userId)) list.rows.push(row);
    }
  }

  /** The list was scrolled to its end: the next page of the current tab, unless its end was seen. */
  nextPage(): void {
    const list = this.lists[this.tab];
    list.page += 1;
    if (list.end === 1) return;
    void this.fetchPage(this.tab, list.page);
  }

  /** The rows the tab shows: every listed user but the room's host. */
  shownRows(tab: number): CommonSearchModel[] {
    return this.lists[tab].rows.filter((row) => row.userId !== this.#hostId);
  }

  /** "UnSelect" while every listed user is ticked, else "Select All". */
  toggleText(tab: number): "UnSelect" | "Select All" {
    return this.selections[tab].selectedUsers.length === this.lists[tab].rows.length ? "UnSelect" : "Select All";
  }

  toggleAll(tab: number): void {
    const selection = this.selections[tab];
    if (this.toggleText(tab) === "UnSelect") Object.assign(selection, { selectedUsers: [], allSelected: false });
    else Object.assign(selection, { selectedUsers: this.lists[tab].rows.map((row) => row.userId), allSelected: true });
    this.update(["friendsdata"]);
  }

  /** Ticks or unticks one user; "Select All" stays as it was. */
  tick(tab: number, userId: string, on: boolean): void {
    const selection = this.selections[tab];
    const without = selection.selectedUsers.filter((id) => id !== userId);
    selection.selectedUsers = on ? [...without, userId] : without;
    this.update(["friendsdata"]);
  }

  /** "Send": nothing without a tick; else the sheet closes and the ticked users are notified. */
  send(tab: number): boolean {
    const selection = this.selections[tab];
    if (selection.selectedUsers.length === 0) return false;
    this.session.popUps.closeAllPopUp();
    void this.sendshareNotfication({
      myId: commonVariable.myId ?? "",
      broadcastId: this.#hostId,
      users: JSON.stringify(selection.selectedUsers),
      roomId: this.#roomId,
      sharedDomain: commonVariable.myId ?? "",
      selectAll: selection.allSelected ? "1" : "0",
      listType: TABS[tab].listType,
    });
    return true;
  }

  async sendshareNotfication(request: SendShareRequest): Promise<void> {
    try {
      const reply = await this.provider.shareNotification(request);
      (reply.status === 0 ? toastGreen : toastRed)(messageOf(reply));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** A share to another app went through: reported, and once accepted announced in the room. */
  async shareData(social: string, label: string): Promise<void> {
    const body = this.session.roomController?.details.streamDetails.body;
    if (!body) return;
    const myId = commonVariable.myId ?? "";
    try {
      const reply = await this.provider.liveShareNotification({ myId, broadcastId: body.userId ?? "", social, roomId: body.roomId ?? "", action: "social" });
      if (reply.status !== 0) {
        toastRed(messageOf(reply));
        return;
      }
      this.update(["ShareData"]);
      void this.session.publishMessageChat(this.session.roomTopic, {
        sender_id: myId,
        receiver_id: body.userId ?? "",
        type: "socialShare",
        event: "imChat",
        content: { message: `shared your Broad in ${label}` },
        room_id: body.roomId ?? "",
        room_owner_id: body.userId ?? "",
      });
      toastGreen(messageOf(reply));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }
}
