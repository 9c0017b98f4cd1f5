import { Controller } from "../core/state/Controller";

/** The process-wide sign-in controller; its roads are added with the sign-in screens. */
export class Signingcontroller extends Controller {}
