import { useEffect, useState, type ReactNode } from "react";
import { listviewloader } from "../../../kit/components/ListViewLoader";

/** The user's videos, as the discover subsystem draws them. */
export type MomentsView = (props: { userId: string }) => ReactNode;

let loadMoments: (() => Promise<MomentsView>) | undefined;

/** The app shell names the videos' view; it loads with the first profile that shows it. */
export function installMoments(load: () => Promise<MomentsView>): void {
  loadMoments = load;
}

/** "Moments": the user's videos. */
export function Moments({ userId }: { userId: string }) {
  const [View, setView] = useState<MomentsView | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadMoments?.().then((view) => live && setView(() => view));
    return () => void (live = false);
  }, []);
  return View ? <View userId={userId} /> : listviewloader();
}
