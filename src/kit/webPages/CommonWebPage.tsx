/*
 * Shows a web page in an iframe below a title bar with a back arrow. A controller built from the
 * page, title and list supplies the address, the loading state and the answer to a back press, and
 * its "webPage" updates render the component again. The frame is wrapped once as a web view and
 * handed to that controller, and each load event reaches the wrapper first, then the controller.
 * `onClose` runs from the arrow when the controller answers "closed".
 */
import { useMemo, useRef } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { BackArrowIcon } from "../components/glyphs";
import { ListViewLoader } from "../components/ListViewLoader";
import { buildTextStyle, colors, css } from "../textStyle";
import { CommonWebPageController } from "./CommonWebPageController";
import { iframeWebView } from "./iframeWebView";
import type { CommonWebPageArgs } from "./webPageUrl";
import { useSystemBack } from "./useSystemBack";
import "./CommonWebPage.css";

export interface CommonWebPageProps extends CommonWebPageArgs {
  /** Leaves the page (the caller pops it off the navigation stack, its back guard with it: `appNavigator.back`). */
  onClose: () => void;
}

/** One of the service's web pages inside the app, with the user's identity in its address. */
export function CommonWebPage({ page, title, list, onClose }: CommonWebPageProps) {
  // Memoised so that renders with unchanged props keep the same controller, and with it the
  // loading state; a changed page, title or list builds a new one.
  const controller = useMemo(() => new CommonWebPageController({ page, title, list }), [page, title, list]);
  useUpdate(controller, "webPage");
  const webView = useRef<ReturnType<typeof iframeWebView> | undefined>(undefined);
  useSystemBack(controller, onClose);
  const dark = commonVariable.darkTheme;
  const gradientBar = !controller.hasList;
  const barText = gradientBar ? colors.white : colors.darkText;
  // Without a list the bar is a gradient and the arrow is white in both themes; with a list the
  // arrow is white only in the dark theme.
  const arrowColor = gradientBar || dark ? colors.white : colors.darkText;

  const bindFrame = (frame: HTMLIFrameElement | null) => {
    // This callback is a new function on each render, so React calls it with null and then with
    // the frame again; the guard keeps the first wrapper instead of attaching another each time.
    if (!frame || webView.current) return;
    webView.current = iframeWebView(frame);
    controller.attachWebView(webView.current);
  };
  const onBack = async () => {
    // The controller decides asynchronously; any answer other than "closed" leaves this page open.
    if ((await controller.backArrow()) === "closed") onClose();
  };

  return (
    <div className={dark ? "common-web-page common-web-page--dark" : "common-web-page"} data-testid="common-web-page">
      <header className={gradientBar ? "common-web-page__bar common-web-page__bar--gradient" : "common-web-page__bar"}>
        <button type="button" className="common-web-page__back" aria-label={tr("Back")} onClick={() => void onBack()} style={{ color: css(arrowColor) }}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="common-web-page__title" style={{ margin: 0, ...buildTextStyle(17, barText, { fontWeights: 600 }) }}>
          {tr(title)}
        </h1>
        <span />
      </header>
      <div className="common-web-page__body">
        <iframe
          ref={bindFrame}
          className="common-web-page__frame"
          src={controller.url}
          title={tr(title)}
          allow="fullscreen"
          onLoad={() => {
            webView.current?.onLoad();
            controller.onPageFinished();
          }}
        />
        {controller.loading && (
          <div className="common-web-page__loader">
            <ListViewLoader />
          </div>
        )}
      </div>
    </div>
  );
}
