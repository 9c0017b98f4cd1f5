import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { CommonSearchModel } from "../core/api/CommonSearchModel";
import type { CommonRequest } from "../core/api/CommonRequest";
import { f, record } from "../core/api/record";
import { appNavigator } from "../core/navigation";
import { routes } from "../core/routes";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { toastGreen, toastRed } from "../kit/toast";
import { CelebrityFollowProvider } from "./celebrity/CelebrityFollowProvider";
import type { SuggestionData } from "./celebrity/CelebrityModel";
import { CelebrityProvider } from "./CelebrityProvider";
import type { CelebrityUpdateId } from "./updateIds";

/** The query of GET "userSuggestion". */
export class CelebrityRequest extends record({ myId: f.string(), page: f.string(), length: f.string() }) {
  constructor(myId?: string, page?: string, length?: string) {
    super({ myId, page, length });
  }
}

/** The hosts suggested to follow, shown once on their own page, and the one request that follows them. */
export class CelebrityController extends Controller<CelebrityUpdateId> {
  hosts: CommonSearchModel[] = [];

  constructor(
    private readonly provider = new CelebrityProvider(),
    private readonly followProvider = new CelebrityFollowProvider(),
    private readonly openPage: () => void = () => appNavigator.go(routes.celebrity),
  ) {
    super();
  }

  /** GET "userSuggestion"; an empty first page removes this controller again, a full one opens the page. Never throws. */
  async fetchClelebrityData(request: CelebrityRequest): Promise<void> {
    this.loadingbar(true, "followupdate");
    try {
      const reply = await this.provider.fetchCelebrityData(request.toJson() as Record<string, string | null>);
      if (!reply.isSuccess) {
        toastRed(reply.message ?? "");
        return;
      }
      const list = reply.body?.suggestionData ?? [];
      if (request.page === "1") {
        this.hosts = [];
        if (list.length === 0) {
          registry.delete(CelebrityController);
          return;
        }
        this.openPage();
      }
      this.commonListpage(list);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "followupdate");
    }
  }

  /** Appends the hosts in reply order, each user once. */
  commonListpage(list: SuggestionData[]): void {
    const known = new Set(this.hosts.map((h) => h.userId));
    for (const entry of list) {
      const { tag: _tag, ...card } = entry.toJson();
      const host = CommonSearchModel.fromJson(card);
      if (known.has(host.userId)) continue;
      known.add(host.userId);
      this.hosts.push(host);
    }
  }

  /** POST "followHost": the service follows the suggested hosts for the user. Never throws. */
  async followCelebrity(request: CommonRequest): Promise<void> {
    this.loadingbar(true, "followupdate");
    try {
      const reply = await this.followProvider.followCelebrity(request.toJson());
      if (reply.isSuccess) toastGreen(reply.message ?? "");
      else toastRed(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "followupdate");
    }
  }
}
