import { installSessionHooks } from "../core/api/sessionHooks";
import type { Feature } from "../core/state/features";
import { authSessionHooks } from "./sessionHooks";

/** Sign-in: the REST client's session end and its sign-in marks. */
export const authFeature: Feature = {
  name: "auth",
  hooks: () => installSessionHooks(authSessionHooks),
};
