import { Controller } from "../core/state/Controller";

/** The process-wide sign-out controller. */
export class LogoutController extends Controller {}
