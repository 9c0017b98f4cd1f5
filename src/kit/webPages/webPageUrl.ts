import { base64 } from "rfc4648";
import { appConfig } from "../../core/AppConfig";
import { commonVariable } from "../../core/CommonVariable";

/** The build's fixed value after "&dev=": the same for every page, never changed at run time. */
export const WEB_PAGE_DEV_VALUE = "false";

/** The folder of the service's in-app pages on the web-page host. */
export const WEB_PAGES_PATH = "/webPages/app_web/";

export interface CommonWebPageArgs {
  /** The page's folder on the web host. */
  page: string;
  /** A translation key, shown in the bar and passed to the page untranslated. */
  title: string;
  /** The kind of list the page shows; absent for the records page. */
  list?: string;
}

/** "https" for the service; the local stack serves its pages over plain "http" (the ".env"'s `serverScheme`). */
function scheme(): string {
  return appConfig.serverScheme;
}

/**
 * The address of an in-app page on the configured web-page host, carrying
 * the signed-in user, the device, the API version and the theme. Every value
 * is percent-encoded so that none can add or change a query key.
 */
export function commonWebPageUrl(args: CommonWebPageArgs): string {
  const values: [string, string][] = [
    ["uId", commonVariable.myId ?? "null"],
    ["dId", commonVariable.deviceId ?? "null"],
    ["api", appConfig.apiVersion],
    ["dTh", commonVariable.darkTheme ? "true" : "false"],
    ["dev", WEB_PAGE_DEV_VALUE],
    ["list", args.list ?? "null"],
    ["tl", args.title],
  ];
  const query = values.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
  return `${scheme()}://${appConfig.webPageHost}${WEB_PAGES_PATH}${encodeURIComponent(args.page)}/index.html?${query}`;
}

/** The two addresses at which the page's own routing (after "#") stands at its root. */
export function webPageRootAddresses(page: string): [string, string] {
  const folder = `${scheme()}://${appConfig.webPageHost}${WEB_PAGES_PATH}${encodeURIComponent(page)}`;
  return [`${folder}#/`, `${folder}/${encodeURIComponent(page)}#/`];
}

/** The address parsed, when it is an absolute http(s) address; else undefined. */
export function parseWebLink(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
}

/** True when the address is on the configured web-page host: only such pages receive the user's identity. */
export function isOnWebPageHost(url: URL): boolean {
  return appConfig.webPageHost !== "" && url.host.toLowerCase() === appConfig.webPageHost.toLowerCase();
}

/** Standard Base64 (with its "=" fill) of the UTF-8 bytes of `text`. */
export function base64Utf8(text: string): string {
  return base64.stringify(new TextEncoder().encode(text));
}
