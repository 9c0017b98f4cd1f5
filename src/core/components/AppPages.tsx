import { lazy, Suspense, type ReactNode } from "react";
import { Route, Routes } from "react-router";
import { AppLanding } from "./AppLanding";
import { CircleContainer } from "../../kit/components/CircleContainer";

// Pages other than the first are loaded when they are opened, so the first screen stays small.
const Home = lazy(() => import("./Home").then((m) => ({ default: m.Home })));
const CommonWebPageRoute = lazy(() => import("../../kit/webPages/CommonWebPageRoute").then((m) => ({ default: m.CommonWebPageRoute })));
const LoginUi = lazy(() => import("../../auth/components/LoginUi").then((m) => ({ default: m.LoginUi })));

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
      <Route path="/commonWebPage" element={<Page><CommonWebPageRoute /></Page>} />
      <Route path="*" element={<AppLanding />} />
    </Routes>
  );
}
