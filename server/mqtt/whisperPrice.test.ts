import { describe, expect, it } from "vitest";
import hindi from "../../src/core/locales/hi.json";
import { WHISPER_PRICE } from "./whisperPrice";

describe("the whisper's price", () => {
  it("is the one the chat input's whisper hint names", () => {
    // The hint's English text is its key in every locale table.
    expect(Object.keys(hindi).filter((key) => key.endsWith("Diamonds for Whisper Message"))).toEqual([`${WHISPER_PRICE} Diamonds for Whisper Message`]);
  });
});
