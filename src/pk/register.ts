import type { Feature } from "../core/state/features";
import { registry } from "../core/state/registry";
import { MyProfileController } from "../profile";
import { extendRoomShell, installRoomDialogView, type LiveRoomCommonClass } from "../room";
import { onSpinGift } from "./spinwheel/spinWheelEvents";

/** Loaded on demand: the first screens carry neither the games' dialogs and screens nor their controllers. */
const fiveStarDialogs = () => import("./fivestar/components/FiveStarDialogs");
const fiveStar = () => import("./fivestar/FiveStarController");
const lucky = () => import("./lucky/LuckyGiftAnimationController");
const spinWheelScreens = () => import("./spinwheel/components/SpinWheel");
const spinWheel = () => import("./spinwheel/SpinWheelController");
const pkDialogs = () => import("./components/PkDialogs");

/** The room's games and PK: the five-star vote, the lucky-gift rewards, the spin wheel and the PK popups, each loaded with its first use. */
export const pkFeature: Feature = {
  name: "pk",
  hooks: () => {
    installRoomDialogView("fiveStarVote", async (_dialog, close, session: LiveRoomCommonClass | undefined) =>
      (await fiveStarDialogs()).openFiveStarVote(close, session),
    );
    installRoomDialogView("fiveStarWinners", async (dialog, close, session: LiveRoomCommonClass | undefined) =>
      (await fiveStarDialogs()).openFiveStarWinners(dialog.winners, close, session),
    );
    extendRoomShell({
      reloadFiveStar: (roomId) => void fiveStar().then(({ getFiveStar }) => getFiveStar(roomId)),
      luckyReward: (banner) => {
        const me = registry.maybeFind(MyProfileController)?.body;
        void lucky().then(({ luckyGiftAnimationController, LuckyGiftQeueList }) =>
          luckyGiftAnimationController().addLuckyGift(new LuckyGiftQeueList({ ...banner, image: me?.profilePic, frameEffect: me?.frameEffect })),
        );
      },
      reloadSpinWheel: (roomId) => void spinWheel().then(({ getSpinWheel }) => getSpinWheel(roomId)),
      // The PK popups' screens load with the first invitation.
      pkPopup: (session: LiveRoomCommonClass, popup, close) => pkDialogs().then((m) => m.openPkPopup(session, popup, close)),
      // The wheel's screens load with the first spin.
      spinGift: (session: LiveRoomCommonClass, event) =>
        onSpinGift(session, event, (s, message, onClosed) => void spinWheelScreens().then((m) => m.openSpinnerDialog(s, message, onClosed))),
    });
  },
  room: async () => (await import("./roomPart")).pkRoomPart,
};
