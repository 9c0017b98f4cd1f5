import type { SessionHooks } from "../core/api/sessionHooks";
import { registry } from "../core/state/registry";
import { Signingcontroller } from "./Signingcontroller";

/**
 * The sign-in subsystem's answers to the REST client's session-ending
 * statuses. The sign-out road and the dialog kit load when first needed.
 */
export const authSessionHooks: SessionHooks = {
  forceLogout: async (type, id) => (await import("./forceLogout")).forceLogout(type, id),
  signIn: () => registry.maybeFind(Signingcontroller),
  ispProviderError: async () => (await import("../kit/components/IspNotice")).ispProviderError(),
};
