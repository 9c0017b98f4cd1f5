import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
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
}
