/*
 * Shows the fans and friends a room can be shared with, lets the member search and tick them, and
 * sends the invitation. The share controller holds the rows, ticks, search text and current tab,
 * and the components redraw on its "friendsdata" update. Opening the sheet registers a fresh
 * controller, and mounting it fetches the first page of both lists. From then on scrolling,
 * ticking, searching and sending all go through that controller.
 */
import { useEffect, useState, type UIEvent } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { registry } from "../../../core/state/registry";
import { useUpdate } from "../../../core/state/hooks";
import { ListTitileResponseVip } from "../../../kit/components/ListTitileResponseVip";
import { openPopUpSheet } from "../../../kit/components/overlays";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import type { LiveRoomCommonClass } from "../../../room";
import { ShareController } from "../ShareController";
import { shareHooks } from "../shareHooks";
import type { SocialShareProvider } from "../SocialShareProvider";
import { SearchIcon } from "./shareArt";
import "./share.css";

/**
 * The position is the tab number used throughout: 0 is Fans and 1 is Friends, matching the index
 * into the controller's `lists` and `selections`.
 */
const TABS = ["Fans", "Friends"] as const;

/**
 * Keeps a local copy of the search text so that typing redraws the field at once, and mirrors it
 * to the controller, where the search and a remounted field find it.
 */
function Search({ controller }: { controller: ShareController }) {
  const [text, setText] = useState(controller.searchText);
  useUpdate(controller, "friendsdata");
  // Brings the field back in line when the controller's text was changed elsewhere; the
  // subscription above supplies the redraw in which the difference is noticed.
  useEffect(() => setText(controller.searchText), [controller.searchText]);
  return (
    <form
      className="share-search"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, ending the
        // room view.
        e.preventDefault();
        void controller.searchUser();
      }}
    >
      <input
        className="share-search__field"
        value={text}
        placeholder={tr("Enter User ID")}
        onChange={(e) => {
          setText(e.target.value);
          // `searchUser` is called without an argument, so the text has to be on the controller
          // before the form is submitted.
          controller.searchText = e.target.value;
        }}
        dir="auto"
        enterKeyHint="search"
        data-testid="share-search"
      />
      <button type="submit" className="share-search__icon" aria-label={tr("Search")}>
        <SearchIcon size={20} />
      </button>
    </form>
  );
}

/** One tab's list: the header with its toggle, the rows with their ticks, and "Send". */
function ShareUserList({ controller, tab }: { controller: ShareController; tab: number }) {
  useUpdate(controller, "friendsdata");
  const selection = controller.selections[tab];
  const rows = controller.lists[tab].rows;
  // The host's own row is drawn below as an empty element without a tick box, since he needs no
  // invitation to his room. While the details are absent this is undefined and matches no user id.
  const hostId = controller.session.roomController?.details.streamDetails.body?.userId;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const list = e.currentTarget;
    // `scrollTop` can be fractional, so the sum is rounded up: 599.5 + 400 gives 999.5, which
    // would miss a `scrollHeight` of 1000 although the list is at its end.
    if (Math.ceil(list.scrollTop + list.clientHeight) >= list.scrollHeight) controller.nextPage();
  };
  return (
    <div className="share-list" data-testid={`share-list-${tab}`}>
      <Search controller={controller} />
      <div className="share-list__header">
        <span style={buildTextStyle(14, colors.white, { fontWeights: 700 })}>{tr("Share The Room")}</span>
        <button type="button" className="share-list__toggle" onClick={() => controller.toggleAll(tab)} data-testid="share-toggle">
          {tr(controller.toggleText(tab))}
        </button>
      </div>
      {rows.length === 0 ? (
        <div className="share-list__empty" style={buildTextStyle(14, colors.white)}>
          {tr("No Friends")}
        </div>
      ) : (
        <div className="share-list__rows" onScroll={onScroll}>
          {rows.map((row) =>
            row.userId === hostId ? (
              <div key={row.userId} />
            ) : (
              <ListTitileResponseVip
                key={row.userId}
                onTap={() => {
                  // A tap on the member's own row does nothing; other rows open the profile
                  // through the hook the shell installs.
                  if (row.userId !== commonVariable.myId) shareHooks.fullProfile(row.userId);
                }}
                profilePic={row.profilePic}
                frameEffect={row.frameEffect}
                name={row.name}
                age={String(row.age ?? "")}
                color1={row.colorsCode1}
                color2={row.colorsCode2}
                level={row.level}
                gender={row.gender}
                userId={row.userId}
                vipLevel={String(row.vip ?? 0)}
                trailing={
                  <input
                    type="checkbox"
                    className="share-list__tick"
                    checked={selection.selectedUsers.includes(row.userId)}
                    aria-label={row.name}
                    onChange={(e) => controller.tick(tab, row.userId, e.currentTarget.checked)}
                    data-testid={`share-tick-${row.userId}`}
                  />
                }
              />
            ),
          )}
        </div>
      )}
      {rows.length > 0 ? (
        <button type="button" className="share-list__send" onClick={() => controller.send(tab)} data-testid="share-send">
          {tr("Send")}
        </button>
      ) : null}
    </div>
  );
}

export function ShareFriendList({ controller }: { controller: ShareController }) {
  useUpdate(controller, "friendsdata");
  // Both lists are fetched on opening, whichever tab is showing, so the other tab needs no fetch
  // of its own when it is first selected.
  useEffect(() => {
    void controller.fetchMatched(1);
    void controller.fetchvisitor(1);
  }, [controller]);
  // The list is keyed by the tab number, so a switch mounts a new one: scrolling starts at the top
  // and the search field starts from the controller's text.
  return (
    <div className="share-friends" data-testid="share-friends">
      <div className="share-friends__tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={controller.tab === i}
            className={`share-friends__tab${controller.tab === i ? " share-friends__tab--on" : ""}`}
            onClick={() => controller.changeTab(i)}
            data-testid={`share-tab-${label.toLowerCase()}`}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <ShareUserList key={controller.tab} controller={controller} tab={controller.tab} />
    </div>
  );
}

/** The Fans and Friends sheet, with a share controller of its own. */
export function openShareFriendList(session: LiveRoomCommonClass, provider?: SocialShareProvider): void {
  // The registry keeps the first controller put under a class, so an earlier one has to go before
  // `put`; otherwise the sheet would work with the old session and its ticks.
  registry.delete(ShareController, { force: true });
  const controller = registry.put(ShareController, new ShareController(session, provider));
  // On closing, the controller is removed only if it is still the registered one. A share sheet
  // opened in the meantime registers its own under the same class, and that one must stay.
  openPopUpSheet(() => <ShareFriendList controller={controller} />, {
    host: session.popUps,
    look: { barrier: "share-friends__barrier", sheet: "share-friends__holder", testId: "share-friends-barrier" },
    back: () => true,
    onClosed: () => {
      if (registry.maybeFind(ShareController) === controller) registry.delete(ShareController);
    },
  });
}
