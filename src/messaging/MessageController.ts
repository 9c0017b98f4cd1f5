import { commonVariable } from "../core/CommonVariable";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { Controller } from "../core/state/Controller";
import { sendOneToOneText } from "./oneToOneText";
import type { MessageUpdateId } from "./updateIds";

/** The message state of the process: the unread counters the navigation bar shows. */
export class MessageController extends Controller<MessageUpdateId> {
  totalUnread = 0;
  groupUnreadCount = 0;
  /** The online flag last asked for. */
  online = false;

  /** The message home page's loader. */
  loadingBar(flag: boolean): void {
    this.isLoading = flag;
    this.update(["messagecountupdate"]);
  }

  /** Sets the unread counters and notifies "messagecountupdate". */
  setUnread(total: number, group: number): void {
    this.totalUnread = total;
    this.groupUnreadCount = group;
    this.update(["messagecountupdate"]);
  }

  /**
   * The user's online flag. Without a user id nothing happens. The flag's
   * document write and the unread listener are not made yet.
   */
  async setUserOnline(online: boolean): Promise<void> {
    if (!commonVariable.myId) return;
    this.online = online;
  }

  /**
   * After unfollowing a friend (relation 3 before the tap) he reads it in
   * their chat: `name` + " has unFollowed you". Any other relation sends nothing.
   */
  async sendUnFollowMesage(userId: string, relation: number, name: string): Promise<void> {
    if (relation !== 3) return;
    try {
      await sendOneToOneText(userId, name + " has unFollowed you");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }
}
