import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";

/** Loads a module on demand and runs `use` with it; a failure of either is reported as any asynchronous one is. */
export function withLoaded<M>(load: () => Promise<M>, use: (module: M) => unknown): void {
  void load()
    .then(use)
    .catch((error: unknown) => AppCrashlyticsHelper.registerError(error));
}
