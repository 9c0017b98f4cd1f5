import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";

/** A push message that was refused or failed: one crash-report entry, nothing else changes. */
export function reportPushFault(error: unknown): void {
  void AppCrashlyticsHelper.firebaseErrorThrow(error);
}
