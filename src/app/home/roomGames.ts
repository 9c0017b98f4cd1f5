import { registry } from "../../core/state/registry";
import { MyProfileController } from "../../profile";
import { installRoomDialogView, type LiveRoomCommonClass, type RoomShellParts } from "../../room";

/** Loaded on demand: the first screens carry neither the vote's dialogs nor the games' controllers. */
const fiveStarDialogs = () => import("../../pk/fivestar/components/FiveStarDialogs");
const fiveStar = () => import("../../pk/fivestar/FiveStarController");
const lucky = () => import("../../pk/lucky/LuckyGiftAnimationController");

/** The room events' side of the five-star vote and the lucky-gift rewards. */
export function roomGameShell(): RoomShellParts {
  return {
    reloadFiveStar: (roomId) => void fiveStar().then(({ getFiveStar }) => getFiveStar(roomId)),
    luckyReward: (banner) => {
      const me = registry.maybeFind(MyProfileController)?.body;
      void lucky().then(({ luckyGiftAnimationController, LuckyGiftQeueList }) =>
        luckyGiftAnimationController().addLuckyGift(new LuckyGiftQeueList({ ...banner, image: me?.profilePic, frameEffect: me?.frameEffect })),
      );
    },
  };
}

/** The five-star vote's dialogs. */
export function installRoomGames(): void {
  installRoomDialogView("fiveStarVote", async (_dialog, close, session: LiveRoomCommonClass | undefined) => (await fiveStarDialogs()).openFiveStarVote(close, session));
  installRoomDialogView("fiveStarWinners", async (dialog, close, session: LiveRoomCommonClass | undefined) => (await fiveStarDialogs()).openFiveStarWinners(dialog.winners, close, session));
}
