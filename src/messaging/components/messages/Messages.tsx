/*
 * Builds the message home page: a search field, a row of official conversations, a strip of online
 * friends, and a friends or a group list by the chosen tab. The page replaces both list
 * controllers at its first draw and deletes them when it unmounts, so their rows live as long as
 * one visit. The tab on show leaves its rows in MessageController.chatList and draws searchList in
 * their place while a search is on. A LikeController of the page's own holds the block list and is
 * passed down to the parts that leave blocked people out.
 */
import { useCallback, useEffect, useState } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { routes } from "../../../core/routes";
import { screenScale } from "../../../core/screen";
import { useController } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { GetDiamondRequest, GiftListController } from "../../../gifts";
import { listviewloader } from "../../../kit/components/ListViewLoader";
import { LikeController } from "../../../profile";
import { FriendsChatController } from "../../lists/FriendsChatController";
import { GroupChatController } from "../../lists/GroupChatController";
import { MessageController } from "../../MessageController";
import type { MessageTileModel } from "../../MessageTileModel";
import { OFFICIAL_ENTRIES, OFFICIAL_KINDS, officialListFunction, unreadmsgCountList } from "../../officialChats";
import { MessageSearchField } from "../MessageSearchField";
import { openChatSettings } from "./ChatSettingsPanel";
import { ConversationRows } from "./ConversationRows";
import { CountBadge, MessageTile, openOfficial, openRow, RoundPicture } from "./MessageTile";
import "./messages.css";
import { CircleContainer } from "../../../kit/components/CircleContainer";
import { BackChevron } from "../BackChevron";

/** The rows of the first page of the user's block list are left out of the Friends rows. */
const unblocked = (rows: MessageTileModel[], blocked: LikeController) => {
  // A set is built once per call, so each row costs one lookup and not a walk through the block
  // list. The order is kept: rows a, b and c with b blocked give a and c.
  const ids = new Set(blocked.relationList.map((u) => u.userId));
  return rows.filter((r) => !ids.has(r.userId));
};

/** The list's end reached: the tab's own scroll, or the page's when the page grows with the list. */
function useListEnd(onEnd: () => void): (el: HTMLElement) => void {
  // The listener is taken off and added again whenever onEnd changes, so callers pass a function
  // that stays the same between draws.
  useEffect(() => {
    const atEnd = () => {
      const doc = document.documentElement;
      // The end counts from 40 px before the bottom: a 2000 px page in an 800 px window reaches it
      // at a scrollY of 1160. The first test leaves out a page no taller than the window, which
      // would otherwise count as being at its end all the time.
      if (doc.scrollHeight > window.innerHeight && window.innerHeight + window.scrollY >= doc.scrollHeight - 40) onEnd();
    };
    window.addEventListener("scroll", atEnd, { passive: true });
    return () => window.removeEventListener("scroll", atEnd);
  }, [onEnd]);
  // Every scroll event near the end calls onEnd again, here as in the window's listener, so
  // whatever is passed in must bear repeated calls.
  return (el) => {
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 40) onEnd();
  };
}

/** Each official conversation's mark, white on its own colour. */
function OfficialGlyph({ kind }: { kind: (typeof OFFICIAL_KINDS)[number] }) {
  // Typed as a record over the kinds, so a kind added to OFFICIAL_KINDS without a path here fails
  // the type check.
  const paths: Record<typeof kind, string> = {
    notice: "M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM10 19a2 2 0 0 0 4 0",
    recharge: "M4 7h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4zM4 7l10-3 1 3M16 13h4",
    system: "M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1",
    help: "M4 13a8 8 0 0 1 16 0v4a2 2 0 0 1-2 2h-2v-6h4M4 13v4a2 2 0 0 0 2 2h2v-6H4",
    offers: "M3 12l9-9h8v8l-9 9zM16 8h.01",
  };
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <path d={paths[kind]} fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Official() {
  const m = useController(MessageController, "messagenotification");
  const me = commonVariable.myId ?? "";
  return (
    <section className="messages-official" data-testid="messages-official">
      <h2 className="messages-section-title">{tr("Official")}</h2>
      <div className="messages-official__row">
        {OFFICIAL_ENTRIES.map(({ title, type }) => {
          // The kind is looked up by the untranslated title, and translation happens only where
          // the title is drawn. An entry whose title gives no kind is skipped.
          const kind = officialListFunction(title);
          if (!kind) return null;
          const count = unreadmsgCountList(m, type);
          return (
            <button key={title} type="button" className="messages-official__entry" data-testid={`official-${kind}`} onClick={() => openOfficial(kind, me)}>
              <span className={`messages-official__logo messages-official__logo--${kind}`}>
                <OfficialGlyph kind={kind} />
                <CountBadge count={count} testId={`official-badge-${kind}`} />
              </span>
              <span className="messages-official__title">{tr(title)}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

function Recent({ blocked }: { blocked: LikeController }) {
  const friends = useController(FriendsChatController, "friendchat");
  // The block list is the same object at every draw, so this strip does not notice a change in it
  // by itself; the page redraws on "blockUnblock", and the filter then runs again.
  const online = unblocked([...friends.onlineMap.values()], blocked);
  // The strip takes 0.6 of the scaled height: where the scale leaves 180 as it is, that makes 108
  // px, and for the 220 of a wide window 132 px.
  return (
    <section className="messages-recent" data-testid="messages-recent" style={{ height: screenScale.h(window.innerWidth > 550 ? 220 : 180) * 0.6 }}>
      <h2 className="messages-section-title">{tr("Recent")}</h2>
      <div className="messages-recent__row">
        <button type="button" className="messages-recent__item" onClick={() => appNavigator.go(routes.friendsview)}>
          <span className="messages-recent__add" aria-hidden="true">+</span>
          <span className="messages-recent__name">{tr("Add New")}</span>
        </button>
        {online.map((row) => (
          <button key={row.userId} type="button" className="messages-recent__item" data-testid="recent-friend" onClick={() => openRow(row)}>
            <span className="messages-recent__pic">
              <RoundPicture pic={row.profilePic} seed={row.userId} size={52} />
              <span className="messages-recent__dot" />
            </span>
            <span className="messages-recent__name" dir="auto">{row.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function FriendsChat({ blocked }: { blocked: LikeController }) {
  const friends = useController(FriendsChatController, "friendchat");
  const m = useController(MessageController, "updateMessageUi");
  // Kept stable so that useListEnd does not renew its window listener at every draw.
  const onEnd = useCallback(() => friends.onEndScroll(), [friends]);
  const scrolled = useListEnd(onEnd);
  // Until the first load is done a spinner stands here, because an empty map would otherwise read
  // as "No Messages". The hooks have to stay above this return, since React needs the same ones at
  // every draw.
  if (!friends.loaded) return <div className="messages-tab messages-tab--centre"><CircleContainer
    size={33}
    stroke={3}
    color="var(--brand-start)"
    track="rgb(54 209 220 / 25%)"
  /></div>;
  const rows = unblocked([...friends.rowMap.values()], blocked);
  // Assigned at each draw, with the blocked people already left out. Only the tab on show is
  // mounted, so changing tabs also changes which rows MessageController holds.
  m.chatList = rows;
  const shown = m.isSearch ? m.searchList : rows;
  // An empty list that is still loading falls through to ConversationRows, which then shows just
  // its loader.
  if (shown.length === 0 && !friends.isLoading) return <div className="messages-tab messages-tab--centre"><em>{tr("No Messages")}</em></div>;
  return <ConversationRows
    rows={shown}
    testId="friends-chat"
    loading={friends.isLoading}
    onScroll={scrolled}
    row={(row, i) => <MessageTile row={row} index={i} />}
  />;
}

function GroupChat() {
  const groups = useController(GroupChatController, "groupchat");
  const m = useController(MessageController, "updateMessageUi");
  const onEnd = useCallback(() => groups.onEndScroll(), [groups]);
  const scrolled = useListEnd(onEnd);
  if (!groups.loaded) return <div className="messages-tab messages-tab--centre"><CircleContainer
    size={33}
    stroke={3}
    color="var(--brand-start)"
    track="rgb(54 209 220 / 25%)"
  /></div>;
  const rows = [...groups.rowMap.values()];
  m.chatList = rows;
  const shown = m.isSearch ? m.searchList : rows;
  // Unlike the Friends tab, an empty list that is still loading leaves this tab blank.
  if (shown.length === 0) return groups.isLoading
    ? <div className="messages-tab" />
    : <div className="messages-tab messages-tab--centre"><em>{tr("No Messages")}</em></div>;
  // The group's data is looked up by chat id, or by user id for a row without one, and goes along
  // with the tile so that a tap can hand it to the conversation.
  return <ConversationRows
    rows={shown}
    testId="group-chat"
    loading={groups.isLoading}
    onScroll={scrolled}
    row={(row, i) => <MessageTile row={row} group={groups.groupModels.get(row.chatId ?? row.userId)} index={i} />}
  />;
}

function TabBar() {
  const m = useController(MessageController, "messagecountupdate");
  // A second subscription to the same controller: the counts and the chosen tab are announced
  // under different names, and the bar shows both.
  useController(MessageController, "tabbarUpdate");
  // A tab's place in this array is its tabIndex, so the order must stay in step with the page's
  // test that 0 means Friends.
  const tabs = [
    { label: "Friends", count: m.totalUnread },
    { label: "Groups", count: m.groupUnreadCount },
  ];
  return (
    <div className="messages-tabs" role="tablist">
      {tabs.map((t, i) => (
        <button
          key={t.label}
          type="button"
          role="tab"
          aria-selected={m.tabIndex === i}
          className={`messages-tabs__tab${m.tabIndex === i ? " messages-tabs__tab--on" : ""}`}
          data-testid={`messages-tab-${i}`}
          onClick={() => m.selectTab(i)}
        >
          {tr(t.label)}
          <CountBadge count={t.count} testId={`messages-tab-badge-${i}`} />
        </button>
      ))}
    </div>
  );
}

/** The message home page: search, the official row, the online friends, and the Friends and Groups tabs. */
export function Messages({ onBack }: { onBack?: () => void }) {
  const m = useController(MessageController, "loading");
  useController(MessageController, "updateMessageUi");
  useController(MessageController, "tabbarUpdate");
  const [search, setSearch] = useState("");
  // Made in the initialiser so that one instance lasts as long as the page. Created in the body,
  // it would be new at every draw and would restart the effect that depends on it.
  const [blocked] = useState(() => new LikeController());
  const [, redraw] = useState(0);
  // The page's own list controllers: fresh ones, before the tabs draw.
  useState(() => {
    // Done in a state initialiser because that runs during the page's first draw, before its
    // children. An effect would come after the tabs had drawn, when they would already have taken
    // hold of the old controllers.
    registry.delete(FriendsChatController);
    registry.delete(GroupChatController);
    registry.put(FriendsChatController, new FriendsChatController());
    registry.put(GroupChatController, new GroupChatController());
  });
  useEffect(() => {
    m.officalPagesListener();
    // Both arguments are the user's own id, and without a registered gift controller the request
    // is left out.
    void registry.maybeFind(GiftListController)?.fetchdiamond(new GetDiamondRequest(commonVariable.myId, commonVariable.myId));
    // The subscription is made before the block list is requested, so its "blockUnblock" cannot
    // arrive unheard.
    const stop = blocked.listen(() => redraw((n) => n + 1), "blockUnblock");
    void blocked.apiCall("blocklist");
    return () => {
      // Undoes what the effect started and clears the search, which lives in a controller this
      // page does not own and could otherwise still be on at the next visit.
      stop();
      m.stopOfficialListener();
      m.search("");
      registry.delete(FriendsChatController);
      registry.delete(GroupChatController);
    };
  }, [m, blocked]);
  // An empty searchList counts only while a search is on. The notice then replaces the tab bar as
  // well as the list, and both return once the search is cleared or finds something.
  const noMatch = m.isSearch && m.searchList.length === 0;
  return (
    <section className={`messages${window.innerWidth > 550 ? " messages--wide" : ""}`} data-testid="messages-page">
      <header className="messages__header">
        {onBack && (
          <button type="button" className="messages__back" aria-label={tr("Back")} onClick={onBack}>
            <BackChevron />
          </button>
        )}
        <h1 className="messages__title">{tr("Chat")}</h1>
        <button type="button" className="messages__menu" aria-label={tr("Menu")} data-testid="messages-menu" onClick={(e) => openChatSettings(e.currentTarget)}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 6h16M4 12h16M4 18h16" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" /></svg>
        </button>
      </header>
      <MessageSearchField value={search} onChanged={(t) => { setSearch(t); m.search(t); }} testId="messages-search" />
      {!m.isSearch && <Official />}
      {!m.isSearch && m.tabIndex === 0 && <Recent blocked={blocked} />}
      {noMatch ? (
        <p className="messages__no-data" style={{ marginTop: screenScale.height / 5 }}>{tr("No Data")}</p>
      ) : (
        <>
          <TabBar />
          {m.tabIndex === 0 ? <FriendsChat blocked={blocked} /> : <GroupChat />}
        </>
      )}
      {m.isLoading && <div className="messages__loader">{listviewloader()}</div>}
    </section>
  );
}
