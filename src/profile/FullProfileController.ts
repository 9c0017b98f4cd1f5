import { GlobalBlockProvider } from "./GlobalBlockProvider";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { CustomPopupMenuController } from "../kit/popupMenu/CustomPopupMenuController";
import { toastGreen, toastRed } from "../kit/toast";
import { BlockUpdateProvider } from "./BlockUpdateProvider";
import { FullprofileFamilyDetails, type FullprofileFamilyDetailsRequest } from "./fullprofile/FamilyRecords";
import { FullProfileModel, OtherMatchedList, OtherMatchRequest, type FullProfileBody, type FullProfileRequest } from "./fullprofile/FullProfileRecords";
import { FullprofileFamilyDetailsProvider } from "./fullprofile/FullprofileFamilyDetailsProvider";
import { FullProfileProvider } from "./fullprofile/FullProfileProvider";
import { OtherMatchListProvider } from "./fullprofile/OtherMatchListProvider";
import { LikeController } from "./LikeController";
import { profileHooks } from "./profileHooks";
import { BlockRequest, toggledRelation, UserRequest } from "./RelationRecords";
import { UserRelationProvider } from "./UserRelationProvider";

/** POST "userAbuseAdmin" from a profile page: a block across the service; there is no room here. */
export interface GlobalReportRequest {
  myId: string;
  userId: string;
  type: "block";
  roomId: null;
  blockStatus: 0 | 1;
}

export type FullProfileUpdateId = "fullprofile" |
  "chatblock" |
  "otherfriendsdata" |
  "familyDetails" |
  "userRelationUpdate" |
  "blockUpdate" |
  "globalblockUpdate";

export interface FullProfileProviders {
  profile: FullProfileProvider;
  friends: OtherMatchListProvider;
  family: FullprofileFamilyDetailsProvider;
  relation: UserRelationProvider;
  block: BlockUpdateProvider;
}

const PAGE_LENGTH = "20";

/**
 * Another user's full profile: his card and friends, the follow and block
 * toggles, and his family. The page registers one by type and deletes it
 * when the user goes back, so every opening starts empty.
 */
export class FullProfileController extends Controller<FullProfileUpdateId> {
  fullProfileModel = new FullProfileModel();
  familyDetailsModel = new FullprofileFamilyDetails();
  otherFriends: OtherMatchedList[] = [];
  friendsPage = 1;
  /** 1 once a friends page came back empty: no further page is asked for. */
  friendsEnd = 0;
  profileLoading = false;
  friendsLoading = false;
  /** The family page's menu; it stays when the controller goes. */
  readonly familyMenuController = new CustomPopupMenuController();
  readonly profileMenuController = new CustomPopupMenuController();
  readonly #providers: FullProfileProviders;

  constructor(providers: Partial<FullProfileProviders> = {}) {
    super();
    this.#providers = {
      profile: providers.profile ?? new FullProfileProvider(),
      friends: providers.friends ?? new OtherMatchListProvider(),
      family: providers.family ?? new FullprofileFamilyDetailsProvider(),
      relation: providers.relation ?? new UserRelationProvider(),
      block: providers.block ?? new BlockUpdateProvider(),
    };
  }

  /** The card of the last successful read; every change to it is made in place. */
  get card(): FullProfileBody | undefined {
    return this.fullProfileModel.body;
  }

  override onClose(): void {
    this.fullProfileModel = new FullProfileModel();
    this.familyDetailsModel = new FullprofileFamilyDetails();
    this.otherFriends = [];
    this.friendsPage = 1;
    this.friendsEnd = 0;
    this.profileLoading = false;
    this.friendsLoading = false;
    this.profileMenuController.onClose();
    super.onClose();
  }

  override loadingbar(flag: boolean): void {
    this.profileLoading = flag;
    this.update(["fullprofile"]);
  }

  /** GET "fullProfile": a refusal keeps the card there was; "chatblock" is signalled whatever happened. */
  async fetchfullprofile(request: FullProfileRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.#providers.profile.fetchfullprofiledata(request.toJson());
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else {
        this.fullProfileModel = reply;
        this.loadingbar(false);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.update(["chatblock"]);
    this.loadingbar(false);
  }

  friendloading(flag: boolean): void {
    this.friendsLoading = flag;
    this.update(["otherfriendsdata"]);
  }

  /** One friends page; a success without "matchedList" is an error and changes nothing. */
  async fetchothermatchlistapi(request: OtherMatchRequest): Promise<void> {
    this.friendloading(true);
    try {
      const reply = await this.#providers.friends.fetchOtherMatchlistData(request.toJson());
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else {
        const list = reply.body?.matchedList;
        if (list === undefined) throw new Error(`"otherMatchList" answered without "matchedList"`);
        this.othermatchlistupdate(list);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.friendloading(false);
  }

  othermatchlistupdate(rows: OtherMatchedList[]): void {
    if (rows.length === 0) this.friendsEnd = 1;
    else for (const row of rows) this.otherFriends.push(new OtherMatchedList({ ...row }));
    this.update();
  }

  /** The next friends page; the page number moves on even when that page then fails. */
  othermatchlistloadMoreItems(userId: string): void {
    if (this.friendsEnd !== 0) return;
    this.friendsPage += 1;
    this.friendloading(true);
    void this.fetchothermatchlistapi(new OtherMatchRequest({ myId: commonVariable.myId ?? "", userId, page: String(this.friendsPage), length: PAGE_LENGTH }));
    this.update();
  }

  familyloading(_flag: boolean): void {
    this.update(["familyDetails"]);
  }

  async fetchFamilyDetails(request: FullprofileFamilyDetailsRequest): Promise<void> {
    this.familyloading(true);
    try {
      const reply = await this.#providers.family.fetchFamilyDetails(request.toJson());
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else {
        this.familyDetailsModel = reply;
        this.familyloading(false);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.familyloading(false);
  }

  /** The follow toggle: the card shows the asked relation at once, and the service's answer once it comes. */
  fullprofilerelation(userId: string, relation: number | undefined): Promise<boolean> {
    const next = toggledRelation(relation);
    const sent = this.updateUserRelationShip(new UserRequest({ myId: commonVariable.myId ?? "", userId, relation: String(next) }));
    if (this.card) this.card.userRelation = next;
    this.update(["userRelationUpdate"]);
    return sent;
  }

  /** POST "followUnfollow"; true when the service took the change. */
  async updateUserRelationShip(request: UserRequest): Promise<boolean> {
    try {
      const reply = await this.#providers.relation.fetchUserrelationupdatedata(request);
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return false;
      }
      const relation = reply.body?.userRelation;
      if (relation === undefined || reply.message === undefined) throw new Error(`"followUnfollow" answered without a relation or message`);
      // The room on screen follows its host's button when he is the one shown here.
      profileHooks().relationChanged(request.userId ?? "", relation);
      if (this.card) this.card.userRelation = relation;
      toastGreen(reply.message);
      this.update(["userRelationUpdate"]);
      return true;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return false;
    }
  }

  /** The label of the block row: "UnBlock" for any value but 0, an absent one too. */
  blockLabel(): "Block" | "UnBlock" {
    return this.card?.block === 0 ? "Block" : "UnBlock";
  }

  /** The block toggle: sends the value the card holds and shows the flipped one at once. */
  updateBlockButton(userId: string): void {
    const card = this.card;
    const next = card !== undefined && card.block === 0 ? 1 : 0;
    void this.updateblockUserRelationShip(
      new BlockRequest({ myId: commonVariable.myId ?? "", userId, types: card?.block === undefined ? "null" : String(card.block) }),
    );
    if (card) card.block = next;
    this.update(["blockUpdate"]);
  }

  async updateblockUserRelationShip(request: BlockRequest): Promise<void> {
    try {
      const reply = await this.#providers.block.fetchBlockupdate(request);
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      toastGreen(reply.message ?? "");
      // The conversations with him learn it: unread totals and the blocked flag.
      const blocked = (this.card?.block ?? 0) !== 0;
      profileHooks().blockChanged(request.userId ?? "", blocked);
      void registry.maybeFind(LikeController)?.apiCall("blocklist");
      this.update(["userRelationUpdate", "chatblock"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** The row's label for the viewed profile. */
  globalBlockLabel(): "Global Block" | "Global UnBlock" {
    return (this.card?.adminBlock ?? 0) !== 0 ? "Global UnBlock" : "Global Block";
  }

  /** The row was chosen: blocks a loaded, unblocked profile, and lifts the block otherwise. */
  updateGlobalBlockButton(userId: string): Promise<void> {
    const blockStatus = this.card !== undefined && this.card.adminBlock === 0 ? 1 : 0;
    return this.globalBlockUpdate({ myId: commonVariable.myId ?? "", userId, type: "block", roomId: null, blockStatus });
  }

  /** Only an accepted request changes the profile's flag and reloads the lists; the row rebuilds whatever happened. */
  async globalBlockUpdate(request: GlobalReportRequest): Promise<void> {
    try {
      const reply = await new GlobalBlockProvider().updateGlobalBlock({ ...request });
      const message = typeof reply.message === "string" ? reply.message : "";
      if (reply.status !== 0) toastRed(message);
      else {
        if (this.card?.userId === request.userId) this.card.adminBlock = request.blockStatus;
        profileHooks().reloadRoomLists();
        toastGreen(message);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.update(["globalblockUpdate"]);
  }
}

/**
 * The chat page's own instance ("getChat"): registered by its own type, so a
 * chat opened over a full profile reads its partner's card without touching
 * the page's. It asks only for the card and listens to "chatblock".
 */
export class ChatProfileController extends FullProfileController {
  /** Whether the card read says the chat is blocked, either way; none when no card was read. */
  chatBlocked(): boolean | undefined {
    const card = this.card;
    return card === undefined ? undefined : card.block === 1 || card.otherBlock === 1;
  }
}
