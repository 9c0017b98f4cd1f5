// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { localizationService, type Locale } from "../../core/LocalizationService";
import { useDocumentLocale } from "./MyApp";

describe("the page's language and direction", () => {
  afterEach(async () => {
    await act(() => localizationService.applyLocale(["en", "US"]));
  });

  it("follow each locale, also between two of the same direction", async () => {
    renderHook(() => useDocumentLocale());
    const steps: [Locale, string, string][] = [
      [["hi", "hi"], "hi", "ltr"],
      [["ta", "ta"], "ta", "ltr"],
      [["ar", "AE"], "ar", "rtl"],
      [["ur", "ur"], "ur", "rtl"],
      [["en", "US"], "en", "ltr"],
    ];
    for (const [locale, lang, dir] of steps) {
      await act(() => localizationService.applyLocale(locale));
      expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
    }
  });
});
