import { useEffect, useLayoutEffect, useState } from "react";
import { BrowserRouter, useLocation, useNavigate } from "react-router";
import { commonVariable } from "../../core/CommonVariable";
import { localizationService } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { screenScale } from "../../core/screen";
import { useRx, useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { Themecontroller } from "../Themecontroller";
import { Toaster } from "../../kit/components/Toaster";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { AppPages } from "./AppPages";

export function NavigatorBridge() {
  const navigate = useNavigate();
  useLayoutEffect(() => {
    appNavigator.attach(
      (path, options) => void navigate(path, options),
      (steps) => void navigate(-steps),
    );
    return () => appNavigator.detach();
  }, [navigate]);
  // Room events open some dialogs only over the room pages, so the page on top is known outside React.
  const { pathname } = useLocation();
  useLayoutEffect(() => appNavigator.pageShown(pathname), [pathname]);
  return null;
}

/** Keeps the design-unit scale in CSS variables (--wu, --hu: px per design unit). */
function useScreenFrame(): void {
  const size = useRx(screenScale.screen);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.setProperty("--wu", `${screenScale.w(1)}px`);
    root.style.setProperty("--hu", `${screenScale.h(1)}px`);
  }, [size]);
  useEffect(() => {
    const onResize = () => screenScale.resize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
}

/** Keeps the page's language and direction on the current locale, through every change of either. */
export function useDocumentLocale(): void {
  useUpdate(localizationService, "locale");
  const rtl = localizationService.isRtl;
  const language = localizationService.locale?.[0] ?? "en";
  useLayoutEffect(() => {
    document.documentElement.dir = rtl ? "rtl" : "ltr";
    document.documentElement.lang = language;
  }, [rtl, language]);
}

/** The root view: theme, locale and direction, routes and the toast layer. */
export function MyApp() {
  // Registered with the first build of the root view; a registered one is kept.
  const [theme] = useState(() => registry.put(Themecontroller, new Themecontroller(commonVariable.darkTheme), { permanent: true }));
  useUpdate(theme);
  useDocumentLocale();
  useScreenFrame();
  useEffect(() => {
    // The device's language changes the locale for this run; the stored choice stays.
    const onLanguage = () => {
      const [language, country = language] = navigator.language.split("-");
      void localizationService.applyLocale([language, country]);
    };
    window.addEventListener("languagechange", onLanguage);
    return () => window.removeEventListener("languagechange", onLanguage);
  }, []);
  return (
    <div className={theme.isDark ? "app app--dark" : "app app--light"} data-testid="app">
      <BrowserRouter>
        <NavigatorBridge />
        <AppPages />
      </BrowserRouter>
      <OverlayHost />
      <Toaster />
    </div>
  );
}
