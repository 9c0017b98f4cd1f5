import { useEffect, useLayoutEffect } from "react";
import { Navigate, Route, Routes, useLocation, useNavigate } from "react-router";
import { PortalToaster } from "./components/PortalToaster";
import { DashBoard } from "./ui/agencey_portal/components/DashBoard";
import { FinshScreen } from "./ui/agencey_portal/components/FinshScreen";
import { StepPageUI } from "./ui/agencey_portal/components/StepPageUI";
import { HostStepPageUI } from "./ui/host_portal/components/HostStepPageUI";
import { LoginUI } from "./ui/login_page/components/LoginUI";
import { PhonePinLogin } from "./ui/login_page/components/PhonePinLogin";
import { SplashSccreen } from "./ui/login_page/components/SplashSccreen";
import { HostLiveData } from "./ui/merchant_login_page/components/HostLiveData";
import { MerchantDashBoard } from "./ui/merchant_login_page/components/MerchantDashBoard";
import { MotivatorOverallData } from "./ui/merchant_login_page/components/MotivatorOverallData";
import { NotificationShow } from "./ui/merchant_login_page/components/NotificationShow";
import { TransactionPage } from "./ui/transaction/components/TransactionPage";
import { commonVariable, type PortalClock, type PortalCountry, type PortalDocumentStore, type PortalLog } from "./utils/common/CommonVariable";
import type { PortalPictureDevices } from "./utils/common/pictureDevices";
import { portalNavigator, portalPages } from "./utils/common/portalNavigator";
import { portalToasts } from "./utils/common/toasts";
import { AppSharedPreferences, type PreferenceStorage } from "./utils/shared_preference/AppSharedPreferences";
import { PORTAL_ENTRY } from "../open";
import "./portal.css";

/** The route the app opens the portal at. */
export const PORTAL_ROUTE = PORTAL_ENTRY;

/** What the app hands the portal: its translation lookup, its redacting logger, its default document store and its preference storage. */
export interface PortalHostProps {
  tr: (key: string) => string;
  log: PortalLog;
  documentStore: PortalDocumentStore;
  storage: PreferenceStorage;
  /** The app's one source of time and timers. */
  clock?: PortalClock;
  /** The portal's REST host ("host[:port]") and its scheme. */
  serverUri: string;
  scheme: "http" | "https";
  /** The device's camera, gallery and crop screen, for the registration pictures. */
  pictures: PortalPictureDevices;
  /** The registration forms' country list, loaded when first asked for. */
  countries: () => Promise<readonly PortalCountry[]>;
  /** The signed-in app user's session headers: a registration is taken only from the owner of its Parlora id. */
  appSession?: () => Readonly<Record<string, string>>;
}

/** The portal's pages under its route, on the app's navigation stack. */
export function PortalRoot(props: PortalHostProps) {
  const navigate = useNavigate();
  const location = useLocation();
  // The host's parts are in place before the first page draws.
  commonVariable.tr = props.tr;
  commonVariable.log = props.log;
  commonVariable.documentStore = props.documentStore;
  commonVariable.serverUri = props.serverUri;
  commonVariable.scheme = props.scheme;
  AppSharedPreferences.storage = props.storage;
  commonVariable.pictures = props.pictures;
  commonVariable.countries = props.countries;
  if (props.appSession) commonVariable.appSession = props.appSession;
  if (props.clock) commonVariable.clock = props.clock;
  useLayoutEffect(() => {
    const to = (page: keyof typeof portalPages) => `${PORTAL_ROUTE}/${portalPages[page]}`.replace(/\/$/, "");
    portalNavigator.install({
      push: (page) => navigate(to(page)),
      replace: (page) => navigate(to(page), { replace: true }),
      back: () => navigate(-1),
    });
    return () => portalNavigator.install(undefined);
  }, [navigate]);
  useEffect(() => () => portalToasts.clear(), []);
  const token = typeof (location.state as { pushToken?: unknown } | null)?.pushToken === "string" ? (location.state as { pushToken: string }).pushToken : "";
  // A page of the portal opened before its entry (a typed address) starts at the entry.
  const entered = commonVariable.apiClient !== undefined;
  const page = (element: React.ReactNode) => (entered ? element : <Navigate to={PORTAL_ROUTE} replace />);
  return (
    <div className="portal-root">
      <Routes>
        <Route index element={<SplashSccreen token={token} />} />
        <Route path={portalPages.login} element={page(<LoginUI />)} />
        <Route path={portalPages.pinLogin} element={page(<PhonePinLogin />)} />
        <Route path={portalPages.dashboard} element={page(<MerchantDashBoard />)} />
        <Route path={portalPages.transactions} element={page(<TransactionPage />)} />
        <Route path={portalPages.notices} element={page(<NotificationShow />)} />
        <Route path={portalPages.liveData} element={page(<HostLiveData />)} />
        <Route path={portalPages.motivators} element={page(<MotivatorOverallData />)} />
        <Route path={portalPages.registration} element={page(<DashBoard />)} />
        <Route path={portalPages.merchantSteps} element={page(<StepPageUI />)} />
        {/* The app opens the motivator's steps straight away: the page starts the portal itself. */}
        <Route path={portalPages.motivatorSteps} element={<HostStepPageUI />} />
        <Route path={portalPages.merchantDone} element={page(<FinshScreen registrationType="merchant" />)} />
        <Route path={portalPages.motivatorDone} element={page(<FinshScreen registrationType="motivator" />)} />
        <Route path="*" element={<Navigate to={PORTAL_ROUTE} replace />} />
      </Routes>
      <PortalToaster />
    </div>
  );
}
