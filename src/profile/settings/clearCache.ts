import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { colors } from "../../kit/textStyle";
import { toast } from "../../kit/toast";
import { platform } from "../../platform/platform";

/**
 * Empties the image and file cache (every cached file and its index) and
 * confirms it in the accent pink. Downloaded animations, preferences and
 * the object store stay. A cache that could not be emptied is reported
 * rather than confirmed.
 */
export async function clearCache(): Promise<void> {
  try {
    await platform().fileCache.emptyCache();
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
    return;
  }
  toast("Cache cleared Sucessfully", colors.pink);
}
