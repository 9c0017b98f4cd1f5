import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import type { CommonRequest } from "../core/api/CommonRequest";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import { wordLists } from "../kit/censor/WordLists";
import { VersionProvider } from "./VersionProvider";
import { VersionResponse } from "./VersionResponse";
import { badWords, downloadWordList, goodWords, GOOD_WORD_VERSION_KEY, refreshWordList } from "./wordDownload";
import type { VersionUpdateId } from "./updateIds";

/** The version check and the downloaded word lists; lives for the process. */
export class VersionController extends Controller<VersionUpdateId> {
  /** The last successful reply; an empty record until then. */
  versionResponse: VersionResponse = VersionResponse.empty();

  constructor(private readonly provider = new VersionProvider()) {
    super();
  }

  /** The lines of the banned-word file, as the censor reads them. */
  get badWordList(): readonly string[] {
    return wordLists.badWordList;
  }

  get goodWordList(): readonly string[] {
    return wordLists.goodWordList;
  }

  /**
   * GET "versionCheck". A success is stored, refreshes the word lists
   * (not on the banned-user road) and notifies "versionCheck"; a refusal is
   * a red toast; a failure goes to the crash reporter. Never throws.
   */
  async fetchData(request: CommonRequest, options: { adminBlock?: 0 | 1; id?: string } = {}): Promise<void> {
    const adminBlock = options.adminBlock ?? 0;
    try {
      const reply = await this.provider.fetchVersionCheckData(request.toJson(), adminBlock, options.id ?? "0");
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.versionResponse = reply;
      if (adminBlock !== 1) await this.#refreshWordLists();
      this.update(["versionCheck"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  async #refreshWordLists(): Promise<void> {
    try {
      const recorded = await AppSharedPreferences.wardDownloadVersion();
      if (this.versionResponse.body?.dailyCheckIn === 1 || recorded === undefined) {
        void downloadWordList(badWords);
        void downloadWordList(goodWords);
        return;
      }
      await refreshWordList(badWords, recorded);
      await refreshWordList(goodWords, await AppSharedPreferences.getStringValue(GOOD_WORD_VERSION_KEY));
    } catch (error) {
      // A list that cannot be read keeps its content; the check itself succeeded.
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    }
  }
}
