import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { platform } from "../../platform/platform";

/** Uploads to the root of the app's cloud-storage bucket. */
export class FirebaseStorageHelper {
  /** The download address of the uploaded file, or "" when the upload or the address request fails. */
  static async uploadPic(file: Blob, path: string): Promise<string> {
    let result = "";
    try {
      const storage = platform().cloudStorage;
      await storage.putFile(path, file);
      result = await storage.getDownloadURL(path);
    } catch (error) {
      await AppCrashlyticsHelper.firebaseErrorThrow(error, error instanceof Error ? error.stack : undefined).catch(() => undefined);
    }
    return result;
  }
}
