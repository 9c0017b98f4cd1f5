import type { AxiosInstance } from "axios";
import { FormKey, TextHolder } from "./forms";
import type { PortalPictureDevices } from "./pictureDevices";

/** A notice document as the live query hands it over. */
export interface PortalDocument {
  id: string;
  data: Record<string, unknown> | undefined;
}

/** The part of the app's default cloud document store the portal reads: a live query. */
export interface PortalDocumentStore {
  onQuery(
    /** `grant`: the portal session, which the store asks of a read of an agency's notices. */
    q: { collection: string; where: []; orderBy: [string, "asc" | "desc"][]; grant?: string },
    onNext: (docs: PortalDocument[]) => void,
    onError?: (error: Error) => void,
  ): () => void;
}

/** A country of the registration forms' list. */
export interface PortalCountry {
  name: string; // in English
  isoCode: string; // ISO 3166-1, two letters
}

/** Where the portal's debug lines go: the app's one redacting logger. */
export type PortalLog = (line: string) => void;

/** Where the portal takes its time and timers from; the app hands in its one clock, so tests run the portal on fake time. */
export interface PortalClock {
  now(): number; // ms since the epoch
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: PortalClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The portal's state object; one instance for the process. */
export class CommonVariable {
  apiClient: AxiosInstance | undefined;
  /** The registration id the later registration steps send. */
  parloraID: string | undefined;
  documentStore: PortalDocumentStore | undefined;
  /** The signed-in merchant's agency code in memory. */
  agencyCode: string | undefined;
  // The merchant registration's typed values and forms: they outlive the step page until the registration is reset.
  readonly personalNameController = new TextHolder();
  readonly personalIdController = new TextHolder();
  readonly personalMobileController = new TextHolder();
  readonly personalEmailController = new TextHolder();
  readonly paymentDetailsController = new TextHolder();
  readonly merchantNameController = new TextHolder();
  readonly nationalIdController = new TextHolder();
  readonly taxIdController = new TextHolder();
  readonly personalFormKey = new FormKey();
  readonly merchantFormKey = new FormKey();
  readonly kycFormKey = new FormKey();
  /** The device's camera, gallery and crop screen, as the app hands them over. */
  pictures: PortalPictureDevices | undefined;
  /** The country list (English names and two-letter codes), loaded when first asked for. */
  countries: (() => Promise<readonly PortalCountry[]>) | undefined;
  /** The push token handed to the portal's entry. */
  fcm = "";
  /** The signed-in app user's session headers, sent beside each request (none outside the app). */
  appSession: () => Readonly<Record<string, string>> = () => ({});
  /** The translation table's lookup; a text without an entry is shown as written. */
  tr: (key: string) => string = (key) => key;
  log: PortalLog = () => undefined;
  clock: PortalClock = systemTimers;
  /** The portal's REST host, "host[:port]"; a setting of the build. */
  serverUri = "";
  /** "https" in deployments; the local stack answers on http. */
  scheme = "https";

  /** The base URL: the portal host's "/agencyportal/api/v1/". */
  get domain(): string {
    return `${this.scheme}://${this.serverUri}/agencyportal/api/v1/`;
  }
}

export const commonVariable = new CommonVariable();
