import { appConfig } from "../../core/AppConfig";
import { commonVariable } from "../../core/CommonVariable";
import { sessionHooks } from "../../core/api/sessionHooks";
import { platform } from "../../platform/platform";
import { openDialog } from "../../kit/components/overlays";
import { isOlderVersion } from "../versionCompare";
import { AppUpdateDialog } from "./AppUpdateDialog";

/** The app's store listing (a setting of the build: the package name). */
export function storeListingUrl(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appConfig.androidPackage)}`;
}

/**
 * The update prompt, shown when the installed version is older than the
 * server's (compared part by part). "Hard" leaves no way out but "UPDATE".
 */
export function appUpdate(updateType: string | undefined, serverVersion: string | undefined): void {
  if (!isOlderVersion(commonVariable.version, serverVersion)) {
    commonVariable.appReady = 1;
    return;
  }
  const signing = sessionHooks().signIn();
  if (signing?.isLoading) signing.loadingbar(false);
  const hard = updateType === "Hard";
  openDialog(
    (close) => (
      <AppUpdateDialog
        hard={hard}
        onSkip={() => {
          commonVariable.appReady = 1;
          close();
        }}
        onUpdate={() => void platform().linkLauncher.launch(storeListingUrl(), "externalApplication")}
      />
    ),
    { barrierDismissible: !hard },
  );
}
