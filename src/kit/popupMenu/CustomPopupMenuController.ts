import { Controller } from "../../core/state/Controller";

/** Opens and closes one pop-up menu from code; owned by the screen that shows the menu. */
export class CustomPopupMenuController extends Controller {
  menuIsShowing = false;

  /** Tells the menu even when it is already open. */
  showMenu(): void {
    this.menuIsShowing = true;
    this.update();
  }

  /** Tells the menu even when it is already closed. */
  hideMenu(): void {
    this.menuIsShowing = false;
    this.update();
  }
}
