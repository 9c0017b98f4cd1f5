import { Controller } from "../core/state/Controller";

/** The room audience list; its lists come with the room overlays. */
export class AudienceListController extends Controller {}
