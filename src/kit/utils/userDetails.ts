import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { kitSources, type DocumentFields } from "./kitSources";

/** User ids are "P" followed by decimal digits; nothing else may reach a document path. */
const USER_ID = /^P\d+$/;

/**
 * The field map of the user's cloud document ("user"/id), or undefined when
 * there is none. A read failure is reported and gives undefined; an id that
 * is not a user id gives undefined without a read.
 */
export async function getUserDetails(id: string | null | undefined): Promise<DocumentFields | undefined> {
  if (typeof id !== "string" || !USER_ID.test(id)) return undefined;
  try {
    return (await kitSources().readDocument("user", id)) ?? undefined;
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
    return undefined;
  }
}

/** True when a file is present at the local path, so it need not be downloaded. */
export async function hasToDownloadAssets(path: string | null | undefined): Promise<boolean> {
  if (typeof path !== "string" || path === "") return false;
  return kitSources().fileExists(path);
}
