import { Controller } from "../core/state/Controller";

/** The Game tab's controller; it holds no lists yet. */
export class GameTaskController extends Controller {}
