import { likeType } from "../sessionListTypes";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { CommonSearchModel } from "../../core/api/CommonSearchModel";
import type { CommonRequest } from "../../core/api/CommonRequest";
import { LikeRequest } from "../../core/api/LikeRequest";
import { Controller } from "../../core/state/Controller";
import { toastGreen, toastGrey, toastRed } from "../../kit/toast";
import { FilterSearchProvider } from "./FilterSearchProvider";
import { FollowUnfollowProvider } from "./FollowUnfollowProvider";
import type { NotificationData } from "./NotificationModel";
import { NotificationProvider } from "./NotificationProvider";
import { NotificationReadProvider } from "./NotificationReadProvider";
import type { SearchData } from "./SearchModel";
import { SearchRequest } from "./SearchRequest";
import type { LikeUpdateId } from "./updateIds";

const PAGE_LENGTH = "20";

/**
 * The relation a tap on the follow button asks for: following adds the own
 * side, un-following removes it; a relation absent or unknown is un-followed
 * (0), after the confirmation that such a row's button opens.
 */
export function nextRelation(relation: number | undefined): number {
  return relation === undefined ? 0 : (({ 0: 1, 2: 3, 3: 2, 1: 0 } as Record<number, number>)[relation] ?? 0);
}

export interface LikeProviders {
  search: FilterSearchProvider;
  notification: NotificationProvider;
  read: NotificationReadProvider;
  follow: FollowUnfollowProvider;
}

/**
 * The user lists of the search screen and the notification drawer: one
 * list of user cards (a user listed once), paged, with the follow button's
 * relation changes.
 */
export class LikeController extends Controller<LikeUpdateId> {
  rows: CommonSearchModel[] = [];
  page = 1;
  lastPage = false;
  /**
   * The search page as it was left: its history entry, the typed text and
   * the list's scroll offset (px). A return to that entry (back from a full
   * profile) finds the search as it was instead of a new empty search.
   */
  searchPlace: { entry: string; text: string; scrollTop: number } | undefined;

  constructor(
    private readonly providers: LikeProviders = {
      search: new FilterSearchProvider(),
      notification: new NotificationProvider(),
      read: new NotificationReadProvider(),
      follow: new FollowUnfollowProvider(),
    },
  ) {
    super();
  }

  #append(cards: CommonSearchModel[]): void {
    const known = new Set(this.rows.map((r) => r.userId));
    for (const card of cards) {
      if (known.has(card.userId)) continue;
      known.add(card.userId);
      this.rows.push(card);
    }
  }

  #startPage(page: string | null | undefined): void {
    if (page !== "1") return;
    this.rows = [];
    this.lastPage = false;
    this.page = 1;
  }

  /** The first page of a list kind: "searchpage" (an empty search) or "notification". */
  apiCall(kind: "searchpage" | "notification"): Promise<void> {
    const myId = commonVariable.myId;
    if (kind === "searchpage") return this.fetchSearchdata(new SearchRequest({ myId, page: "1", length: PAGE_LENGTH, search: "" }));
    return this.fetchnotification(new LikeRequest({ myId, page: "1", length: PAGE_LENGTH }));
  }

  /** A search of the text as typed; an empty text asks for nothing. */
  searchuserid(text: string): Promise<void> {
    if (text === "") {
      toastGrey("Please Enter Valid UserId");
      return Promise.resolve();
    }
    return this.fetchSearchdata(new SearchRequest({ myId: commonVariable.myId, page: "1", length: PAGE_LENGTH, search: text }));
  }

  searchloadMoreItems(text: string): Promise<void> {
    if (this.lastPage) return Promise.resolve();
    this.page += 1;
    return this.fetchSearchdata(new SearchRequest({ myId: commonVariable.myId, page: String(this.page), length: PAGE_LENGTH, search: text }));
  }

  async fetchSearchdata(request: SearchRequest): Promise<void> {
    this.loadingbar(true, "searchfollowupdate");
    try {
      const reply = await this.providers.search.fetchfilterSearchData(request.toJson() as Record<string, string | null>);
      if (!reply.isSuccess) {
        toastRed(reply.message ?? "");
        return;
      }
      this.#startPage(request.page);
      const found = reply.body?.searchData ?? [];
      if (found.length === 0) this.lastPage = true;
      else this.#append(found.map((d: SearchData) => CommonSearchModel.fromJson(d.toJson())));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.isLoading = false;
      this.update(["searchfollowupdate", "followupdate"]);
    }
  }

  async fetchnotification(request: LikeRequest): Promise<void> {
    this.loadingbar(true, "searchfollowupdate");
    try {
      const reply = await this.providers.notification.fetchnotificationdata(request.toJson() as Record<string, string | null>);
      if (!reply.isSuccess) {
        toastRed(reply.message ?? "");
        return;
      }
      this.#startPage(request.page);
      this.commonNotificationListpage(reply.body?.notificationData ?? []);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.isLoading = false;
      this.update(["searchfollowupdate"]);
    }
  }

  commonNotificationListpage(rows: NotificationData[]): void {
    if (rows.length === 0) {
      this.lastPage = true;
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
    if (this.lastPage) return Promise.resolve();
    this.page += 1;
    return this.fetchnotification(new LikeRequest({ myId: commonVariable.myId, page: String(this.page), length: PAGE_LENGTH }));
  }

  async notificationreadApi(request: CommonRequest): Promise<void> {
    try {
      const reply = await this.providers.read.readnotificationData(request.toJson());
      if (!reply.isSuccess) toastRed(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** Follows or un-follows the card's user; the card takes the relation that the reply returns. */
  /** The follow toggle of a row; true when the service recorded it. */
  async updateNotificationSearchUserRel(card: CommonSearchModel): Promise<boolean> {
    try {
      const relation = nextRelation(card.userRelation);
      const reply = await this.providers.follow.followUnfollow({ myId: commonVariable.myId, userId: card.userId, relation: String(relation) });
      if (!reply.isSuccess) {
        toastRed(reply.message ?? "");
        return false;
      }
      const listed = this.rows.find((r) => r.userId === card.userId);
      const answered = reply.body?.userRelation ?? reply.body?.relation ?? relation;
      if (listed) listed.userRelation = answered;
      this.update(["searchfollowupdate", "followUNfollow", "notificationsearch", "followupdate"]);
      toastGreen(reply.message ?? "");
      return true;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return false;
    }
  }
}

likeType.fill(LikeController);
