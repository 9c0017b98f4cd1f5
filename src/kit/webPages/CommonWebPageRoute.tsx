import { useSearchParams } from "react-router";
import { appNavigator } from "../../core/navigation";
import { CommonWebPage } from "./CommonWebPage";
import type { CommonWebPageArgs } from "./webPageUrl";

/** The route that shows a `CommonWebPage`. */
export const COMMON_WEB_PAGE_ROUTE = "/commonWebPage";

/** Pushes a `CommonWebPage` on the navigation stack. */
export function openCommonWebPage(args: CommonWebPageArgs): void {
  const query = new URLSearchParams({ page: args.page, title: args.title });
  if (args.list !== undefined) query.set("list", args.list);
  appNavigator.go(`${COMMON_WEB_PAGE_ROUTE}?${query.toString()}`);
}

/** The route's element: the page built from the route's query, closed by popping the route. */
export function CommonWebPageRoute() {
  const [params] = useSearchParams();
  return (
    <CommonWebPage
      page={params.get("page") ?? ""}
      title={params.get("title") ?? ""}
      list={params.get("list") ?? undefined}
      // The navigator's back takes the page's back guard along with it.
      onClose={() => appNavigator.back()}
    />
  );
}
