import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import { LevelModel } from "./LevelModel";
import { LevelProvider } from "./LevelProvider";
import type { LevelUpdateId } from "./updateIds";

/** An integer written as decimal text; anything else (an absent value too) fails. */
function xpOf(text: string | undefined, key: string): number {
  const n = text === undefined || !/^\s*[-+]?\d+\s*$/.test(text) ? NaN : Number.parseInt(text, 10);
  if (Number.isNaN(n)) throw new Error(`the level's "${key}" is not a number: ${String(text)}`);
  return n;
}

/**
 * How full the level bar is, from 0 to 1. A quotient above 1 (an end of 0
 * with experience gained too) is full; a negative or undefined one (0 of 0) is empty.
 */
export function levelFraction(xpCurrent: number, xpEnd: number): number {
  const q = xpCurrent / xpEnd;
  if (Number.isNaN(q) || q <= 0) return 0;
  return Math.min(q, 1);
}

/** The level page's state: the user's level and the experience within it. */
export class LevelController extends Controller<LevelUpdateId> {
  levelData: LevelModel = LevelModel.empty();
  loading = false;
  progress = 0;
  readonly #provider: LevelProvider;

  constructor(provider: LevelProvider = new LevelProvider()) {
    super();
    this.#provider = provider;
  }

  override loadingbar(flag: boolean): void {
    this.loading = flag;
    this.isLoading = flag;
    this.update(["levelupdate"]);
  }

  async fetchLevelData(request: CommonRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.#provider.fetchleveldata({ myId: request.myId ?? null });
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.levelData = reply;
      const body = reply.body;
      // An unreadable experience leaves the bar where it was; the texts still show what came.
      this.progress = levelFraction(xpOf(body?.xpCurrent, "xpCurrent"), xpOf(body?.xpEnd, "xpEnd"));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }
}
