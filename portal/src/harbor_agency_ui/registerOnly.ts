/*
 * Defines controllers that each carry one `record`, and the record classes that serialise to a
 * fixed set of keys. A record class passes its key names to the shared base through `super`, and
 * the base's `toJson` turns that list into an object with null under each name. A controller
 * builds its record while it is constructed, so two controllers of the same record type still hold
 * separate instances. The app list controller differs: it starts with an empty array and has no
 * `toJson`.
 */
import { PortalController } from "../utils/common/state";

/** A record of the register-only controllers: each writes its keys with null values. */
class NullRecord {
  constructor(private readonly keys: readonly string[]) {}
  toJson(): Record<string, null> {
    // Null keeps the name in the serialised text, whereas `JSON.stringify` would drop a property
    // set to undefined: `["orderId"]` gives `{"orderId":null}`.
    return Object.fromEntries(this.keys.map((k) => [k, null]));
  }
}

const USER_KEYS = ["userId", "recordType", "firstName", "lastName", "email", "countryCode", "phone", "level", "active", "version", "admin"];

export class UserResponsee extends NullRecord {
  constructor() {
    super(USER_KEYS);
  }
}
export class LoginResponseee extends NullRecord {
  constructor() {
    super(["success", "sessionKeyId", "sessionKey", "message"]);
  }
}
export class AppDetails extends NullRecord {
  constructor() {
    super(["accountId", "bucket", "balance", "application", "version", "createdOn", "updatedOn"]);
  }
}
export class UserRechargeLists extends NullRecord {
  constructor() {
    super(["scrollId", "totalRechargeDetails"]);
  }
}
export class RechargeResponses extends NullRecord {
  constructor() {
    super(["orderId", "paymentId", "amt"]);
  }
}

// Registered at entry and held for the process; nothing reads them.
export class ParloraDataBannerController1 extends PortalController {
  readonly record = new UserResponsee();
}
export class LoginControllerr1 extends PortalController {
  readonly record = new LoginResponseee();
}
export class UserController1 extends PortalController {
  readonly record = new UserResponsee();
}
export class AppListController1 extends PortalController {
  readonly record: unknown[] = [];
}
export class AppDetailsController1 extends PortalController {
  readonly record = new AppDetails();
}
export class UserRechargeListController1 extends PortalController {
  readonly record = new UserRechargeLists();
}
export class ChangePasswordController1 extends PortalController {
  readonly record = new UserResponsee();
}
export class RechargeController1 extends PortalController {
  readonly record = new RechargeResponses();
}
