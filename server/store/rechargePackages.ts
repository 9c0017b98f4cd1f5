/**
 * The diamond packages the service sells. Each offer is sold on two roads at
 * one grid position: as a store product (its `pack_name` is the store's
 * product id) and as a card-gateway package (its `id`). The price is in
 * rupees; what a purchase credits is always read from here, never from the
 * client.
 */
export interface RechargePackage {
  id: number;
  pack_name: string;
  diamonds: number;
  price: number; // rupees
}

export const rechargePackages: readonly RechargePackage[] = [
  { id: 1, pack_name: "parlora.diamonds.100", diamonds: 100, price: 99 },
  { id: 2, pack_name: "parlora.diamonds.550", diamonds: 550, price: 499 },
  { id: 3, pack_name: "parlora.diamonds.1200", diamonds: 1200, price: 999 },
  { id: 4, pack_name: "parlora.diamonds.2500", diamonds: 2500, price: 1999 },
  { id: 5, pack_name: "parlora.diamonds.6500", diamonds: 6500, price: 4999 },
  { id: 6, pack_name: "parlora.diamonds.13500", diamonds: 13500, price: 9999 },
];

export const packageById = (id: number): RechargePackage | undefined => rechargePackages.find((p) => p.id === id);
export const packageByProduct = (productId: string): RechargePackage | undefined => rechargePackages.find((p) => p.pack_name === productId);

/** A package row as the wallet reply carries it. */
export function packageRow(p: RechargePackage, type: "googlePay" | "razorPay") {
  return { id: p.id, pack_name: p.pack_name, diamonds: p.diamonds, price: p.price, offers: 0, domain: "parlora", status: 1, offer_expiry_at: null, type };
}
