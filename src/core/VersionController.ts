import { Controller } from "./state/Controller";

/** The version check and the downloaded word lists. */
export class VersionController extends Controller {}
