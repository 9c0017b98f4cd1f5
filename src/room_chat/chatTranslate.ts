import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import type { Translator } from "../platform/Translator";
import type { ChatList } from "../room";

/** The language a line is translated into when the member has chosen none for games and translation. */
export const DEFAULT_TRANSLATE_LANGUAGE = "en";

/** The member's language for games and translation: his stored choice, "en" when there is none. */
export async function translateTarget(): Promise<string> {
  const chosen = await AppSharedPreferences.getgameLang();
  return chosen === undefined || chosen === "" ? DEFAULT_TRANSLATE_LANGUAGE : chosen;
}

/** The room's translation client: the translation service and the member's language, made when the chat view starts. */
export class ChatTranslateClient {
  constructor(readonly translator: Translator) {}

  /** The line's text in the member's language; undefined for a line without text (nothing is asked). */
  async translateLine(line: Pick<ChatList, "txtmsg">): Promise<string | undefined> {
    const text = line.txtmsg;
    if (text === undefined || text === "") return undefined;
    const { translatedText } = await this.translator.translate(text, await translateTarget());
    return translatedText;
  }
}

/**
 * Translates a line and hands the translation to `show` while `stillOpen`
 * (the room may have closed meanwhile). A failure shows nothing and goes to
 * the crash reporter like any uncaught error, without the line's text.
 */
export async function translateChatLine(client: ChatTranslateClient, line: ChatList, show: (text: string) => void, stillOpen: () => boolean): Promise<void> {
  let translated: string | undefined;
  try {
    translated = await client.translateLine(line);
  } catch (error) {
    await AppCrashlyticsHelper.firebaseErrorThrow(error instanceof Error ? error.message : "the translation failed");
    return;
  }
  if (translated !== undefined && stillOpen()) show(translated);
}
