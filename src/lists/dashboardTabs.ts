/** The dashboard's tabs in order: seven always, then Game, Private and Reports when the profile grants them. */
export const DASHBOARD_FIXED_TABS = ["Universe", "Popular", "Party", "Multi", "PK", "New", "Events"] as const;
export type DashboardTab = (typeof DASHBOARD_FIXED_TABS)[number] | "Game" | "Private" | "Reports";

export function dashboardTabKinds(game: boolean, privateTab: boolean, superAdmin: boolean): DashboardTab[] {
  const tabs: DashboardTab[] = [...DASHBOARD_FIXED_TABS];
  if (game) tabs.push("Game");
  if (privateTab) tabs.push("Private");
  if (superAdmin) tabs.push("Reports");
  return tabs;
}

/** The `PopularController.tabBarSelect` index of each list tab. */
export const LIST_TAB_INDEX: Partial<Record<DashboardTab, number>> = { Party: 0, Multi: 1, PK: 2, New: 3, Private: 4, Reports: 5 };
