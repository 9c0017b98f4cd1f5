import { AppCrashlyticsHelper } from "./AppCrashlyticsHelper";
import { commonVariable } from "./CommonVariable";
import { corePorts } from "./corePorts";

/**
 * Asks the store for update information and keeps it in
 * `CommonVariable.appUpdateInfo`. An error is reported and the old value
 * stays; the result is true in both cases.
 */
export async function checkForUpdate(): Promise<boolean> {
  try {
    commonVariable.appUpdateInfo = await corePorts().storeUpdate.checkForUpdate();
  } catch (error) {
    await AppCrashlyticsHelper.firebaseErrorThrow(error);
  }
  return true;
}
