import type { AxiosInstance } from "axios";
import { appConfig } from "../../core/AppConfig";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";
import { buildRequestUrl } from "../../core/api/requestUrl";
import { commonVariable } from "../../core/CommonVariable";

/**
 * POST "companyName" {} straight through the app-wide HTTP client: it sets
 * no authorization of its own and carries the headers the client holds.
 * Undefined when there is no client yet.
 */
export class CompanyNameProvider {
  async fetchCompanyName(): Promise<JsonMap | undefined> {
    const client = commonVariable.httpClient as AxiosInstance | undefined;
    if (!client) return undefined;
    return envelopeData(await client.post(buildRequestUrl(appConfig.baseUrl, "companyName"), {}), "companyName");
  }
}
