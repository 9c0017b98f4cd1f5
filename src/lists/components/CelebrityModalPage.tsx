/*
 * Shows a grid of suggested hosts that can be followed together or skipped. The page puts the
 * hosts' controller in the registry, redraws on its "followupdate" and removes it on unmount; the
 * tiles look the same controller up there and pick their host by index. Showing the page already
 * stores the "celebrityfollow" mark, so leaving by either button counts as having seen it.
 */
import { useEffect, useState } from "react";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { CommonRequest } from "../../core/api/CommonRequest";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { UserAvatar } from "../../kit/faces";
import { CelebrityController } from "../CelebrityController";
import { PageTopBar } from "./SearchUI";
import "./homePages.css";

/** One suggested host: picture with its check mark, name and id. */
function CelebrityTile({ index }: { index: number }) {
  // Read from the registry during the page's own render, so a tile has no subscription and changes
  // only when the page redraws. An index past the end draws nothing.
  const host = registry.find(CelebrityController).hosts[index];
  if (!host) return null;
  // A radius: the picture and its frame are both twice this in width and height.
  const r = screenScale.w(35);
  return (
    <div className="celebrity__tile" data-testid="celebrity-tile" data-user-id={host.userId}>
      <span className="celebrity__avatar" style={{ width: r * 2, height: r * 2 }}>
        <UserAvatar url={host.profilePic} seed={host.userId ?? ""} width={r * 2} height={r * 2} />
        <span className="celebrity__check" aria-hidden="true">
          <svg viewBox="0 0 24 24">
            <path d="M5 12.5 10 17l9-10" fill="none" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
      </span>
      <span className="celebrity__name">{host.name}</span>
      <span className="celebrity__id">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="7.5" r="4.5" />
          <path d="M3.5 21c0-4.7 3.8-8 8.5-8s8.5 3.3 8.5 8Z" />
        </svg>
        {host.userId}
      </span>
    </div>
  );
}

/** "Top Trending Broadcasters": shown once per installation; "Done" follows them all with one request. */
export function CelebrityModalPage() {
  // The initializer runs during the first render, before the subscription below and before any
  // tile, so their lookups find a registered controller. An instance already registered is reused.
  const [celebrity] = useState(() => registry.findOrPut(CelebrityController, () => new CelebrityController()));
  useController(CelebrityController, "followupdate");
  // The empty dependency list ties this to mount and unmount: the mark is written when the page
  // appears, and the controller leaves the registry with the page, so a later visit can start with
  // a new one.
  useEffect(() => {
    void AppSharedPreferences.setIntValue("celebrityfollow", 1);
    return () => void registry.delete(CelebrityController);
  }, []);
  const hosts = celebrity.hosts;
  const skip = (
    <button type="button" className="celebrity__skip" onClick={() => appNavigator.back()} data-testid="celebrity-skip">
      {tr("Skip")} <span aria-hidden="true">»</span>
    </button>
  );
  return (
    <section className={commonVariable.darkTheme ? "home-pages celebrity-page home-pages--dark" : "home-pages celebrity-page"} data-testid="celebrity-page">
      <PageTopBar title="Top Trending Broadcasters" trailing={skip} />
      <div className="home-pages__list">
        {hosts.length === 0 ? (
          <ListViewLoader />
        ) : (
          <div className="celebrity__grid" style={{ columnGap: screenScale.w(20) }}>
            {hosts.map((h, i) => (
              <CelebrityTile key={h.userId} index={i} />
            ))}
            {celebrity.isLoading && (
              <div className="celebrity__tile">
                <ListViewLoader />
              </div>
            )}
          </div>
        )}
      </div>
      <button
        type="button"
        className="celebrity__done"
        data-testid="celebrity-done"
        style={{ height: screenScale.h(40) }}
        onClick={() => {
          // The request is not awaited: the page goes back at once, and the reply may arrive after
          // the controller has left the registry.
          void celebrity.followCelebrity(new CommonRequest(commonVariable.myId));
          void AppSharedPreferences.setIntValue("celebrityfollow", 1);
          appNavigator.back();
        }}
      >
        {tr("Done")}
      </button>
    </section>
  );
}
