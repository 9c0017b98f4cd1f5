import { delay } from "./clock";
import { corePorts } from "./corePorts";
import { getLogger } from "./logger";

const log = getLogger("config");

/**
 * Values the service changes without a release. No defaults: a key the
 * service does not define reads as "" (or false for "ew").
 *
 * The card gateway's signing key ("rpk") is deliberately not read: the app
 * never holds a payment signing key; the service signs and checks orders.
 */
export class AppRemoteConfig {
  static privacyPolicyUrl = "";
  static arrivalPadUrl = "";
  static systemAdminData = "";
  static mqttHost = "";
  static mqttPort = "";
  static mqttUserName = "";
  static mqttPassword = "";
  static aboutUsUrl = "";
  static faqUrl = "";
  static paymentKeyId = "";
  static badWordVersion = "";
  static badWordUrl = "";
  /** App key of the IM service and the RTC engine ("nk"). */
  static imAppKey = "";
  static remoteHost = "";
  static remoteLinkPrefix = "";
  static remoteWebHost = "";
  static remoteWebLists = false;
  static chatFileUploadSize = "";
  static goodWordUrl = "";
  static goodWordVersion = "";
  static defaultRoomPictures = "";

  static readonly fetchTimeoutMs = 60_000;
  static readonly minimumFetchIntervalMs = 60_000;

  /** True when the values were fetched, activated and read; false when that failed. */
  static async initialize(): Promise<boolean> {
    const remote = corePorts().remoteConfig;
    try {
      await remote.setConfigSettings({
        fetchTimeoutMs: AppRemoteConfig.fetchTimeoutMs,
        minimumFetchIntervalMs: AppRemoteConfig.minimumFetchIntervalMs,
      });
      await remote.fetchAndActivate();
      await delay(20);
      AppRemoteConfig.getValues();
      return true;
    } catch (error) {
      log.warn("remote configuration unavailable", error);
      return false;
    }
  }

  /** Reads every key into its variable, in the service's order. */
  static getValues(): void {
    const r = corePorts().remoteConfig;
    const s = (key: string) => r.getString(key);
    AppRemoteConfig.privacyPolicyUrl = s("pp");
    AppRemoteConfig.arrivalPadUrl = s("adpu");
    AppRemoteConfig.systemAdminData = s("sam");
    AppRemoteConfig.mqttHost = s("fmu");
    AppRemoteConfig.mqttPort = s("fmp");
    AppRemoteConfig.mqttUserName = s("fmun");
    AppRemoteConfig.mqttPassword = s("fmps");
    // Keys the service defines for other clients: read, as the service expects, and dropped.
    for (const key of ["cmu", "cmp", "cmun", "cmps", "hc"]) s(key);
    AppRemoteConfig.aboutUsUrl = s("au");
    AppRemoteConfig.faqUrl = s("faq");
    AppRemoteConfig.paymentKeyId = s("rpid");
    for (const key of ["won", "mlw"]) s(key);
    AppRemoteConfig.badWordVersion = s("bwue");
    AppRemoteConfig.badWordUrl = s("bwu");
    AppRemoteConfig.imAppKey = s("nk");
    s("apc");
    AppRemoteConfig.remoteHost = s("bu");
    AppRemoteConfig.remoteLinkPrefix = s("dlu");
    AppRemoteConfig.remoteWebHost = s("wpbul");
    AppRemoteConfig.remoteWebLists = r.getBool("ew");
    s("sk");
    AppRemoteConfig.chatFileUploadSize = s("cfus");
    AppRemoteConfig.goodWordUrl = s("gwu");
    AppRemoteConfig.goodWordVersion = s("gwue");
    AppRemoteConfig.defaultRoomPictures = s("rppl");
    s("cn");
  }

  /** Largest chat file in megabytes; "" means 3. */
  static chatFileLimitMb(): number {
    const n = Number.parseInt(AppRemoteConfig.chatFileUploadSize, 10);
    return AppRemoteConfig.chatFileUploadSize === "" || Number.isNaN(n) ? 3 : n;
  }
}
