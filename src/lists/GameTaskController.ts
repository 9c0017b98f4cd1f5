import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { commonVariable } from "../core/CommonVariable";
import type { CommonRequest } from "../core/api/CommonRequest";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import { GameBannerData } from "./game/GameBannerModel";
import { GameBannerProvider } from "./game/GameBannerProvider";
import type { GameResponse } from "./game/GameResponse";
import { GameTaskProvider } from "./game/GameTaskProvider";
import { GameTaskRequest } from "./game/GameTaskRequest";
import type { GameTaskUpdateId } from "./game/updateIds";

/** The game language: the stored choice, "en" when none. */
export async function gameLanguage(): Promise<string> {
  const stored = await AppSharedPreferences.getgameLang();
  return stored ? stored : "en";
}

/** The web games: the list, the entry that gives a game its token, and the exit when its page closes. */
export class GameTaskController extends Controller<GameTaskUpdateId> {
  gameList: GameBannerData[] = [];
  /** The reply of the last successful entry or exit. */
  gameResponse: GameResponse | undefined;
  /** Ends the Game tab's pull-down indicator; the tab sets it. */
  refreshDone: (() => void) | undefined;

  constructor(
    private readonly banners = new GameBannerProvider(),
    private readonly tasks = new GameTaskProvider(),
  ) {
    super();
  }

  async fetchGameApi(request: CommonRequest): Promise<void> {
    this.loadingbar(true, "gameListData");
    try {
      const reply = await this.banners.fetchGameData(request.toJson() as Record<string, string | null>);
      if (!reply.isSuccess) {
        toastRed(reply.message ?? "");
        return;
      }
      this.refreshDone?.();
      this.updateGameReponse(reply.body?.gameBannerData ?? []);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.refreshDone?.();
      this.loadingbar(false, "gameListData");
    }
  }

  updateGameReponse(list: GameBannerData[]): void {
    this.gameList = list.map((g) => GameBannerData.fromJson(g.toJson()));
    this.update(["gameListData"]);
  }

  /** Enters a game; resolves with the entry's reply, or undefined when it was refused or failed. */
  async gameStart(gameCode: string): Promise<GameResponse | undefined> {
    return this.fetchGameStart(new GameTaskRequest({ myId: commonVariable.myId, gameCode, language: await gameLanguage() }));
  }

  async fetchGameStart(request: GameTaskRequest): Promise<GameResponse | undefined> {
    try {
      const reply = await this.tasks.updatestartGame("gameEntry", request.toJson());
      if (!reply.isSuccess) {
        toastRed(reply.message ?? "");
        return undefined;
      }
      this.gameResponse = reply;
      this.update(["gamestart"]);
      return reply;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return undefined;
    }
  }

  /** Leaves a game with the token of the last reply; nothing is sent while no reply holds a body. */
  gameStop(gameCode: string): Promise<void> {
    const token = this.gameResponse?.body?.gameToken;
    if (this.gameResponse?.body === undefined) return Promise.resolve();
    return this.fetchGameStop(new GameTaskRequest({ myId: commonVariable.myId, gameCode, topic: token }));
  }

  async fetchGameStop(request: GameTaskRequest): Promise<void> {
    try {
      const reply = await this.tasks.updatestartGame("gameExit", request.toJson());
      if (!reply.isSuccess) {
        toastRed(reply.message ?? "");
        return;
      }
      this.gameResponse = reply;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  override onClose(): void {
    this.refreshDone = undefined;
    super.onClose();
  }
}
