import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonResponse } from "../core/api/CommonResponse";
import { CommonSearchModel } from "../core/api/CommonSearchModel";
import type { JsonMap } from "../core/api/json";
import { LikeRequest } from "../core/api/LikeRequest";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { toastGreen, toastGrey, toastRed } from "../kit/toast";
import type { CommonRequest } from "../core/api/CommonRequest";
import { BlackListProvider } from "./BlackListProvider";
import { BlockUpdateProvider } from "./BlockUpdateProvider";
import { FriendsListProvider } from "./FriendsListProvider";
import { LikeProvider } from "./LikeProvider";
import { profileHooks } from "./profileHooks";
import { BlockRequest, toggledRelation, UserRequest } from "./RelationRecords";
import { FilterSearchProvider } from "./search/FilterSearchProvider";
import type { NotificationData } from "./search/NotificationModel";
import { NotificationProvider } from "./search/NotificationProvider";
import { NotificationReadProvider } from "./search/NotificationReadProvider";
import type { SearchData } from "./search/SearchModel";
import { SearchRequest } from "./search/SearchRequest";
import type { LikeUpdateId } from "./updateIds";
import { UserRelationProvider } from "./UserRelationProvider";
import { VisitorListProvider } from "./VisitorListProvider";

/** The four relation lists a relation page shows. */
export type RelationKind = "likes" | "visitors" | "matched" | "blocklist";
/** Every list kind: the relation lists, the notification drawer's and the user search's. */
export type LikeListKind = RelationKind | "notification" | "searchpage";

export const PAGE_LENGTH = "20"; // rows a page

export interface LikeProviders {
  likes: LikeProvider;
  visitors: VisitorListProvider;
  friends: FriendsListProvider;
  blocklist: BlackListProvider;
  relation: UserRelationProvider;
  block: BlockUpdateProvider;
  search: FilterSearchProvider;
  notification: NotificationProvider;
  read: NotificationReadProvider;
}

interface Page {
  status?: number;
  message?: string;
  rows?: { toJson(): JsonMap }[];
}

/** The keys of a relation row that its card takes. */
const ROW_KEYS = ["name", "profilePic", "userId", "level", "userRelation", "gender", "age", "frameEffect", "vip", "colorsCode1", "colorsCode2"] as const;

function cardOf(row: JsonMap): CommonSearchModel {
  const map: JsonMap = {};
  for (const key of ROW_KEYS) map[key] = row[key];
  // The row's "null" age text is no age.
  if (map.age === "null") map.age = null;
  return CommonSearchModel.fromJson(map);
}

/** A refusal with a message shows it in red; one without is a fault to report. */
function refusedWith(reply: { message?: string }, what: string): void {
  if (reply.message) toastRed(reply.message);
  else AppCrashlyticsHelper.registerError(new Error(`"${what}" was refused without a message`));
}

/**
 * One paged list of user rows for the screen that is open (a relation page,
 * the user search, the notification drawer, a member or admin picker), and
 * the follow and block actions on its rows. One instance serves one list at
 * a time: `page`, `lastPage` and `relationList` belong to the kind that fetched last.
 */
export class LikeController extends Controller<LikeUpdateId> {
  loading = false;
  relationList: CommonSearchModel[] = [];
  page = 1;
  /** 1 once a page came back empty: no more pages are asked for. */
  lastPage = 0;
  /** Set while the blocklist's pull-to-refresh waits for its reply. */
  blocklistRefreshing = false;
  /**
   * The search page as it was left: its history entry, the typed text and
   * the list's scroll offset (px). A return to that entry (back from a full
   * profile) finds the search as it was instead of a new empty search.
   */
  searchPlace: { entry: string; text: string; scrollTop: number } | undefined;
  readonly #providers: LikeProviders;

  constructor(providers: Partial<LikeProviders> = {}) {
    super();
    this.#providers = {
      likes: providers.likes ?? new LikeProvider(),
      visitors: providers.visitors ?? new VisitorListProvider(),
      friends: providers.friends ?? new FriendsListProvider(),
      blocklist: providers.blocklist ?? new BlackListProvider(),
      relation: providers.relation ?? new UserRelationProvider(),
      block: providers.block ?? new BlockUpdateProvider(),
      search: providers.search ?? new FilterSearchProvider(),
      notification: providers.notification ?? new NotificationProvider(),
      read: providers.read ?? new NotificationReadProvider(),
    };
  }

  override loadingbar(flag: boolean, id: LikeUpdateId = "followupdate"): void {
    this.loading = flag;
    this.isLoading = flag;
    this.update([id]);
  }

  #request(page: number, search: string): LikeRequest {
    return new LikeRequest({ myId: commonVariable.myId, page: String(page), length: PAGE_LENGTH, search });
  }

  /** The first page of a list kind; any other text starts nothing. */
  apiCall(kind: LikeListKind | (string & {})): Promise<void> {
    const first = this.#request(1, "");
    switch (kind) {
      case "searchpage":
        return this.fetchSearchdata(new SearchRequest({ myId: commonVariable.myId, page: "1", length: PAGE_LENGTH, search: "" }));
      case "notification":
        return this.fetchnotification(new LikeRequest({ myId: commonVariable.myId, page: "1", length: PAGE_LENGTH }));
      case "likes":
        return this.fetchLikeData(first);
      case "visitors":
        return this.fetchvisitor(first);
      case "matched":
        return this.fetchfriends(first);
      case "blocklist":
        return this.fetchblacklist(first);
      default:
        return Promise.resolve();
    }
  }

  fetchLikeData(request: LikeRequest): Promise<void> {
    return this.#fetch(request, "followupdate", async () => {
      const r = await this.#providers.likes.fetchLikeData(request);
      return { status: r.status, message: r.message, rows: r.body?.likesList, body: r.body };
    });
  }

  fetchvisitor(request: LikeRequest): Promise<void> {
    return this.#fetch(request, "followupdate", async () => {
      const r = await this.#providers.visitors.fetchVistorListdata(request);
      return { status: r.status, message: r.message, rows: r.body?.visitorsList, body: r.body };
    });
  }

  fetchfriends(request: LikeRequest): Promise<void> {
    return this.#fetch(request, "followupdate", async () => {
      const r = await this.#providers.friends.fetchfriendsListdata(request);
      return { status: r.status, message: r.message, rows: r.body?.matchedList, body: r.body };
    });
  }

  async fetchblacklist(request: LikeRequest): Promise<void> {
    try {
      await this.#fetch(request, "blockUnblock", async () => {
        const r = await this.#providers.blocklist.fetchblacklistdata(request);
        return { status: r.status, message: r.message, rows: r.body?.blockedList, body: r.body };
      });
    } finally {
      this.blocklistRefreshing = false;
    }
  }

  async #fetch(request: LikeRequest, id: LikeUpdateId, call: () => Promise<Page & { body?: unknown }>): Promise<void> {
    this.loadingbar(true, id);
    try {
      const reply = await call();
      if (reply.status !== 0) {
        refusedWith(reply, "list");
        return;
      }
      this.#startPage(request.page);
      if (!reply.body || !reply.rows) throw new Error("a relation list reply without its list");
      this.commonListpage(reply.rows.map((row) => row.toJson()));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, id);
    }
  }

  /** Appends a page, skipping users already listed; only an empty page ends the paging. */
  commonListpage(rows: readonly JsonMap[]): void {
    if (rows.length === 0) {
      this.lastPage = 1;
      return;
    }
    this.#append(rows.map(cardOf));
  }

  #startPage(page: string | null | undefined): void {
    if (page !== "1") return;
    this.lastPage = 0;
    this.page = 1;
    this.relationList = [];
  }

  #append(cards: readonly CommonSearchModel[]): void {
    const seen = new Set(this.relationList.map((r) => r.userId));
    for (const card of cards) {
      if (seen.has(card.userId)) continue;
      seen.add(card.userId);
      this.relationList.push(card);
    }
  }

  /** One page of the user search; its loading shows on "searchfollowupdate", its end on "followupdate" too. */
  fetchSearchdata(request: SearchRequest): Promise<void> {
    return this.#fetchPage(request.page, ["searchfollowupdate", "followupdate"], async () => {
      const reply = await this.#providers.search.fetchfilterSearchData(request.toJson() as Record<string, string | null>);
      if (!reply.isSuccess) return refusedWith(reply, "search");
      return () => this.commonSearchListpage(reply.body?.searchData ?? []);
    });
  }

  commonSearchListpage(rows: readonly SearchData[]): void {
    if (rows.length === 0) this.lastPage = 1;
    else this.#append(rows.map((d) => CommonSearchModel.fromJson(d.toJson())));
  }

  /** A search of the text as typed; an empty text asks for nothing. */
  searchuserid = (search: string) => this.#search((r) => this.fetchSearchdata(this.#searchRequest(r)), search);
  searchloadMoreItems = (search: string) => this.#more((r) => this.fetchSearchdata(this.#searchRequest(r)), search);

  #searchRequest(request: LikeRequest): SearchRequest {
    return new SearchRequest({ myId: request.myId, page: request.page, length: request.length, search: request.search });
  }

  /** One page of the notification drawer (no search text). */
  fetchnotification(request: LikeRequest): Promise<void> {
    return this.#fetchPage(request.page, ["searchfollowupdate"], async () => {
      const reply = await this.#providers.notification.fetchnotificationdata(request.toJson() as Record<string, string | null>);
      if (!reply.isSuccess) return refusedWith(reply, "notification");
      return () => this.commonNotificationListpage(reply.body?.notificationData ?? []);
    });
  }

  /**
   * One page of the search or the drawer: the loading shows on "searchfollowupdate"; a page the
   * service answers starts (page 1) or extends the list, a refusal leaves it; the end redraws `updates`.
   */
  async #fetchPage(page: string | null | undefined, updates: LikeUpdateId[], load: () => Promise<(() => void) | void>): Promise<void> {
    this.loadingbar(true, "searchfollowupdate");
    try {
      const apply = await load();
      if (!apply) return;
      this.#startPage(page);
      apply();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loading = false;
      this.isLoading = false;
      this.update(updates);
    }
  }

  /** A notification row carries its sender's card and room; its room type is the card's stream type. */
  commonNotificationListpage(rows: readonly NotificationData[]): void {
    if (rows.length === 0) {
      this.lastPage = 1;
      return;
    }
    this.#append(
      rows.map((row) => {
        const { roomType, ...rest } = row.toJson();
        return CommonSearchModel.fromJson({ ...rest, streamType: roomType ?? "", roomName: "" });
      }),
    );
  }

  notificationloadMoreItems(): Promise<void> {
    if (this.lastPage !== 0) return Promise.resolve();
    this.page += 1;
    return this.fetchnotification(new LikeRequest({ myId: commonVariable.myId, page: String(this.page), length: PAGE_LENGTH }));
  }

  async notificationreadApi(request: CommonRequest): Promise<void> {
    try {
      const reply = await this.#providers.read.readnotificationData(request.toJson());
      if (!reply.isSuccess) refusedWith(reply, "readNotification");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  #more(fetch: (request: LikeRequest) => Promise<void>, search: string): Promise<void> {
    if (this.lastPage !== 0) return Promise.resolve();
    // The counter moves before the reply and stays moved when the request fails.
    this.page += 1;
    return fetch.call(this, this.#request(this.page, search));
  }

  likeloadMoreItems = (search: string) => this.#more(this.fetchLikeData, search);
  vistorloadMoreItems = (search: string) => this.#more(this.fetchvisitor, search);
  friendsloadMoreItems = (search: string) => this.#more(this.fetchfriends, search);
  blacklistloadMoreItems = (search: string) => this.#more(this.fetchblacklist, search);

  #search(fetch: (request: LikeRequest) => Promise<void>, search: string): Promise<void> {
    if (search === "") {
      toastGrey("Please Enter Valid UserId");
      return Promise.resolve();
    }
    return fetch.call(this, this.#request(1, search));
  }

  likesearchuserid = (search: string) => this.#search(this.fetchLikeData, search);
  vistorsearchuserid = (search: string) => this.#search(this.fetchvisitor, search);
  friendsearchuserid = (search: string) => this.#search(this.fetchfriends, search);
  blocksearchuserid = (search: string) => this.#search(this.fetchblacklist, search);

  /** The blocklist's pull-to-refresh: the unfiltered first page. */
  refreshBlocklist(): Promise<void> {
    this.blocklistRefreshing = true;
    return this.fetchblacklist(this.#request(1, ""));
  }

  /**
   * Follows or unfollows a row's user, asking for the toggled relation. The
   * row shows the value asked for at once and the one the service recorded
   * once it answers; a refused or unanswered change is taken back. True when
   * the change stood.
   */
  updateNotificationSearchUserRel(row: CommonSearchModel): Promise<boolean> {
    const listed = this.relationList.find((r) => r.userId === row.userId);
    const before = (listed ?? row).userRelation;
    const relation = toggledRelation(before);
    if (listed) {
      listed.userRelation = relation;
      this.update(["searchfollowupdate", "followupdate"]);
    }
    const request = new UserRequest({ myId: commonVariable.myId, userId: row.userId, relation: String(relation) });
    return this.updateUserRelationShip(request, "commonSearchfollowers", listed && { row: listed, before });
  }

  /** Sends a relation change; on success the row takes the relation that the service recorded. True when it stood. */
  async updateUserRelationShip(request: UserRequest, mode: string, shown?: { row: CommonSearchModel; before: number | undefined }): Promise<boolean> {
    this.loadingbar(true, "followUNfollow");
    let stood = false;
    try {
      const reply: CommonResponse = await this.#providers.relation.fetchUserrelationupdatedata(request);
      if (reply.status !== 0) {
        refusedWith(reply, "followUnfollow");
        return false;
      }
      stood = true;
      if (mode === "commonSearchfollowers") {
        const row = this.relationList.find((r) => r.userId === request.userId);
        if (row) row.userRelation = reply.body?.userRelation;
        this.loading = false;
        this.isLoading = false;
        this.update(["searchfollowupdate", "followUNfollow", "followupdate"]);
      }
      toastGreen(reply.message ?? "");
      return true;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return false;
    } finally {
      // The row shown before the answer goes back to what the service still holds.
      if (!stood && shown && this.relationList.includes(shown.row)) {
        shown.row.userRelation = shown.before;
        this.update(["searchfollowupdate", "followupdate"]);
      }
      this.loadingbar(false, "followUNfollow");
    }
  }

  /** Flips a blocklist row's block state at once (0 blocked, any other not) and sends the change. */
  updateBlockButton(row: CommonSearchModel): Promise<void> {
    const listed = this.relationList.find((r) => r.userId === row.userId) ?? row;
    const before = listed.userRelation;
    listed.userRelation = before === 0 ? 1 : 0;
    const request = new BlockRequest({ myId: commonVariable.myId, userId: listed.userId, types: String(listed.userRelation) });
    return this.updateblockUserRelationShip(request, listed, before);
  }

  /**
   * POST "block". A change the service refused, or one that never got an
   * answer, is taken back: the row shows the state the service holds.
   */
  async updateblockUserRelationShip(request: BlockRequest, row: CommonSearchModel, before?: number): Promise<void> {
    this.loadingbar(true, "blockUnblock");
    let stood = false;
    try {
      const reply = await this.#providers.block.fetchBlockupdate(request);
      if (reply.status !== 0) {
        refusedWith(reply, "block");
        return;
      }
      stood = true;
      toastGreen(reply.message ?? "");
      profileHooks().blockChanged(row.userId, row.userRelation === 0);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      if (!stood) row.userRelation = before;
      this.loadingbar(false, "blockUnblock");
    }
  }
}
