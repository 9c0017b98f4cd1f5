import { Controller } from "../core/state/Controller";

/** The Game tab's controller; its lists come with the games issue. */
export class GameTaskController extends Controller {}
