import type { Translation, Translator } from "./Translator";

/** A translator in memory: it answers "<target>: <text>", or what `answers` holds for the text; `fail` makes it refuse. */
export class MemoryTranslator implements Translator {
  readonly asked: { text: string; target: string }[] = [];
  readonly answers = new Map<string, string>();
  fail = false;

  async translate(text: string, target: string): Promise<Translation> {
    this.asked.push({ text, target });
    if (this.fail) throw new Error("the translation service refused");
    return { translatedText: this.answers.get(text) ?? `${target}: ${text}` };
  }
}
