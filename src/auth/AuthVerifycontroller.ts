import { Controller } from "../core/state/Controller";

/** The process-wide account-state controller ("authStatus", privacy settings). */
export class AuthVerifycontroller extends Controller {}
