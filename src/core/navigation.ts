/** The app's navigator, reachable from controllers (a forced sign-out opens "/login"). */
export type Navigate = (path: string, options?: { replace?: boolean }) => void;

let navigateImpl: Navigate | undefined;
const pending: [string, { replace?: boolean } | undefined][] = [];

export const appNavigator = {
  /** Set by the router once it is mounted. */
  attach(navigate: Navigate): void {
    navigateImpl = navigate;
    for (const [path, options] of pending.splice(0)) navigate(path, options);
  },
  detach(): void {
    navigateImpl = undefined;
  },
  go(path: string, options?: { replace?: boolean }): void {
    if (navigateImpl) navigateImpl(path, options);
    else pending.push([path, options]);
  },
  /** Replaces the whole stack with `path`. */
  offAll(path: string): void {
    appNavigator.go(path, { replace: true });
  },
};
