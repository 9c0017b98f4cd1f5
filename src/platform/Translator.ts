/** A translated text, as the translation service gives it back. */
export interface Translation {
  /** The text in the target language, as plain text (character references already decoded). */
  translatedText: string;
}

/** The cloud translation service: one text into one language. */
export interface Translator {
  /** Translates `text` into the language of code `target` ("en", "ar"…); rejects when the service fails or answers nothing usable. */
  translate(text: string, target: string): Promise<Translation>;
}
