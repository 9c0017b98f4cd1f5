import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppRemoteConfig } from "../core/AppRemoteConfig";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { delay } from "../core/clock";
import { getLogger } from "../core/logger";
import { wordLists } from "../kit/censor/WordLists";
import { platform } from "../platform/platform";
import { downloadableUrl, fileDownloader } from "./fileDownload";

const log = getLogger("version");

/** The banned-word list's recorded version is "word"; the allowed-word list's is ours to name. */
export const GOOD_WORD_VERSION_KEY = "goodWord";

export const WORD_DOWNLOAD_TRIES = 3;
export const WORD_RETRY_PAUSE_MS = 5_000; // ms between tries

export interface WordList {
  url: () => string;
  version: () => string;
  versionKey: string;
  file: string;
  set: (lines: string[]) => void;
}

export const badWords: WordList = {
  url: () => AppRemoteConfig.badWordUrl,
  version: () => AppRemoteConfig.badWordVersion,
  versionKey: "word",
  file: "/word/word.text",
  set: (lines) => (wordLists.badWordList = lines),
};

export const goodWords: WordList = {
  url: () => AppRemoteConfig.goodWordUrl,
  version: () => AppRemoteConfig.goodWordVersion,
  versionKey: GOOD_WORD_VERSION_KEY,
  file: "/goodword/word.text",
  set: (lines) => (wordLists.goodWordList = lines),
};

/** The file's text split at every "\n", untrimmed. */
export function linesOf(text: string): string[] {
  return text.split("\n");
}

/**
 * Downloads one list, records its version and loads it. An empty address
 * empties the list. A failed try is reported and tried again up to
 * `WORD_DOWNLOAD_TRIES` times; the list keeps its content meanwhile.
 */
export async function downloadWordList(list: WordList): Promise<void> {
  const url = list.url();
  if (!url) {
    list.set([]);
    return;
  }
  const target = downloadableUrl(url);
  if (!target) {
    log.warn(`word list address is not http(s); not fetched`);
    return;
  }
  for (let attempt = 1; attempt <= WORD_DOWNLOAD_TRIES; attempt++) {
    try {
      const bytes = await fileDownloader()(target);
      const folder = platform().documents;
      await folder.write(list.file, bytes);
      void AppSharedPreferences.setStringValue(list.versionKey, list.version()).catch((e: unknown) => AppCrashlyticsHelper.firebaseErrorThrow(e));
      const text = await folder.readText(list.file);
      list.set(linesOf(text ?? ""));
      return;
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
      if (attempt < WORD_DOWNLOAD_TRIES) await delay(WORD_RETRY_PAUSE_MS);
    }
  }
}

export const wordDownloadFile = () => downloadWordList(badWords);
export const goodWordDownloadFile = () => downloadWordList(goodWords);

/** Recorded version current: read the kept file, or download it when it is gone; otherwise download. */
export async function refreshWordList(list: WordList, recorded: string | undefined): Promise<void> {
  if (recorded === list.version()) {
    const text = await platform().documents.readText(list.file);
    if (text !== undefined) {
      list.set(linesOf(text));
      return;
    }
  }
  void downloadWordList(list);
}

export const SPLASH_FILE = "/splash/splash.webp";

/** Fetches the splash picture the banner reply names, when it names a new one. */
export async function splashDownloadFile(splashURL: string | undefined): Promise<void> {
  try {
    const stored = await AppSharedPreferences.splashDownloadUrl();
    if (!splashURL || splashURL === stored) return;
    await AppSharedPreferences.setStringValue("splash", splashURL);
    const target = downloadableUrl(splashURL);
    if (!target) return;
    await platform().documents.write(SPLASH_FILE, await fileDownloader()(target));
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
  }
}
