/*
 * Declares the record shapes for two replies, the level catalogue and the user's purchases. Both
 * nest the same way: a response holds status, message and a body, and the body holds the list
 * beside myId. Parsing starts at the response class, whose field declarations lead down to the
 * single levels.
 */
import { f, record } from "../../core/api/record";

/** One VIP level of the catalogue. */
export class VipList extends record({
  id: f.int(),
  name: f.string(),
  icon: f.string(),
  diamond: f.int(),
  validity: f.int(),
  vipIcon: f.int(),
  frame: f.int(),
  car: f.int(),
  arrived: f.int(),
  message: f.int(),
  flyMessage: f.int(),
  privilege: f.int(),
  preventKick: f.int(),
  gifts: f.int(),
  invisible: f.int(),
  status: f.int(),
  frameUrl: f.string(),
  carUrl: f.string(),
  carId: f.int(),
  tailUrl: f.string(),
  colourCode1: f.string(),
  colourCode2: f.string(),
}) {
  /** The car sample's player, once it exists; never on the wire. */
  vapEntrenceViewController: { playPath(path: string): Promise<unknown> } | undefined;
}

/**
 * The item class is given as a function, so the name is looked up when that function is called,
 * not while this declaration is evaluated.
 */
export class VipListBody extends record({ vipList: f.records(() => VipList, { omitAbsent: true }), myId: f.string() }) {}
export class VipListResponse extends record({ status: f.int(), message: f.string(), body: f.record(() => VipListBody, { omitAbsent: true }) }) {}

/** One level the user holds. */
export class VipPurchaseList extends record({ id: f.int(), name: f.string(), icon: f.string(), diamond: f.int(), active: f.int(), expiry: f.string() }) {}
export class VipPurchaseBody extends record({ myId: f.string(), vipPurchaseList: f.records(() => VipPurchaseList, { omitAbsent: true }) }) {}
export class VipPurchaseResponse extends record({ status: f.int(), message: f.string(), body: f.record(() => VipPurchaseBody, { omitAbsent: true }) }) {}
