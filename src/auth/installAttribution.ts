import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import type { AdjustCheck } from "./AdjustCheck";
import { AdjustCheckProvider } from "./AdjustCheckProvider";

/**
 * Tells the service which device opened the app and keeps the temporary id
 * it answers. Never throws: every failure is reported and the stored id stays.
 */
export async function fetchAdjustIdData(request: AdjustCheck, provider = new AdjustCheckProvider()): Promise<void> {
  try {
    const reply = await provider.fetchAdjustCheckData(request.toJson());
    if (reply.status !== 0) return;
    const tempId = reply.body?.tempId;
    if (tempId === undefined) throw new Error(reply.body ? '"adjustCheck" reply has no tempId' : '"adjustCheck" reply has no body');
    await AppSharedPreferences.setStringValue("tempId", tempId);
  } catch (error) {
    await AppCrashlyticsHelper.firebaseErrorThrow(error);
  }
}
