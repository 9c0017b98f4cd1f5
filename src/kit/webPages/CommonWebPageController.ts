import { appConfig } from "../../core/AppConfig";
import { Controller } from "../../core/state/Controller";
import { commonWebPageUrl, webPageRootAddresses, type CommonWebPageArgs } from "./webPageUrl";

/** What the page needs of its web view for back navigation. */
export interface WebViewController {
  canGoBack(): boolean;
  /** The address shown now, when the web view can tell. */
  currentUrl(): string | undefined;
  goBack(): void;
}

export type BackOutcome = "stayed" | "closed";

export const commonWebPageUpdateIds = { webPage: "webPage" } as const;

/** State of one `CommonWebPage`: its address, the first-load flag and the web view once it exists. */
export class CommonWebPageController extends Controller<"webPage"> {
  readonly url: string;
  loading = true;
  readonly #webView: Promise<WebViewController>;
  #resolveWebView!: (c: WebViewController) => void;

  constructor(readonly args: CommonWebPageArgs) {
    super();
    // The identity values are read when the page is built, not later.
    this.url = commonWebPageUrl(args);
    this.#webView = new Promise((resolve) => (this.#resolveWebView = resolve));
  }

  get hasList(): boolean {
    return this.args.list !== undefined;
  }

  attachWebView(webView: WebViewController): void {
    this.#resolveWebView(webView);
  }

  /** The first finished load hides the loader; later loads do not bring it back. */
  onPageFinished(): void {
    if (!this.loading) return;
    this.loading = false;
    this.update(["webPage"]);
  }

  /** The bar's back arrow: a step back inside the web view, unless it stands at a root address. */
  async backArrow(): Promise<BackOutcome> {
    const webView = await this.#webView;
    const roots = webPageRootAddresses(this.args.page);
    const current = webView.currentUrl();
    if (webView.canGoBack() && current !== undefined && !roots.includes(current)) {
      webView.goBack();
      return "stayed";
    }
    return "closed";
  }

  /** The system back key: the arrow's rule when the lists are web pages, else close at once. */
  async systemBack(): Promise<BackOutcome> {
    return appConfig.useWebLists ? this.backArrow() : "closed";
  }
}
