import { profileHooks } from "../profileHooks";

/** Opens another user's full profile, from any screen that shows him. */
export function openFullProfile(userId: string): void {
  profileHooks().openPage({ page: "FullProfile", userId });
}
