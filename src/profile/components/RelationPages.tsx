/*
 * Builds the following, fans, friends and blocklist pages from one component and four settings
 * objects. RelationPage obtains the LikeController, loads the list for its kind on mount and owns
 * the search text, which it passes down to RelationList. The list reads its rows from the
 * controller, redraws on the page's update id, draws the rows useScrollRows selects and asks for
 * more near the end. Since the pages look up the same controller type, the settings also say
 * whether it is dropped on closing.
 */
import { useEffect, useRef, useState, type UIEvent } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { listviewloader } from "../../kit/components/ListViewLoader";
import { useScrollRows } from "../../kit/components/useScrollRows";
import { LikeController } from "../LikeController";
import { likeType } from "../likeType";
import type { LikeUpdateId } from "../updateIds";
import { ProfileGlyph } from "./profileGlyphs";
import { RelationListview, type RowKind } from "./RelationListview";
import "./profile.css";

/** One relation page's settings: the four pages are one design. */
export interface RelationPageKind {
  testId: string;
  title: string;
  /**
   * Tells apiCall which list to load; the value blocklist also turns on the pull-down reload.
   */
  kind: "likes" | "visitors" | "matched" | "blocklist";
  /**
   * Decides the button of each row through relationButton, separately from kind: likes and
   * visitors both use friends rows.
   */
  rowKind: RowKind;
  search: (like: LikeController, text: string) => Promise<void>;
  /**
   * Called from the scroll handler with the text of the search field, so that further rows can
   * match the search.
   */
  more: (like: LikeController, text: string) => Promise<void>;
  empty: string;
  /**
   * Must be the id under which the controller announces changes to this list, or the page would
   * not redraw when rows arrive.
   */
  updateId: LikeUpdateId;
  endDistance: number; // px before the list's end at which more rows are asked for
  /**
   * When true, closing takes the controller out of the registry and the next page starts with a
   * new one. When false, it stays for findOrPut to pick up.
   */
  deleteOnClose: boolean;
  hint: string;
}

/**
 * With satisfies the entries are checked against RelationPageKind while their exact keys stay
 * known, so a misspelt page name fails to compile. The objects are made once per module load;
 * their stable identity keeps RelationPage's effect from loading again on each redraw.
 */
export const RELATION_PAGES = {
  Likes: {
    testId: "likes-page",
    title: "Following",
    kind: "likes",
    rowKind: "friends",
    search: (l, t) => l.likesearchuserid(t),
    more: (l, t) => l.likeloadMoreItems(t),
    empty: "No Users Found",
    updateId: "followupdate",
    endDistance: 200,
    deleteOnClose: true,
    hint: "Search",
  },
  Vistors: {
    testId: "fans-page",
    title: "Fans",
    kind: "visitors",
    rowKind: "friends",
    search: (l, t) => l.vistorsearchuserid(t),
    more: (l, t) => l.vistorloadMoreItems(t),
    empty: "No Fans Found",
    updateId: "followupdate",
    endDistance: 100,
    deleteOnClose: true,
    hint: "Search",
  },
  Friendsview: {
    testId: "friends-page",
    title: "Friends",
    kind: "matched",
    rowKind: "chat",
    search: (l, t) => l.friendsearchuserid(t),
    more: (l, t) => l.friendsloadMoreItems(t),
    empty: "No Friends Found",
    updateId: "followupdate",
    endDistance: 200,
    deleteOnClose: false,
    hint: "Search",
  },
  Blacklist: {
    testId: "blocklist-page",
    title: "Blocklist",
    kind: "blocklist",
    rowKind: "blacklist",
    search: (l, t) => l.blocksearchuserid(t),
    more: (l, t) => l.blacklistloadMoreItems(t),
    empty: "No Blocklist Found",
    updateId: "blockUnblock",
    endDistance: 200,
    deleteOnClose: false,
    hint: "Enter User ID",
  },
} satisfies Record<string, RelationPageKind>;

const PULL_PX = 70; // how far a pull-down must go to reload the blocklist
const ROW_ESTIMATE = 57; // px: a row's 40 px picture, its padding and its border; rows are measured as drawn

function RelationList({ page, like, search }: { page: RelationPageKind; like: LikeController; search: string }) {
  useUpdate(like, page.updateId);
  // The pointer's height at the start of a pull, or undefined when none is under way. A ref is
  // enough, as nothing drawn depends on it.
  const pull = useRef<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const rows = like.relationList;
  // Rows are keyed by user id, so a row keeps its identity when others are added or removed; the
  // index steps in when there is no row at that position. The above and below heights fill two
  // spacers for the rows not drawn.
  const { shown, above, below, measure } = useScrollRows(rows.length, box, ROW_ESTIMATE, (i) => rows[i]?.userId ?? i);
  // Waits for loading to end, so the empty text does not flash before the first answer. It has to
  // stay below the hooks, whose number must not change between renders.
  if (!like.loading && like.relationList.length === 0) return <p className="relation-empty">{tr(page.empty)}</p>;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The sum is the distance still to scroll: 2000 high, scrolled by 1250 with 600 visible,
    // leaves 150, which is within an endDistance of 200. Scroll events come in quick succession,
    // and the loading test stops them from asking again during a request.
    if (!like.loading && el.scrollHeight - el.scrollTop - el.clientHeight <= page.endDistance) void page.more(like, search);
  };
  // The blocklist reloads its unfiltered first page when pulled down from its top.
  const pullable = page.kind === "blocklist";
  return (
    <div
      className="relation-list"
      ref={box}
      onScroll={onScroll}
      onPointerDown={pullable ? (e) => (pull.current = e.currentTarget.scrollTop === 0 ? e.clientY : undefined) : undefined}
      onPointerUp={pullable ? (e) => {
        // A start is stored only if the list stood at its top when the pointer went down. The pull
        // must exceed 70 px: from 100, a release at 171 reloads and one at 170 does not.
        if (pull.current !== undefined && e.clientY - pull.current > PULL_PX) void like.refreshBlocklist();
        pull.current = undefined;
      } : undefined}
      data-testid="relation-list"
    >
      {pullable && like.blocklistRefreshing && <div className="relation-list__pull">{listviewloader()}</div>}
      <div style={{ height: above }} />
      {shown.map(({ key, index }) => (
        <RelationListview key={key} kind={page.rowKind} row={rows[index]} index={index} measure={measure} />
      ))}
      <div style={{ height: below }} />
      {like.loading && listviewloader()}
    </div>
  );
}

function RelationPage({ page }: { page: RelationPageKind }) {
  // Takes the registered controller if there is one and creates it otherwise, once per mount.
  const [like] = useState(() => likeType.findOrPut(LikeController, () => new LikeController()));
  const [search, setSearch] = useState("");
  useEffect(() => {
    void like.apiCall(page.kind);
    return () => {
      if (page.deleteOnClose) registry.delete(LikeController);
    };
  }, [like, page]);
  const submit = () => void page.search(like, search);
  return (
    <main className={commonVariable.darkTheme ? "relation-page profile-dark" : "relation-page"} data-testid={page.testId}>
      <header className="profile-bar">
        <button type="button" className="profile-page__back" aria-label={tr("Back")} onClick={() => appNavigator.back(1)}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="profile-bar__title">{tr(page.title)}</h1>
        <span className="profile-bar__end" />
      </header>
      <form
        className="relation-search"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app. Enter and
          // the search button both arrive here, as the button is of type submit.
          e.preventDefault();
          submit();
        }}
      >
        <input
          type="search"
          dir="auto"
          value={search}
          placeholder={tr(page.hint)}
          aria-label={tr(page.hint)}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(e) => setSearch(e.target.value)}
          data-testid="relation-search"
        />
        <button type="submit" className="relation-search__icon" aria-label={tr("Search")}>
          <ProfileGlyph name="search" size={20} color="#6b7280" />
        </button>
      </form>
      <div style={{ height: 20 }} />
      <RelationList page={page} like={like} search={search} />
    </main>
  );
}

/**
 * These wrappers bind a settings object, so each page can be used as a component without props.
 */
export const Likes = () => <RelationPage page={RELATION_PAGES.Likes} />;
export const Vistors = () => <RelationPage page={RELATION_PAGES.Vistors} />;
export const Friendsview = () => <RelationPage page={RELATION_PAGES.Friendsview} />;
export const Blacklist = () => <RelationPage page={RELATION_PAGES.Blacklist} />;
