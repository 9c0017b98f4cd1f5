import { createRoot } from "react-dom/client";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { MyApp } from "./components/MyApp";
import { commonBindings } from "./Commonbindings";
import { installAppFeatures } from "./features";
import { main } from "./startup";
import { showOnlyNativeSplash } from "./nativeSplash.browser";
import { applyAppStyles } from "./appStyles.browser";
import { localPlatform } from "../platform/localPlatform";
import { setPlatform } from "../platform/platform";
import { setEmojiCdnHost } from "../kit/emoji/emojiCdn";
import "../kit/fonts";
import "./components/app.css";

installAppFeatures();
setPlatform(localPlatform(window.location.origin, window.localStorage));
// The stack serves the emoji animations at the public host's paths.
setEmojiCdnHost(window.location.origin);

void main({
  guardZone: () => AppCrashlyticsHelper.initialize(window),
  styleSystemBars: () => document.querySelector('meta[name="theme-color"]')?.setAttribute("content", "#00000000"),
  lockPortrait: async () => {
    // Browsers allow the lock only in fullscreen or an installed app; elsewhere it is refused and we go on.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.("portrait");
    } catch {
      // not applied here
    }
  },
  viewSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  stylesReady: applyAppStyles,
  stoppedBeforeApp: showOnlyNativeSplash,
  runApp: () => {
    commonBindings();
    createRoot(document.getElementById("root")!, {
      onUncaughtError: (error) => void AppCrashlyticsHelper.firebaseErrorThrow(error),
      onCaughtError: (error) => void AppCrashlyticsHelper.firebaseErrorThrow(error),
    }).render(<MyApp />);
  },
});
