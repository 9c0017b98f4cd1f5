/*
 * Draws the menu's Games section and starts the tapped game. The list is requested separately as
 * the menu opens, and the grid redraws when the shared game controller announces its data. A tap
 * asks the server for a token, builds the page's address from it and shows that page on the
 * session's pop-up host.
 */
import { useState } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { CommonRequest } from "../../../core/api/CommonRequest";
import { tr } from "../../../core/LocalizationService";
import { useController } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { GlyphFrame } from "../../../kit/components/glyphs";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { gameAddress, gameLanguage, gameShow, GameTaskController } from "../../../lists";
import { MyProfileController } from "../../../profile";
import type { LiveRoomCommonClass } from "../../../room";
import { showsGames } from "../menuTiles";

/** Asks for the game list as the menu opens; the section draws it when it comes. */
export function loadMenuGames(): void {
  // Without a registered controller nothing is requested, and GamesSection draws nothing either.
  const games = registry.maybeFind(GameTaskController);
  if (games) void games.fetchGameApi(new CommonRequest(commonVariable.myId));
}

/** A game of the list: its start gives the token its page is opened with; a game without a page does nothing. */
async function startGame(session: LiveRoomCommonClass, games: GameTaskController, launchUrl: string, gameCode: string): Promise<void> {
  // Checked before gameStart, so a game without a page causes no server request.
  if (launchUrl === "") return;
  const language = await gameLanguage();
  const reply = await games.gameStart(gameCode);
  const body = reply?.body;
  // A start that brings no body ends here quietly; with a body, a missing token or code is passed
  // on as an empty string.
  if (!body) return;
  const address = gameAddress(launchUrl, commonVariable.myId ?? "", language, body.gameToken ?? "", body.gameCode ?? "");
  if (address) gameShow(session.popUps, address, gameCode);
}

function GameIcon({ url }: { url: string }) {
  // Once the picture fails to load, a drawn warning glyph replaces it for as long as this icon
  // stays mounted, so the tile can still be tapped.
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <GlyphFrame size={28} stroke="#fbbf24" strokeWidth={2}>
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v6M12 16.5v.5" />
      </GlyphFrame>
    );
  return <img src={url} alt="" className="room-menu__game-icon" onError={() => setFailed(true)} />;
}

function GameList({ session }: { session: LiveRoomCommonClass }) {
  const games = useController(GameTaskController, "gameListData");
  // The icon is all a tile shows, so games without one are left out. "No Games Found" therefore
  // also appears when no listed game has an icon, and while the list is still empty.
  const list = games.gameList.filter((game) => (game.iconUrl ?? "") !== "");
  if (list.length === 0)
    return (
      <div className="room-menu__no-games" style={buildTextStyle(14, colors.white)}>
        {tr("No Games Found")}
      </div>
    );
  return (
    <div className="room-menu__grid" style={{ gridTemplateColumns: "repeat(4, minmax(0, 1fr))" }}>
      {list.map((game, i) => (
        <button
          key={`${game.gameCode ?? ""}-${i}`}
          type="button"
          className="room-menu__game"
          data-testid="menu-game"
          onClick={() => void startGame(session, games, game.launchUrl ?? "", game.gameCode ?? "")}
        >
          <GameIcon url={game.iconUrl ?? ""} />
        </button>
      ))}
    </div>
  );
}

/** The Games section, for a profile whose `game` is 1. */
export function GamesSection({ session }: { session: LiveRoomCommonClass }) {
  const profile = registry.maybeFind(MyProfileController)?.body;
  // The controller must be registered before GameList is mounted, because that component
  // subscribes to it; the profile's flag alone is not enough.
  if (!showsGames(profile?.game) || !registry.isRegistered(GameTaskController)) return null;
  return (
    <section data-testid="menu-games">
      <div className="room-menu__section-title" style={buildTextStyle(18, colors.white)}>
        {tr("Games")}
      </div>
      <GameList session={session} />
    </section>
  );
}
