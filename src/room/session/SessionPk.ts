import { clock, type TimerHandle } from "../../core/clock";
import { CustomPopupMenuController } from "../../kit/popupMenu/CustomPopupMenuController";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import { PkUserDetailModel } from "../pkRecords";
import type { PkVideoPlayer } from "./sessionParts";

/**
 * What one room's session knows of a PK: the battle's two hosts and the
 * partner's topic, its ids, the invitation's opponent, the PK countdowns and
 * the stage's video players. The room's PK scores and flags are `room.pk`.
 */
export class SessionPk {
  /** The PK's two hosts (the PK events set them). */
  pkHostId = "";
  pkGuestId = "";
  pkSessionId = "";
  pkMatchID = "";
  pkHostTopic = "";
  pkGuestProfilePic = "";
  pkVideoOffset = 0.0;
  pkFriendsPage = 1;
  /** 1 while the match-request or loading dialog is open. */
  pkMatchReqModal = 0;
  pkLoadingModal = 0;
  /** The audio PK card's duration menu. */
  readonly pkTimeMenuController = new CustomPopupMenuController();
  /** The opponent of an outgoing invitation or a random match. */
  pkUserDetail = new PkUserDetailModel();
  /** The PK stage's two video players, while the stage is drawn: the match's start and the rooms' link. */
  pkStartVap: PkVideoPlayer | undefined;
  pkMatchStartVap: PkVideoPlayer | undefined;
  /** 2 s (shown from 0.1 on), 3 s and 3 s. */
  readonly pkIntroAnimations: readonly StepCountdown[] = [new StepCountdown(2), new StepCountdown(3), new StepCountdown(3)];
  readonly pkMatchCountdown = new StepCountdown(300);
  readonly pkResultAnimation = new StepCountdown(10);
  readonly pkInviteCountdown = new StepCountdown(10);
  /** The wait after a sent PK invitation or match request. */
  readonly pkRequestController = new StepCountdown(10);
  /** The global PK search's poll. */
  globalPkTimer: TimerHandle | undefined;

  /** The PK countdowns, in the order the teardown stops them. */
  countdowns(): StepCountdown[] {
    return [...this.pkIntroAnimations, this.pkMatchCountdown, this.pkResultAnimation, this.pkInviteCountdown, this.pkRequestController];
  }

  /** The global PK search stops (the countdowns are the teardown's). */
  stopSearch(): void {
    clock().clearInterval(this.globalPkTimer);
    this.globalPkTimer = undefined;
  }

  /** The room is gone: the search stops and the stage's video offset goes back to 0. */
  dispose(): void {
    this.stopSearch();
    this.pkVideoOffset = 0.0;
  }
}
