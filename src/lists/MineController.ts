import { Controller } from "../core/state/Controller";

/** The controller of the Universe tab's favourite lists; they come with the room-list issue. */
export class MineController extends Controller {}
