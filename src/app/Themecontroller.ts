import { Controller } from "../core/state/Controller";

/**
 * The app's theme: the dark flag, copied from the start-up state when the
 * root view is first built. The root view is rebuilt whenever it updates;
 * nothing changes it during a run, so the theme is fixed for the run.
 */
export class Themecontroller extends Controller {
  constructor(public isDark: boolean) {
    super();
  }
}
