import { lazy, Suspense, type ReactNode } from "react";
import { Route, Routes } from "react-router";
import { AppLanding } from "./AppLanding";
import { CircleContainer } from "../../kit/components/CircleContainer";

// Pages other than the first are loaded when they are opened, so the first screen stays small.
const Home = lazy(() => import("../home/components/Home").then((m) => ({ default: m.Home })));
const CommonWebPageRoute = lazy(() => import("../../kit/webPages/CommonWebPageRoute").then((m) => ({ default: m.CommonWebPageRoute })));
const LoginUi = lazy(() => import("../../auth/components/LoginUi").then((m) => ({ default: m.LoginUi })));
const Phonelogin = lazy(() => import("../../auth/components/Phonelogin").then((m) => ({ default: m.Phonelogin })));
const Phoneotp = lazy(() => import("../../auth/components/Phoneotp").then((m) => ({ default: m.Phoneotp })));
const Pinlogin = lazy(() => import("../../auth/components/Pinlogin").then((m) => ({ default: m.Pinlogin })));
const WalletPage = lazy(() => import("../../wallet/components/WalletPage").then((m) => ({ default: m.WalletPage })));
const MessageTargetPage = lazy(() => import("../push/components/MessageTargetPage").then((m) => ({ default: m.MessageTargetPage })));
const Authverify = lazy(() => import("../../auth/components/Authverify").then((m) => ({ default: m.Authverify })));

function Page({ children }: { children: ReactNode }) {
  return <Suspense fallback={<CircleContainer />}>{children}</Suspense>;
}

/** The route table: "/", "/home" (its tab pages are shown by the home page itself) and "/login". */
export function AppPages() {
  return (
    <Routes>
      <Route path="/" element={<AppLanding />} />
      <Route path="/home/*" element={<Page><Home /></Page>} />
      <Route path="/login" element={<Page><LoginUi /></Page>} />
      <Route path="/login/phone" element={<Page><Phonelogin /></Page>} />
      <Route path="/login/phone/otp" element={<Page><Phoneotp /></Page>} />
      <Route path="/login/password" element={<Page><Pinlogin /></Page>} />
      <Route path="/bind-account" element={<Page><Authverify /></Page>} />
      <Route path="/commonWebPage" element={<Page><CommonWebPageRoute /></Page>} />
      <Route path="/wallet" element={<Page><WalletPage /></Page>} />
      <Route path="/message" element={<Page><MessageTargetPage /></Page>} />
      <Route path="*" element={<AppLanding />} />
    </Routes>
  );
}
