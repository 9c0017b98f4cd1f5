/*
 * Shows the week's check-in as a row of day cells built from the history response and today's
 * index. Opening the page fetches the history through a DailyCheckInController, whose
 * "checkInHistory" updates redraw the cells, the button and the loader. The loader is added to the
 * page and does not replace it, so the days stay drawn during a request.
 */
import { useEffect } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { CommonRequest } from "../../../core/api/CommonRequest";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { DailyCheckInController, daycalculate, dayCells } from "../../checkin/DailyCheckInController";
import { SubPage } from "../parts/SubPage";
import { usePageController } from "../parts/usePageController";
import { dailyCheckInType } from "../../walletTypes";

/** The daily check-in: the week's seven days over the picture, and "Check-in" while today's is open. */
export function DailyCheckin() {
  // The type passed last keys this controller, and usePageController ties it to the page's life.
  const c = usePageController(DailyCheckInController, () => new DailyCheckInController(), undefined, dailyCheckInType);
  useUpdate(c, "checkInHistory");
  useEffect(() => {
    void c.fetchCheckInHistory(new CommonRequest(commonVariable.myId));
  }, [c]);
  // An index into the cells, not a date: the cell whose position equals it is marked as today.
  const today = daycalculate();
  // Worked out on each render, so the grid is there before the history arrives and fills in on the
  // update. A cell with a choice shows its reward picture, one without shows the blank calendar.
  // The badge "tick" draws ✓ and any other badge ✕. The button below depends on versionBody, so it
  // stays hidden until that is loaded and its dailyCheckIn is 1.
  const cells = dayCells(c.historyResponse, today);
  const wide = screenScale.width > 550;
  return (
    <SubPage title="Check-in" testId="daily-checkin">
      <div className="wsub-checkin">
        <div className="wsub-checkin__picture">
          <img src="/assets/images/profile/checkinimage.png" alt="" />
          <b className="wsub-checkin__title">{tr("Check-in")}</b>
          <div className={`wsub-checkin__grid${wide ? " wsub-checkin__grid--wide" : ""}`}>
            {cells.map((cell, i) => (
              <div key={i} className="wsub-checkin__cell" data-testid="checkin-day" data-today={i === today ? "1" : "0"} data-badge={cell.badge ?? ""}>
                <span className="wsub-checkin__day">
                  {tr("Day")} {cell.title}
                </span>
                {cell.choice ? (
                  <img src={`/${cell.choice.image}`} alt={cell.reward} />
                ) : (
                  <img className="wsub-checkin__empty" src="/assets/images/home/daily_calender.png" alt="" />
                )}
                {cell.badge && <i className={`wsub-checkin__badge wsub-checkin__badge--${cell.badge}`}>{cell.badge === "tick" ? "✓" : "✕"}</i>}
              </div>
            ))}
          </div>
        </div>
        {c.versionBody?.dailyCheckIn === 1 && (
          <button type="button" className="wsub-button wsub-button--gradient wsub-checkin__button" onClick={() => c.checkInClick()}>
            {tr("Check-in")}
          </button>
        )}
      </div>
      {c.loading && (
        <div className="wsub-checkin__loader">
          <ListViewLoader />
        </div>
      )}
    </SubPage>
  );
}
