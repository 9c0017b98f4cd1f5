import { useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { commonVariable } from "../../core/CommonVariable";
import { CommonRequest } from "../../core/api/CommonRequest";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { useController } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { CircleContainer } from "../../kit/components/CircleContainer";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { openPopUpSheet, type PopUpHost } from "../../kit/components/overlays";
import { platform } from "../../platform/platform";
import { gameLanguage, GameTaskController } from "../GameTaskController";
import { gameAddress } from "../game/gameAddress";
import type { GameBannerData } from "../game/GameBannerModel";
import { EmptyState } from "./UserRows";
import "./homePages.css";

const PULL_TO_REFRESH = 70; // px of pull that reloads the list

/** What the game page is opened with. */
export interface GameWebViewArgs {
  address: string;
  gameCode: string;
}

/** A tap on a banner: the entry first, then the page at the address built from its reply; a refused entry opens nothing. */
export async function openGame(game: GameBannerData): Promise<void> {
  const language = await gameLanguage();
  const base = game.fullLaunchUrl ?? "";
  if (base === "") return;
  const reply = await registry.find(GameTaskController).gameStart(game.gameCode ?? "");
  const body = reply?.body;
  if (!body) return;
  const address = gameAddress(base, commonVariable.myId ?? "", language, body.gameToken ?? "", body.gameCode ?? "");
  if (!address) return;
  const args: GameWebViewArgs = { address, gameCode: game.gameCode ?? "" };
  appNavigator.go(routes.gameWebView, { state: args });
}

/** The dashboard's Game tab: one wide banner per game. */
export function Game() {
  const [games] = useState(() => registry.find(GameTaskController));
  useController(GameTaskController, "gameListData");
  const [refreshing, setRefreshing] = useState(false);
  const pullFrom = useRef<number | undefined>(undefined);
  const functionGame = () => void games.fetchGameApi(new CommonRequest(commonVariable.myId));
  useEffect(() => {
    games.refreshDone = () => setRefreshing(false);
    games.gameList = [];
    functionGame();
    return () => {
      games.refreshDone = undefined;
    };
    // The list is fetched once when the tab is made.
  }, [games]);
  const list = games.gameList;
  return (
    <div className="game-tab" data-testid="game-tab" aria-busy={games.isLoading}>
      {games.isLoading || list.length > 0 ? (
        <div
          className="game-tab__list"
          onTouchStart={(e) => {
            pullFrom.current = e.currentTarget.scrollTop === 0 ? e.touches[0].clientY : undefined;
          }}
          onTouchEnd={(e) => {
            if (pullFrom.current !== undefined && e.changedTouches[0].clientY - pullFrom.current >= PULL_TO_REFRESH) {
              setRefreshing(true);
              functionGame();
            }
            pullFrom.current = undefined;
          }}
        >
          {refreshing && (
            <div className="paged-list__pull" style={{ height: 36 }}>
              <CircleContainer size={25} stroke={3} color="#36d1dc" track="rgba(127, 127, 127, 0.3)" decorative />
            </div>
          )}
          {list.map((game, i) => (
            <button
              key={`${game.gameCode}-${i}`}
              type="button"
              className="game-tab__banner"
              data-testid="game-banner"
              data-game-code={game.gameCode}
              onClick={() => void openGame(game)}
            >
              <img src={game.imageUrl} alt={game.gameCode ?? ""} />
            </button>
          ))}
        </div>
      ) : (
        <EmptyState text="No Games Found" />
      )}
      {games.isLoading && (
        <div className="game-tab__loader" data-testid="list-loading">
          <ListViewLoader />
        </div>
      )}
    </div>
  );
}

/** The full-screen game: the screen stays awake while it is open; leaving it (back) sends the exit once. */
export function GameWebView() {
  const args = useLocation().state as GameWebViewArgs | null;
  useEffect(() => {
    if (!args) return;
    const flags = platform().windowFlags;
    void flags.keepScreenOn(true).catch(() => {});
    return () => {
      void flags.keepScreenOn(false).catch(() => {});
      void registry.maybeFind(GameTaskController)?.gameStop(args.gameCode);
    };
  }, [args]);
  useEffect(() => {
    // Opened without its values (typed address): nothing to show.
    if (!args) appNavigator.back();
  }, [args]);
  if (!args) return null;
  return (
    <section className="game-page" data-testid="game-page" data-game-code={args.gameCode}>
      <GameFrame address={args.address} gameCode={args.gameCode} />
      {/* A phone web app may have no back key on screen: the page's own cross closes it as back does. */}
      <GameClose onClose={() => appNavigator.back()} />
    </section>
  );
}

/** The game's close cross: a white cross on a 30 %-black square with curved corners, at the top end. */
function GameClose({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="game-close" aria-label={tr("Close")} onClick={onClose} data-testid="game-close">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The game's page in its frame, veiled with the spinner until the page has first loaded. */
function GameFrame({ address, gameCode }: GameWebViewArgs) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <iframe title={gameCode} src={address} sandbox="allow-scripts allow-forms allow-pointer-lock" onLoad={() => setLoaded(true)} data-testid="game-frame" />
      {!loaded && (
        <div className="game-page__veil">
          <CircleContainer />
        </div>
      )}
    </>
  );
}

/**
 * A game over a room: a sheet 300 units high that neither a drag, a tap
 * beside it nor the back key closes; its cross, or any other close of the
 * room's pop-ups, does, and the game's exit is sent once it has gone.
 */
export function gameShow(room: PopUpHost, address: string, gameCode: string): () => void {
  room.closeAllPopUp();
  const close = openPopUpSheet(
    (closeSheet) => (
      <div className="game-sheet__content" data-testid="game-sheet" data-game-code={gameCode}>
        <GameFrame address={address} gameCode={gameCode} />
        <GameClose onClose={() => (room.closePopUp === 1 ? room.closeAllPopUp() : closeSheet())} />
      </div>
    ),
    {
      look: { barrier: "game-sheet", sheet: "game-sheet__box", testId: "game-sheet-barrier" },
      host: room,
      barrierDismissible: false,
      back: () => false,
      onClosed: () => void registry.maybeFind(GameTaskController)?.gameStop(gameCode),
    },
  );
  room.closePopUp = 1;
  return close;
}
