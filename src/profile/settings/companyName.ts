import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import type { MyProfileController } from "../MyProfileController";
import { CompanyNameProvider } from "./CompanyNameProvider";

/** The footer's name until the service has given one. */
export const DEFAULT_COMPANY_NAME = "Streaming Company";

/**
 * Fetches the operator's name once per process run: only while the
 * profile controller's flag is 0. Resolves to the name fetched, or
 * undefined when nothing was fetched (the flag was set, there is no HTTP
 * client, or the request or its reply failed, which is reported).
 */
export async function companyNameGet(profile: MyProfileController, provider = new CompanyNameProvider()): Promise<string | undefined> {
  if (profile.companyNameLoaded !== 0) return undefined;
  try {
    const reply = await provider.fetchCompanyName();
    if (!reply) return undefined;
    const name = (reply.body as { companyName?: unknown } | undefined)?.companyName;
    if (reply.status !== 0 || typeof name !== "string") throw new Error(`the "companyName" reply has no name`);
    profile.companyNameLoaded = 1;
    profile.update(["companyNameUpdate"]);
    return name;
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
    return undefined;
  }
}
