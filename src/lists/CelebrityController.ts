import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { isJsonMap, readInt, readList, readString, type JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { toastRed } from "../kit/toast";
import { CelebrityProvider } from "./CelebrityProvider";
import type { CelebrityUpdateId } from "./updateIds";

/** The query of GET "userSuggestion". */
export class CelebrityRequest extends record({ myId: f.string(), page: f.string(), length: f.string() }) {
  constructor(myId?: string, page?: string, length?: string) {
    super({ myId, page, length });
  }
}

/** The celebrity suggestions: hosts offered to follow, shown once on their own page. */
export class CelebrityController extends Controller<CelebrityUpdateId> {
  suggestions: JsonMap[] = [];

  constructor(private readonly provider = new CelebrityProvider()) {
    super();
  }

  /** GET "userSuggestion"; an empty first page removes this controller again. Never throws. */
  async fetchClelebrityData(request: CelebrityRequest): Promise<void> {
    this.loadingbar(true, "celebrityupdate");
    try {
      const json = await this.provider.fetchCelebrityData(request.toJson() as Record<string, string | null>);
      if (readInt(json, "status") !== 0) {
        toastRed(readString(json, "message") ?? "");
        return;
      }
      const list = (readList(isJsonMap(json.body) ? json.body : {}, "suggestionData") ?? []).filter(isJsonMap);
      if (request.page === "1" && list.length === 0) {
        registry.delete(CelebrityController);
        return;
      }
      // The suggestion page that shows the list comes with the room-list screens.
      this.suggestions = request.page === "1" ? list : [...this.suggestions, ...list];
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "celebrityupdate");
    }
  }
}
