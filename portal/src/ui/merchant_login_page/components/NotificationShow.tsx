/*
 * Shows the agency's notices from a live query as a scrolling list. The subscription opened on
 * mount replaces the whole list with each result, and each replacement scrolls the page to its
 * end. The state tells two cases apart: undefined means that no result has come yet and shows the
 * spinner, while an empty array means that there are no notices.
 */
import { useEffect, useRef, useState } from "react";
import { PortalAppBar } from "../../../components/parts";
import { NoNoticeArt } from "../../../components/pictures";
import { errorText } from "../../../api/errorText";
import { commonFunction, TOAST_RED } from "../../../utils/common/CommonFunction";
import { commonVariable, type PortalDocument } from "../../../utils/common/CommonVariable";
import { noticeTime } from "../../../utils/common/formats";
import { appSharedPreferences } from "../../../utils/shared_preference/AppSharedPreferences";

interface Notice {
  id: string;
  message: string;
  time: number | undefined;
}

const noticeOf = (d: PortalDocument): Notice => ({
  id: d.id,
  // A notice without a text message shows an empty card, one without an integer time no time.
  message: typeof d.data?.message === "string" ? d.data.message : "",
  time: typeof d.data?.time === "number" && Number.isInteger(d.data.time) ? d.data.time : undefined,
});

/** The agency's recharge notices, live: the newest at the bottom. */
export function NotificationShow() {
  const tr = commonVariable.tr;
  const [notices, setNotices] = useState<Notice[] | undefined>();
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const store = commonVariable.documentStore;
    const code = commonVariable.agencyCode;
    // Without a store or an agency code there is nothing to subscribe to, so the list stays
    // undefined and the spinner remains.
    if (!store || !code) return;
    // The name is used twice in the collection path: code "A1" reads
    // "system-info/system-A1/system-A1".
    const name = `system-${code}`;
    // What onQuery returns is handed to React as the cleanup, so the subscription is tied to the
    // time the page is mounted.
    return store.onQuery(
      { collection: `system-info/${name}/${name}`, where: [], orderBy: [["time", "desc"]], grant: appSharedPreferences.session() },
      (docs) => setNotices(docs.map(noticeOf)),
      // A read the store refuses (the portal session has lapsed) says so; the page keeps its spinner.
      (error) => commonFunction.toast(errorText(error), TOAST_RED),
    );
  }, []);
  // Runs once the new rows are in the document, so scrollHeight already includes them. The ref is
  // null while the spinner or the empty notice is shown, hence the test.
  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [notices]);
  // The query delivers the newest first, so the rows are reversed for display: c, b, a is drawn as
  // a, b, c. The array is copied before that because reverse works in place and would alter the
  // React state.
  return (
    <div className="portal-page portal-white" data-testid="portal-notices">
      <PortalAppBar title={tr("Recharge")} big />
      {notices === undefined ? (
        <div className="portal-center">
          <span className="portal-spinner" />
        </div>
      ) : notices.length === 0 ? (
        <div className="portal-center portal-empty">
          <NoNoticeArt />
          <p className="portal-no-notice">No Recharge Found</p>
        </div>
      ) : (
        <div className="portal-notice-list" ref={list}>
          {[...notices].reverse().map((n) => (
            <div key={n.id} className="portal-notice" data-testid="portal-notice">
              <div className="portal-notice-card">
                {/* A notice reads in its own direction, whatever the page's. */}
                <bdi dir="auto">{n.message}</bdi>
              </div>
              <div className="portal-notice-time">
                <bdi dir="ltr">{n.time === undefined ? "" : noticeTime(n.time)}</bdi>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
