import { AppSharedPreferences } from "../core/AppSharedPreferences";

const KEY = "unsettledCardOrders";

/**
 * A card order the checkout reported paid whose settlement never reached the
 * service (a lost connection): it is kept on the device and settled again at
 * the next wallet read in the same name, so a paid order is not left
 * uncredited. The service credits an order once, so a repeat is harmless.
 */
export interface UnsettledCardOrder {
  myId: string;
  orderId: string;
  adminBloc: 0 | 1;
  id: string;
}

function isOrder(v: unknown): v is UnsettledCardOrder {
  const o = v as Partial<UnsettledCardOrder> | null;
  return typeof o === "object" &&
    o !== null &&
    typeof o.myId === "string" &&
    typeof o.orderId === "string" &&
    o.orderId !== "" &&
    (o.adminBloc === 0 || o.adminBloc === 1) &&
    typeof o.id === "string";
}

export async function unsettledCardOrders(): Promise<UnsettledCardOrder[]> {
  const text = await AppSharedPreferences.getStringValue(KEY).catch(() => undefined);
  if (text === undefined) return [];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? list.filter(isOrder) : [];
  } catch {
    return [];
  }
}

async function save(orders: UnsettledCardOrder[]): Promise<void> {
  if (orders.length === 0) await AppSharedPreferences.remove(KEY);
  else await AppSharedPreferences.setStringValue(KEY, JSON.stringify(orders));
}

export async function keepUnsettledCardOrder(order: UnsettledCardOrder): Promise<void> {
  const orders = await unsettledCardOrders();
  if (!orders.some((o) => o.orderId === order.orderId)) await save([...orders, order]);
}

export async function forgetUnsettledCardOrder(orderId: string): Promise<void> {
  const orders = await unsettledCardOrders();
  if (orders.some((o) => o.orderId === orderId)) await save(orders.filter((o) => o.orderId !== orderId));
}
