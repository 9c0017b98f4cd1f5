/*
 * Shows two paged histories, exchanges and game plays, from one kind of ExchangeController. Each
 * page asks for its first page of rows on mount, redraws on its own update id and asks for more
 * when the table's scroll reaches its exact end. Rows live in the controller, in a separate list
 * for each history, and are turned into table cells at render.
 */
import { useEffect } from "react";
import { tr } from "../../../core/LocalizationService";
import { useUpdate } from "../../../core/state/hooks";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { atExactEnd, ExchangeController } from "../../exchange/ExchangeController";
import { datePart } from "../../exchange/historyRecords";
import { DataTable, NoData, SubPage } from "../parts/SubPage";
import { usePageController } from "../parts/usePageController";
import { exchangeType } from "../../walletTypes";

/** The page's controller: the registered one (the exchange lists' own, say) or a new one; the page's close deletes it. */
const usePage = () => usePageController(ExchangeController, () => new ExchangeController(), undefined, exchangeType);

/** "Exchange History": the user's exchanges, paged as the table reaches its end. */
export function ExchangeHistoryTab() {
  const c = usePage();
  useUpdate(c, "gameexchangehistory");
  // Runs after the first render, once the update listener is in place. The same holds for the game
  // history below.
  useEffect(() => c.firstExchangePage(), [c]);
  // Rows already loaded stay on screen while the next page comes, with the loader beneath them.
  // The empty notice needs both no rows and no load under way. In the cells, type 0 reads Diamond
  // and any other value Game, and a missing amount leaves its cell blank.
  const rows = c.gameExchangeHistoryList;
  return (
    <SubPage title="Exchange History" testId="exchange-history">
      {c.isLoading || rows.length > 0 ? (
        <div className="wsub-history">
          {rows.length > 0 && (
            <DataTable
              testId="exchange-history-table"
              headings={["Time Stamp", "Type", "Diamond"]}
              rowHeight={50}
              onScroll={(offset, max) => atExactEnd(offset, max) && c.gameexhangeHistorylistloadMoreItems()}
              rows={rows.map((r) => [
                <bdi key="t" dir="ltr">{datePart(r.timeStamp)}</bdi>,
                tr(r.type === 0 ? "Diamond" : "Game"),
                String(r.exchangeAmount ?? ""),
              ])}
            />
          )}
          {c.isLoading && <ListViewLoader />}
        </div>
      ) : (
        <NoData />
      )}
    </SubPage>
  );
}

/** "Game History": the user's game plays, with what each debited and credited. */
export function ExchangeGameHistorytab() {
  const c = usePage();
  useUpdate(c, "gameplayedhistory");
  useEffect(() => c.firstGamePlayedPage(), [c]);
  // Here the loader takes the table's place during every load, including that of a further page,
  // so the table is mounted anew afterwards. The result is derived from the credit: a play
  // credited 0 reads Failed, one credited 50 reads Success.
  const rows = c.gamePlayedHistoryList;
  return (
    <SubPage title="Game History" testId="game-history">
      {c.isLoading ? (
        <ListViewLoader />
      ) : rows.length > 0 ? (
        <div className="wsub-history">
          <DataTable
            testId="game-history-table"
            bordered
            headings={["Time", "Game", "Debited", "Credited", "Result"]}
            onScroll={(offset, max) => atExactEnd(offset, max) && c.gamePlayedExchangeloadMoreItems()}
            rows={rows.map((r) => [
              <bdi key="t" dir="ltr">{datePart(r.timeStamp)}</bdi>,
              r.gameName ?? "N/A",
              String(r.debited ?? ""),
              String(r.credited ?? ""),
              r.credited === 0 ? <span key="r" className="wsub-red">Failed</span> : <span key="r" className="wsub-green">Success</span>,
            ])}
          />
        </div>
      ) : (
        <NoData half />
      )}
    </SubPage>
  );
}
