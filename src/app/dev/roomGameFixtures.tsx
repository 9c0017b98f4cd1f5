import { useEffect } from "react";
import { useSearchParams } from "react-router";
import { registry } from "../../core/state/registry";
import { FiveStarController } from "../../pk";
import { openFiveStarVote, openFiveStarWinners } from "../../pk/fivestar/components/FiveStarDialogs";
import { openFiveStarPanel } from "../../pk/fivestar/components/FivestarUi";
import { FiveStarResponseModel } from "../../pk/fivestar/FiveStarRecords";
import { LuckyGiftAnimationController, LuckyGiftQeueList, luckyGiftAnimationController } from "../../pk/lucky/LuckyGiftAnimationController";
import type { LiveRoomCommonClass } from "../../room";
import { giftListType, openGiftBoard } from "../../gifts";
import { BoardModel } from "../../gifts/boards/giftBoardRecords";

const ENDS = [1000, 5000, 20000, 50000, 100000];
const file = (name: string) => `/_stack/files/gifts/${name}`;

/** A room three levels along, two stars into the third. */
const FIVE_STAR_STATE = {
  status: 0,
  message: "",
  body: {
    myId: "P100001", starStart: 6000, starEnd: 9000, starCurrent: 7400, levelStart: 5000, levelEnd: 20000, levelCurrent: 7400, star: 3, level: 2,
    fiveStar: ENDS.map((end, i) => {
      const start = i === 0 ? 0 : ENDS[i - 1];
      const step = (end - start) / 5;
      return {
          id: i + 1,
          startCoins: start,
          endCoins: end,
          carEffect: file("car.webp"),
          dbFrame: file("star.webp"),
          badge: file("heart.webp"),
          bgPad: file("diamond.webp"),
          arrivedPad: file("gem.webp"),
          star: [0, 1, 2, 3, 4].map((k) => `${k * step}-${(k + 1) * step}`),
        };
    }),
  },
};

const WINNERS = [
  { name: "Layla ✨", userId: "P100002", profilePic: "/_stack/avatars/12.svg", frameEffect: "", asset: { icon: file("diamond.webp") } },
  { name: "Omar", userId: "P100005", profilePic: "/_stack/avatars/15.svg", frameEffect: "", asset: { icon: file("gem.webp") } },
  { name: "Priya Sharma", userId: "P100004", profilePic: "/_stack/avatars/14.svg", frameEffect: "", asset: { icon: file("star.webp") } },
  // An id too long for its 100 units is drawn smaller, whole.
  { name: "Chen Wei", userId: "P1000000000000000017", profilePic: "/_stack/avatars/16.svg", frameEffect: "", asset: { icon: file("diamond.webp") } },
];

const GIVERS = ["Layla ✨", "Omar", "Priya Sharma", "Chen Wei", "Sofia", "Arjun", "Fatima Zahra"];
/** One page of givers, most coins first. */
const BOARD_PAGE = {
  status: 0,
  message: "",
  body: {
    coins: 48250,
    myId: "P100001",
    remaining: "0",
    content: GIVERS.map((name, i) => {
      const userId = `P1002${String(i + 1).padStart(2, "0")}`;
      const user = { name, profilePic: `/_stack/avatars/${i + 11}.svg`, userId, frameEffect: "" };
      return { user_id: userId, gold: String(Math.round(18000 / (i + 1))), user };
    }),
  },
};

/** What a page given "held=1" calls to start its one-off show (see `RoomGameFixture`). */
type HeldStart = { parloraFixture?: { start(): void } };

/**
 * Opens one of the room games' screens over the fixture room, for screenshots. With "held=1"
 * the reward banner waits for `parloraFixture.start()`, so that a screenshot starts it at a
 * moment of its own choosing and catches it at the same point in every run.
 */
export function RoomGameFixture({ game, session }: { game: string; session: LiveRoomCommonClass }) {
  const [params] = useSearchParams();
  const held = params.get("held") === "1";
  useEffect(() => {
    let close = () => {};
    const take = (closer: () => void) => void (close = closer);
    if (game === "fivestar-vote") {
      session.fiveStarCountdown.reset();
      session.fiveStarCountdown.forward();
      void openFiveStarVote(take, session);
    } else if (game === "fivestar-winners") {
      void openFiveStarWinners(WINNERS, take, session);
    } else if (game === "fivestar-panel") {
      // The panel reloads as it opens; this room's state is drawn from a fixed reply.
      registry.delete(FiveStarController, { force: true });
      registry.put(FiveStarController, new FiveStarController({ fivestarfetch: async () => FiveStarResponseModel.fromJson(FIVE_STAR_STATE) }));
      openFiveStarPanel();
      close = () => {
        session.popUps.closePopUp = 1;
        session.popUps.closeAllPopUp();
      };
    } else if (game === "board-free" || game === "board-lucky") {
      const kind = game === "board-free" ? "free" : "lucky";
      openGiftBoard(kind, session, async () => BoardModel.fromJson(BOARD_PAGE));
      close = () => {
        session.popUps.closePopUp = 1;
        session.popUps.closeAllPopUp();
      };
    } else if (game === "vote") {
      // A live-house room: the vote button shows once the room's parts redraw.
      session.details.livehouseheader = 1;
      giftListType.maybeFind()?.update(["giftlistupdate"]);
    } else if (game === "lucky") {
      const start = () => luckyGiftAnimationController().addLuckyGift(
        new LuckyGiftQeueList({ message: "you are rewarded 💎", message1: " 250", message2: " diamond back to your wallet 🎉" }),
      );
      const page = globalThis as HeldStart;
      if (held) page.parloraFixture = { start };
      else start();
      close = () => {
        if (page.parloraFixture?.start === start) delete page.parloraFixture;
        registry.delete(LuckyGiftAnimationController, { force: true });
      };
    }
    return () => close();
  }, [game, session, held]);
  return null;
}
