/*
 * Shows a user search whose rows and loading flag live in a shared controller, while the typed
 * text is local state. Typing and scrolling both write the text and scroll offset back to the
 * controller, tagged with the current history entry. When the page mounts again on that same
 * entry, the text and offset are restored and the opening request is skipped; on any other entry
 * the search starts afresh. Submitting starts a search, and scrolling near the bottom asks for
 * more rows.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { useController } from "../../core/state/hooks";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { enterRoomFromUser, openFullProfile } from "../roomEntry";
import { EmptyState, SearchRow } from "./UserRows";
import "./homePages.css";
import { LikeController, likeType } from "../../profile";

/** A page's top bar: the back arrow and the centred title. */
export function PageTopBar({ title, trailing }: { title: string; trailing?: React.ReactNode }) {
  return (
    <header className="home-pages__bar">
      <button type="button" className="home-pages__back" aria-label={tr("Back")} onClick={() => appNavigator.back()}>
        <BackArrowIcon size={24} />
      </button>
      <h1 className="home-pages__title">{tr(title)}</h1>
      <div className="home-pages__bar-end">{trailing}</div>
    </header>
  );
}

/** The user search: an id typed and submitted, a page of users at a time. */
export function SearchUI() {
  // The initializer runs once per mount and reuses the registered controller if there is one,
  // which is how the rows and the saved place outlive this component.
  const [like] = useState(() => likeType.findOrPut(LikeController, () => new LikeController()));
  useController(LikeController, "searchfollowupdate");
  const entry = useLocation().key;
  // Back on the entry the search was left from (a full profile opened from a row): the search as it was.
  const [kept] = useState(() => (like.searchPlace?.entry === entry ? like.searchPlace : undefined));
  const [text, setText] = useState(kept?.text ?? "");
  // The ref mirrors the latest text on each render, so the submit and scroll handlers read the
  // current value.
  const field = useRef(text);
  field.current = text;
  const list = useRef<HTMLDivElement>(null);
  // The saved place is read into kept during the first render, before this effect overwrites it.
  // Writing it here ties the place to this entry even if the user never types or scrolls.
  useEffect(() => {
    if (!kept) void like.apiCall("searchpage");
    like.searchPlace = { entry, text: kept?.text ?? "", scrollTop: kept?.scrollTop ?? 0 };
  }, [like]);
  // Runs before the browser paints, so the returning user doesn't see the list jump from the top.
  // It relies on the kept rows being rendered already; with no list on screen it does nothing.
  useLayoutEffect(() => {
    if (kept && list.current) list.current.scrollTop = kept.scrollTop;
  }, [kept]);
  const typed = (value: string) => {
    setText(value);
    like.searchPlace = { entry, text: value, scrollTop: list.current?.scrollTop ?? 0 };
  };
  const submit = () => void like.searchuserid(field.current);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    like.searchPlace = { entry, text: field.current, scrollTop: el.scrollTop };
    // Loads more when less than 100 pixels remain below the view. With a scroll height of 2000 and
    // a client height of 700, an offset of 1250 leaves 50 and loads, while 1200 leaves exactly 100
    // and does not. The loading check keeps a burst of scroll events from asking again meanwhile.
    if (!like.isLoading && el.scrollHeight - el.scrollTop - el.clientHeight < 100) void like.searchloadMoreItems(field.current);
  };
  const rows = like.relationList;
  return (
    <section className={commonVariable.darkTheme ? "home-pages home-pages--dark" : "home-pages"} data-testid="search-page">
      <PageTopBar title="Search" />
      <form
        className="home-pages__search"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
      >
        <input value={text} onChange={(e) => typed(e.target.value)} placeholder={tr("Please Input User ID")} enterKeyHint="search" data-testid="search-field" />
        <button type="submit" aria-label={tr("Search")} data-testid="search-submit">
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.4" />
            <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
          </svg>
        </button>
      </form>
      {like.isLoading || rows.length > 0 ? (
        <div className="home-pages__list" ref={list} onScroll={onScroll} data-testid="search-results" data-count={rows.length}>
          {rows.map((card) => (
            <SearchRow
              key={card.userId}
              card={card}
              onAvatar={() => {
                if (card.userId !== commonVariable.myId) openFullProfile(card.userId);
              }}
              onTap={() => {
                // Only a live user's row reacts to a tap. The search page is left first, so going
                // back is not applied to the room entered next.
                if (card.liveStatus !== 1) return;
                appNavigator.back();
                void enterRoomFromUser(card);
              }}
            />
          ))}
          {like.isLoading && <ListViewLoader />}
        </div>
      ) : (
        <EmptyState text="No Users Found" />
      )}
    </section>
  );
}
