import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { isJsonMap, readInt, readList, readString, type JsonMap } from "../core/api/json";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { toastRed } from "../kit/toast";
import type { CelebrityUpdateId } from "./updateIds";

/** The query of GET "userSuggestion". */
export class CelebrityRequest {
  constructor(
    public myId?: string,
    public page?: string,
    public length?: string,
  ) {}

  toJson(): JsonMap {
    return { myId: this.myId ?? null, page: this.page ?? null, length: this.length ?? null };
  }
}

/** The celebrity suggestions: hosts offered to follow, shown once on their own page. */
export class CelebrityController extends Controller<CelebrityUpdateId> {
  suggestions: JsonMap[] = [];

  /** GET "userSuggestion"; an empty first page removes this controller again. Never throws. */
  async fetchClelebrityData(request: CelebrityRequest): Promise<void> {
    this.loadingbar(true, "celebrityupdate");
    try {
      const json = envelopeData(await apiService.get("userSuggestion", request.toJson() as Record<string, string | null>), "userSuggestion");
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
