import { screenScale } from "../../core/screen";

export interface RechargeUiProps {
  diamonds: string;
  /** The store's own price text, or a card package's price with two decimals. */
  price: string;
  /** 1 for a store product, 0 for a card-gateway package. */
  storeProduct: 0 | 1;
  selected: boolean;
}

/** The curve of white at 20 % over a tile, for a tile of w × h. */
export function curvedPath(w: number, h: number): string {
  return `M -10 ${0.85 * h} Q ${0.65 * w} ${0.55 * h} ${0.9 * w} -20 L ${0.9 * w} -25 L ${w + 20} ${0.25 * h} L 0 ${0.97 * h} Z`;
}

/** One recharge tile: diamonds, price and the diamond picture over a curve. */
export function RechargeUi({ diamonds, price, storeProduct, selected }: RechargeUiProps) {
  const wide = screenScale.width > 550;
  return (
    <div className={`recharge-tile${selected ? " recharge-tile--selected" : ""}`} data-testid="recharge-tile">
      <svg className="recharge-tile__curve" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <path d={curvedPath(100, 100)} fill="rgba(255,255,255,0.2)" />
      </svg>
      <div className="recharge-tile__column">
        <b className="recharge-tile__diamonds" style={{ fontSize: wide ? 23 : 17 }} data-testid="recharge-diamonds">
          {diamonds}
        </b>
        <b className="recharge-tile__price" style={{ fontSize: wide ? 20 : 16 }} data-testid="recharge-price">
          <bdi dir="ltr">{storeProduct === 1 ? price : `₹ ${price}`}</bdi>
        </b>
        <img
          className="recharge-tile__picture"
          src="/assets/images/wallet/diamond.png"
          alt=""
          style={{ width: screenScale.w(wide ? 60 : 76), height: screenScale.w(wide ? 60 : 76) }}
        />
      </div>
    </div>
  );
}
