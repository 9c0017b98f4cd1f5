import { installSessionHooks } from "../core/api/sessionHooks";
import type { Feature } from "../core/state/features";
import { authSessionHooks } from "./sessionHooks";

/** Sign-in: the REST client's session end and its sign-in marks. */
export const authFeature: Feature = {
  name: "auth",
  hooks: () => installSessionHooks(authSessionHooks),
  // At sign-out, after the home page: the sign-in's own.
  session: [
    { load: async () => ({ type: (await import("./BanCheckController")).BanCheckController }), signOut: 6 },
    { load: async () => ({ type: (await import("./LoginController")).LoginController }), signOut: 7 },
  ],
};
