/** The portal's pages, as paths under its route. */
export const portalPages = {
  splash: "",
  login: "login",
  pinLogin: "pin-login",
  dashboard: "dashboard",
  transactions: "transactions",
  notices: "notices",
  liveData: "live-data",
  motivators: "motivators",
  registration: "registration",
  merchantSteps: "registration/merchant",
  motivatorSteps: "registration/motivator",
  merchantDone: "registration/done/merchant",
  motivatorDone: "registration/done/motivator",
} as const;

export type PortalPageName = keyof typeof portalPages;

/** The moves controllers make between the portal's pages; the portal's route installs the app's navigation stack here. */
export interface PortalNavigation {
  push(page: PortalPageName): void;
  replace(page: PortalPageName): void;
  back(): void;
  /** Replaces all the portal's pages with `page`: back from it leaves the portal for the page it was opened from (`replace` where absent). */
  restart?(page: PortalPageName): void;
}

let installed: PortalNavigation | undefined;

export const portalNavigator: Required<PortalNavigation> & { install(n: PortalNavigation | undefined): void } = {
  install(n) {
    installed = n;
  },
  push: (page) => installed?.push(page),
  replace: (page) => installed?.replace(page),
  back: () => installed?.back(),
  restart: (page) => (installed?.restart ? installed.restart(page) : installed?.replace(page)),
};
