/*
 * Draws the home page's bottom bar and turns taps into tab changes or into the go-live callback.
 * The selected tab lives in HomeController's homeTabs, from which HomeBase also picks its page, so
 * the bar keeps no copy of it. A tap on an item moves that index and then sends
 * "navigationUpdate", the id the bar listens under. The unread badge listens to MessageController
 * by itself, apart from the bar.
 */
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { useController } from "../../../core/state/hooks";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { billionContition } from "../../../kit/numberText";
import { MessageController } from "../../../messaging/MessageController";
import { HomeController } from "../HomeController";
import { homeTabIndex } from "../updateIds";
import "./HomeNavigationUI.css";

/**
 * The order here is the order on the bar. The page an item opens comes from its index, so moving a
 * row moves the button without changing its page. The labels are translated when drawn and serve
 * only as accessible names.
 */
const ITEMS = [
  { index: homeTabIndex.dashboard, picture: "/assets/images/home/home.png", label: "Popular" },
  { index: homeTabIndex.discover, picture: "/assets/images/home/discover.png", label: "Discover" },
  { index: homeTabIndex.goLive, picture: "/assets/images/golive/golive.png", label: "Live" },
  { index: homeTabIndex.messages, picture: "/assets/images/home/message.png", label: "Message" },
  { index: homeTabIndex.profile, picture: "/assets/images/home/profile.png", label: "Profile" },
] as const;

/** The unread badge of the messages item: the chats' and groups' unread counts together. */
function UnreadBadge() {
  // The subscription sits in the badge and not in the bar, so a new count doesn't need the whole
  // bar drawn again.
  const messages = useController(MessageController, "messagecountupdate");
  const sum = messages.totalUnread + messages.groupUnreadCount;
  // The size falls from 10 to 7 once the sum has three digits: 99 is drawn at 10, 60 + 40 = 100 at
  // 7. A sum of zero leaves no empty badge behind.
  if (sum === 0) return null;
  return (
    <span className="home-nav__badge" data-testid="unread-badge">
      <span style={buildTextStyle(sum < 100 ? 10 : 7, commonVariable.darkTheme ? 0xde000000 : colors.white)}>{billionContition(sum)}</span>
    </span>
  );
}

/** The home page's bottom bar: five items, the go-live picture in the middle. */
export function HomeNavigationUI({ onGoLive }: { onGoLive: () => void }) {
  const home = useController(HomeController, "navigationUpdate");
  const current = home.homeTabs.index;
  // The index moves before the update goes out, so the redraw that follows reads the new tab and
  // highlights the right item. A tap on the tab already selected runs both steps again.
  const select = (i: number) => {
    home.homeTabs.animateTo(i);
    home.update(["navigationUpdate"]);
  };
  return (
    <nav className="home-nav" aria-label={tr("Parlora")} data-testid="home-navigation">
      <div className="home-nav__bar" role="tablist">
        {ITEMS.map((item) => {
          const selected = item.index === current;
          // The go-live item is drawn as a real image with its own click. The others use their
          // picture as a mask, so the style sheet can colour them by selection.
          const goLive = item.index === homeTabIndex.goLive;
          return (
            <button
              key={item.index}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={tr(item.label)}
              data-testid={`home-tab-${item.index}`}
              className={`home-nav__item home-nav__item--${item.index}`}
              onClick={() => select(item.index)}
            >
              {goLive ? (
                <img
                  className="home-nav__golive"
                  src={item.picture}
                  alt=""
                  data-testid="go-live-button"
                  onClick={(e) => {
                    // The picture has its own road; a tap beside it only switches the tab.
                    e.stopPropagation();
                    // Each click calls this, with no hold on repeated taps here; whoever passes
                    // the callback has to ignore a second one.
                    onGoLive();
                  }}
                />
              ) : (
                <span className="home-nav__icon-box">
                  <span
                    className={selected ? "home-nav__icon home-nav__icon--selected" : "home-nav__icon"}
                    style={{ maskImage: `url(${item.picture})`, WebkitMaskImage: `url(${item.picture})` }}
                  />
                  {item.index === homeTabIndex.messages && <UnreadBadge />}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
