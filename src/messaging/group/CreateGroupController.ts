import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { CommonSearchModel } from "../../core/api/CommonSearchModel";
import { LikeRequest } from "../../core/api/LikeRequest";
import { commonVariable } from "../../core/CommonVariable";
import { clock, type TimerHandle } from "../../core/clock";
import { Controller } from "../../core/state/Controller";
import { Rx } from "../../core/state/Rx";
import { registry } from "../../core/state/registry";
import { toastGreen, toastRed } from "../../kit/toast";
import { CommonFilePicker } from "../../kit/pickers/CommonFilePicker";
import { FirebaseStorageHelper } from "../../kit/pickers/FirebaseStorageHelper";
import type { JsonMap } from "../../core/api/json";
import { FieldValue, type DocumentStore } from "../../platform/DocumentStore";
import { platform } from "../../platform/platform";
import { LikeController, MyProfileController } from "../../profile";
import { ChatController } from "../ChatController";
import { chatPaths, counter } from "../chat/chatPaths";
import type { GroupUpdateId } from "../updateIds";
import { GroupSearchProvider } from "./GroupSearchProvider";

export interface CreateGroupOptions {
  store?: () => DocumentStore;
  myId?: () => string;
  likeController?: LikeController;
  superAdmin?: () => number;
  /** GET "search" with the request's values; the reply envelope as JSON. */
  search?: (query: Record<string, string>) => Promise<unknown>;
  uploadPic?: (file: Blob, path: string) => Promise<string>;
}

/** The ids added and removed between the members before an edit and after it, in selection order. */
export function memberDiff(previous: readonly string[], selected: readonly string[]): { added: string[]; removed: string[] } {
  const before = new Set(previous);
  const after = new Set(selected);
  return { added: selected.filter((id) => !before.has(id)), removed: previous.filter((id) => !after.has(id)) };
}

/**
 * The group screens' controller: the candidates of the member picker (the
 * user's friends, or everybody for a super admin), the selection, the
 * group's name and description while edited, and the writes of member,
 * admin, exit and delete changes to the open group's document.
 */
/** How long a finger rests on a member's row before the admin action opens. */
export const MEMBER_PRESS_MS = 500; // ms

export class CreateGroupController extends Controller<GroupUpdateId> {
  readonly groupNameController = new Rx<string>("");
  readonly groupDescriptionController = new Rx<string>("");
  adminList: string[] = [];
  isAdminOnly = false;
  superAdmin = 0;
  readonly likeController: LikeController;
  selectedUsers: CommonSearchModel[] = [];
  groupImage: File | undefined;
  groupPhotoUrl = "";
  previousUsers: CommonSearchModel[] = [];
  /** Closes `n` pages: the group page, then the conversation under it. */
  closePages: (n: number) => void = () => {};
  /** Opens the last admin's delete confirmation. */
  confirmDelete: () => void = () => {};
  readonly #store: () => DocumentStore;
  readonly #myId: () => string;
  readonly #superAdmin: () => number;
  readonly #search: (query: Record<string, string>) => Promise<unknown>;
  readonly #uploadPic: (file: Blob, path: string) => Promise<string>;

  constructor(options: CreateGroupOptions = {}) {
    super();
    this.#store = options.store ?? (() => platform().documentStore);
    this.#myId = options.myId ?? (() => commonVariable.myId ?? "");
    this.#superAdmin = options.superAdmin ?? (() => registry.maybeFind(MyProfileController)?.body?.superAdmin ?? 0);
    this.likeController = options.likeController ?? new LikeController();
    this.#uploadPic = options.uploadPic ?? ((f, p) => FirebaseStorageHelper.uploadPic(f, p));
    this.#search = options.search ?? ((q) => new GroupSearchProvider().fetchSearch(q));
    this.own(() => this.releaseMember());
  }

  get myId(): string {
    return this.#myId();
  }

  #press: TimerHandle | undefined;

  /**
   * A finger down on a member's row of the info page: resting there for
   * `MEMBER_PRESS_MS` opens `onLongPress` (the admin action dialog). A lift,
   * a leave or the page closing ends the wait.
   */
  pressMember(onLongPress: () => void): void {
    this.releaseMember();
    this.#press = clock().setTimeout(() => {
      this.#press = undefined;
      onLongPress();
    }, MEMBER_PRESS_MS);
  }

  releaseMember(): void {
    clock().clearTimeout(this.#press);
    this.#press = undefined;
  }

  override onInit(): void {
    this.superAdmin = this.#superAdmin();
    void this.getMatchedList("");
  }

  override loadingbar(flag: boolean, id: GroupUpdateId): void {
    this.isLoading = flag;
    this.update([id]);
  }

  #searchPage = 1;

  /** The first page of candidates: a search over everybody for a super admin, else the user's friends. */
  getMatchedList(search: string): Promise<void> {
    const request = new LikeRequest({ myId: this.myId, page: "1", length: "20", search });
    return this.superAdmin === 1 ? this.#searchEverybody(request) : this.likeController.fetchfriends(request);
  }

  /** The next page of the same candidates, unless the last page was reached. */
  loadMore(search: string): Promise<void> {
    if (this.superAdmin !== 1) return this.likeController.friendsloadMoreItems(search);
    if (this.likeController.lastPage !== 0) return Promise.resolve();
    this.#searchPage += 1;
    return this.#searchEverybody(new LikeRequest({ myId: this.myId, page: String(this.#searchPage), length: "20", search }));
  }

  /** GET "search" into the candidates: page 1 replaces them, later pages add to them. */
  async #searchEverybody(request: LikeRequest): Promise<void> {
    const like = this.likeController;
    like.loadingbar(true, "followupdate");
    try {
      const reply = (await this.#search(request.toJson() as Record<string, string>)) as {
        status?: number;
        message?: string;
        body?: { searchData?: Record<string, unknown>[] }
      };
      if (reply.status !== 0) {
        if (reply.message) toastRed(reply.message);
        return;
      }
      if (request.page === "1") {
        this.#searchPage = 1;
        like.lastPage = 0;
        like.relationList = [];
      }
      like.commonListpage((reply.body?.searchData ?? []) as JsonMap[]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      like.loadingbar(false, "followupdate");
    }
  }

  /** Chooses a candidate, or lets a chosen one go. */
  updateUser(user: CommonSearchModel): void {
    const at = this.selectedUsers.findIndex((u) => u.userId === user.userId);
    if (at >= 0) this.selectedUsers.splice(at, 1);
    else this.selectedUsers.push(user);
    this.update(["groupChat"]);
  }

  /** The picker opens: the selection as it stands is what an edit compares with. */
  rememberSelection(): void {
    this.previousUsers = [...this.selectedUsers];
  }

  /** The system back of an edit: the selection goes back to the group's members. */
  restoreSelection(): void {
    this.selectedUsers = [...this.previousUsers];
  }

  /** Saves a member edit in the background: the added and removed ids go to the group. */
  editedUserListUpdate(): void {
    const { added, removed } = memberDiff(
      this.previousUsers.map((u) => u.userId),
      this.selectedUsers.map((u) => u.userId),
    );
    void this.updateUserList(added, removed);
  }

  #chat(): ChatController | undefined {
    return registry.maybeFind(ChatController);
  }

  /** Members added who asked to confirm each group (their `groupConfirm` is 1) wait; the user himself never does. */
  async #waiting(ids: readonly string[]): Promise<string[]> {
    const waiting: string[] = [];
    for (const id of ids) {
      if (id === this.myId) continue;
      const user = await this.#store().get(chatPaths.user(id));
      if (counter(user.data?.groupConfirm) === 1) waiting.push(id);
    }
    return waiting;
  }

  /** Writes the member changes to the open group: added ids in (waiting where they confirm), removed ids out of members and admins. */
  async updateUserList(added: string[], removed: string[]): Promise<void> {
    const chat = this.#chat();
    this.loadingbar(true, "creategroup");
    try {
      if (!chat) return;
      const waiting = await this.#waiting(added);
      void this.updatelocalList(added, removed);
      const path = chatPaths.group(chat.chatId);
      if (added.length > 0) await this.#store().update(
        path,
        {
          userList: FieldValue.arrayUnion(...added),
          removedMembersList: FieldValue.arrayRemove(...added),
          ...(waiting.length > 0 ? { waitingList: FieldValue.arrayUnion(...waiting) } : {}),
        },
      );
      if (removed.length > 0) await this.#store().update(
        path,
        { userList: FieldValue.arrayRemove(...removed), adminList: FieldValue.arrayRemove(...removed), removedMembersList: FieldValue.arrayUnion(...removed) },
      );
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "creategroup");
      this.update(["editgroup"]);
    }
  }

  /** The same changes on the open conversation's member cards and on the selection. */
  async updatelocalList(added: string[], removed: string[]): Promise<void> {
    const chat = this.#chat();
    if (!chat) return;
    for (const id of added) {
      try {
        const user = await this.#store().get(chatPaths.user(id));
        const d = user.data;
        if (!user.exists || !d) continue;
        chat.groupMembers.push({
          name: typeof d.name === "string" ? d.name : "",
          frameEffect: typeof d.frameEffect === "string" ? d.frameEffect : undefined,
          profilePic: typeof d.photoUrl === "string" ? d.photoUrl : "",
          userId: typeof d.user_id === "string" ? d.user_id : id,
        });
      } catch (error) {
        AppCrashlyticsHelper.registerError(error);
      }
    }
    if (removed.length > 0) {
      const gone = new Set(removed);
      chat.groupMembers = chat.groupMembers.filter((m) => !gone.has(m.userId));
      for (const id of removed) {
        const at = this.selectedUsers.findIndex((u) => u.userId === id);
        if (at >= 0) this.selectedUsers.splice(at, 1);
      }
    }
    this.update(["groupChat", "editgroup"]);
  }

  /** Loads the open group into the controller for its information page. */
  editGroupInitialize(): void {
    const chat = this.#chat();
    if (!chat) return;
    this.groupPhotoUrl = chat.userData.profilePic ?? "";
    this.groupNameController.value = chat.userData.name;
    this.groupDescriptionController.value = chat.groupData?.groupDescription ?? "";
    this.selectedUsers = chat.groupMembers.map((m) => CommonSearchModel.fromJson({
      name: m.name,
      profilePic: m.profilePic,
      userId: m.userId,
      frameEffect: m.frameEffect ?? "",
    }));
    this.update(["creategroup"]);
  }

  /** Asks the picker sheet for the group's picture. */
  async getImage(): Promise<void> {
    try {
      const file = await CommonFilePicker.selectFileTypeModal();
      if (!file) return;
      this.groupImage = file;
      this.update(["updatepic"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /**
   * Saves the edited name and description as typed and, when a picture was
   * picked, its upload: a new picture waits for approval (`profileStatus`
   * 0), a failed upload leaves no picture (1).
   */
  async updateGroupInfo(picture?: Blob): Promise<void> {
    const chat = this.#chat();
    this.loadingbar(true, "creategroup");
    try {
      if (!chat) return;
      const change: Record<string, unknown> = { groupName: this.groupNameController.value, groupDescription: this.groupDescriptionController.value };
      if (picture) {
        const url = await this.#uploadPic(picture, chat.chatId);
        toastGreen("Group profile is inreview");
        Object.assign(change, { photoUrl: url, profileStatus: url === "" ? 1 : 0 });
      }
      await this.#store().update(chatPaths.group(chat.chatId), change);
      toastGreen("Group Details Updated Successfully");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "creategroup");
      this.loadingbar(false, "editgroup");
    }
  }

  /** "Allow Only Admins": only admins write while it is on. The switch follows the stored value when it comes back. */
  updateAdminOnly(value: boolean): Promise<void> {
    return this.#updateMode("isAdminOnly", value);
  }

  /** "Allow to Delete": stored as `adminOnlyDelete`. */
  updateAdminDelete(value: boolean): Promise<void> {
    return this.#updateMode("adminOnlyDelete", value);
  }

  async #updateMode(key: "isAdminOnly" | "adminOnlyDelete", value: boolean): Promise<void> {
    const chat = this.#chat();
    this.loadingbar(true, "editgroup");
    try {
      if (chat) await this.#store().update(chatPaths.group(chat.chatId), { [key]: value });
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "editgroup");
    }
  }

  /** Makes a member an admin, or takes the mark away. */
  async updateGroupAdminInfo(userId: string, makeAdmin: boolean): Promise<void> {
    const chat = this.#chat();
    this.loadingbar(true, "editgroup");
    try {
      if (!chat) return;
      await this.#store().update(chatPaths.group(chat.chatId), { adminList: makeAdmin ? FieldValue.arrayUnion(userId) : FieldValue.arrayRemove(userId) });
      toastGreen("Group Details Updated Successfully");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "editgroup");
    }
  }

  /** Leaves the group; its only admin is asked to delete it instead. */
  async exitgroup(): Promise<void> {
    const chat = this.#chat();
    this.loadingbar(true, "editgroup");
    try {
      if (!chat) return;
      const admins = chat.groupData?.adminList ?? [];
      if (admins.length === 1 && admins[0] === this.myId) {
        this.groupDeleteConfirm();
        return;
      }
      await this.#store().update(chatPaths.group(chat.chatId), { userList: FieldValue.arrayRemove(this.myId), adminList: FieldValue.arrayRemove(this.myId) });
      this.closePages(2);
      toastGreen("You are no longer a member in this group");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "editgroup");
    }
  }

  groupDeleteConfirm(): void {
    this.confirmDelete();
  }

  /**
   * Deletes the group for everybody: each member's pending count of it
   * leaves his total (a total that would go below 0 keeps its value), then
   * the document goes. The user stays its admin until the document is gone,
   * so a deletion cut short leaves a group that still has its admin.
   */
  async deleteGroup(): Promise<boolean> {
    const chat = this.#chat();
    const store = this.#store();
    let done = false;
    try {
      if (!chat) return false;
      const path = chatPaths.group(chat.chatId);
      const group = await store.get(path);
      const map = group.data?.unreadCount;
      const counts = map !== null && typeof map === "object" ? (map as Record<string, unknown>) : {};
      for (const member of Object.keys(counts)) {
        const n = counter(counts[member]);
        if (n <= 0) continue;
        await this.#lowerGroupTotal(member, n);
      }
      try {
        await store.delete(path);
        done = true;
      } catch (error) {
        AppCrashlyticsHelper.registerError(error);
      }
      this.closePages(3);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "editgroup");
    }
    return done;
  }

  /** A member's group total less `n`, never below 0: another member's is lowered by an increment the service bounds. */
  async #lowerGroupTotal(member: string, n: number): Promise<void> {
    const store = this.#store();
    const path = chatPaths.root(member);
    if (member !== this.myId) {
      try {
        await store.update(path, { groupUnreadCount: FieldValue.increment(-n) });
      } catch (error) {
        // Refused when it would go below 0, or the member has no totals: his total stays as it is.
        AppCrashlyticsHelper.registerError(error);
      }
      return;
    }
    const root = await store.get(path);
    if (!root.exists) return;
    const b = counter(root.data?.groupUnreadCount);
    if (b - n >= 0) await store.update(path, { groupUnreadCount: b - n });
  }
}
