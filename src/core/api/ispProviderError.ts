import { toastRed } from "../../kit/toast";

export const ISP_NOTICE = "Your Internet Service Provider Blocked Our Some API's.Please Ask your Service Provider";

/** Shows the notice that the user's provider blocks some of the service's calls. */
export async function ispProviderError(): Promise<void> {
  toastRed(ISP_NOTICE);
}
