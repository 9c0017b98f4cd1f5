/*
 * Shows the event banners as a pull-to-refresh list of cards. The request goes out on the first
 * visit and again on each reload; the reply is held by the shared banner controller, and the
 * component keeps the last list it received in a ref so that it outlives a reply without a body.
 * There is no paging, so reaching the end of the list does nothing.
 */
import { useCallback, useEffect, useRef } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import { screenScale } from "../../core/screen";
import { BannerController, BannerRequest, type EventBannerData } from "../../banner";
import { commonWbpPageCall } from "../../kit/webPages/webLinks";
import type { ListRefresh } from "../ListRefresh";
import { PagedList } from "./RoomGrid";

/** The Events tab's query: the signed-in user's event banners, with no device ids. */
export function eventBannerRequest(): BannerRequest {
  return new BannerRequest({ myId: commonVariable.myId, type: "event", os: "android", version: commonVariable.version });
}

/** The Events tab: one card per event banner, pull-down to request them again. */
export function EventBanner() {
  const banner = useController(BannerController, "eventBanner");
  // A ref, not state: it is filled during render from the reply just read, so no second render is
  // needed.
  const shown = useRef<EventBannerData[]>([]);
  // A failed request keeps what was on show; a reply without body changes nothing.
  const body = banner.eventBannerReply.body;
  // A body without banner data does clear the list, which is then shown as empty.
  if (body) shown.current = body.bannerData ?? [];

  useEffect(() => {
    // The flag lives on the controller, so mounting the tab again does not repeat the request. It
    // is set before the fetch starts, which also covers a remount while that is running.
    if (banner.eventBannersRequested) return;
    banner.eventBannersRequested = 1;
    void banner.fetchEventBanner(eventBannerRequest());
  }, [banner]);

  const bindRefresh = useCallback(
    (handle: ListRefresh) => {
      // The previous handle is disposed before it is replaced. The list's handle has no dispose of
      // its own, so the wrapper adds one that does nothing.
      banner.eventRefreshController.dispose();
      banner.eventRefreshController = { refreshCompleted: () => handle.refreshCompleted(), dispose: () => {} };
    },
    [banner],
  );

  const banners = shown.current;
  return (
    <div className="popular-ui" data-testid="event-banners">
      <PagedList
        label={tr("Events")}
        loading={banner.eventLoading}
        empty={banners.length === 0}
        bindRefresh={bindRefresh}
        onNextPage={() => {}}
        onReload={() => void banner.fetchEventBanner(eventBannerRequest())}
      >
        {() =>
          banners.map((b, i) => (
            <button
              key={i}
              type="button"
              className="event-banner"
              data-testid="event-banner"
              style={{ height: screenScale.h(130), marginInline: screenScale.w(20), width: `calc(100% - ${2 * screenScale.w(20)}px)` }}
              onClick={() => {
                // A banner without a launch address stays visible, but tapping it does nothing.
                if (b.launchUrl) commonWbpPageCall(b.launchUrl);
              }}
            >
              {b.image && <img src={b.image} alt="" loading="lazy" />}
            </button>
          ))
        }
      </PagedList>
    </div>
  );
}
