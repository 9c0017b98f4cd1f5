/*
 * Renders a search form whose text is owned by the parent: typing reports the new text, and
 * submitting asks for the search.
 */
import { tr } from "../../core/LocalizationService";

/** A search field: every change filters, the glyph or the keyboard's submit searches. */
export function MessageSearchField(
  { value, onChanged, onSearch, testId }: { value: string; onChanged: (text: string) => void; onSearch?: () => void; testId: string },
) {
  // The input is controlled, so typed text stays only if onChanged leads the parent to pass it
  // back as value.
  return (
    <form
      className="message-search"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Optional, for parents that already filter on each change; submitting then does nothing
        // more.
        onSearch?.();
      }}
    >
      <input
        className="message-search__field"
        value={value}
        placeholder={tr("Search")}
        dir="auto"
        enterKeyHint="search"
        data-testid={testId}
        onChange={(e) => onChanged(e.target.value)}
      />
      <button type="submit" className="message-search__icon" aria-label={tr("Search")}>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true"><circle
          cx="10.5"
          cy="10.5"
          r="6.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
        /><path
          d="M15.5 15.5L21 21"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
        /></svg>
      </button>
    </form>
  );
}
