/*
 * Draws the top of the wallet: a looping banner strip, when asked for, above two balance cards.
 * Banners and balances both come from the WalletController passed in, but the strip listens to its
 * own update id, so a banner response redraws it without involving the cards. A CarouselController
 * keeps the position and timing, and the strip turns its slot into a sideways shift of the track.
 * The cards double as links to the diamond and game histories.
 */
import { useEffect, useState } from "react";
import { useUpdate } from "../../core/state/hooks";
import { screenScale } from "../../core/screen";
import { CarouselController } from "../../kit/carousel/CarouselController";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { commonWbpPageCall } from "../../kit/webPages/webLinks";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import type { WalletController } from "../WalletController";

const STEP_MS = 4000; // ms between banners
const SLIDE_MS = 800; // ms of one change

/** The wallet's banner strip: one banner at a time, looping. */
function WalletBannerStrip({ wallet }: { wallet: WalletController }) {
  useUpdate(wallet, "walletBannerupdate");
  const body = wallet.walletBannerResponse.body;
  const banners = body?.bannerData ?? [];
  const count = banners.length;
  // Created once, often before the response is in, so count may be 0 here. The effect below passes
  // the current count to startWith whenever it changes.
  const [carousel] = useState(() => new CarouselController(count, STEP_MS, SLIDE_MS));
  useUpdate(carousel);
  // A finger on the strip holds it on the banner it shows.
  const [held, setHeld] = useState(false);
  // What startWith returns serves as the effect's cleanup. Pressing the strip runs that cleanup
  // and starts nothing new; letting go starts the carousel again with the present count.
  useEffect(() => (held ? undefined : carousel.startWith(count)), [carousel, count, held]);
  // No body means the response is still awaited, so a loader shows; a body with no banners removes
  // the strip. Both returns must stay below the hooks, whose order has to be the same on every
  // render.
  if (!body) return <ListViewLoader />;
  if (count === 0) return null;
  // The first banner is repeated at the end so the step from last to first slides on in the same
  // direction. With 3 banners the track has 4 slides: slot 3 shifts it by 300% and shows the copy,
  // and 3 % 3 = 0 makes slides 0 and 3 both reachable by keyboard. A single banner needs no copy.
  const shown = count > 1 ? [...banners, banners[0]] : banners;
  const height = screenScale.width > 550 ? 160 : 140;
  return (
    <div
      className="wallet-banners"
      data-testid="wallet-banners"
      style={{ height: screenScale.h(height) }}
      aria-roledescription="carousel"
      onPointerDown={() => setHeld(true)}
      onPointerUp={() => setHeld(false)}
      onPointerCancel={() => setHeld(false)}
      onPointerLeave={() => setHeld(false)}
    >
      <div
        className="wallet-banners__track"
        style={{
          transform: `translateX(calc(${-carousel.slot * 100}% * var(--dir, 1)))`,
          transition: carousel.sliding ? `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : "none",
        }}
      >
        {shown.map((b, i) => (
          <button
            key={i}
            type="button"
            className="wallet-banners__slide"
            tabIndex={i % count === carousel.slot % count ? 0 : -1}
            onClick={() => b.url && commonWbpPageCall(b.url)}
          >
            <span className="wallet-banners__frame">{b.image && <img src={b.image} alt="" />}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The two balance cards: diamonds and game coins. */
export function WalletDiamondGameCard({ wallet }: { wallet: WalletController }) {
  const body = wallet.walletModel.body;
  // A balance not yet known reads "0", the same as a real zero.
  const amount = (n: number | undefined) => (n === undefined ? "0" : String(n));
  return (
    <div className="wallet-cards">
      <button
        type="button"
        className="wallet-card wallet-card--diamond"
        data-testid="wallet-diamond-card"
        onClick={() => appNavigator.go(routes.purchaseHistory)}
      >
        <img src="/assets/images/wallet/diamond.png" alt="" />
        <span className="wallet-card__text">
          <b data-testid="wallet-diamonds">{amount(body?.diamondBalance)}</b>
        </span>
      </button>
      <button type="button" className="wallet-card wallet-card--coins" data-testid="wallet-coin-card" onClick={() => appNavigator.go(routes.gameHistory)}>
        <img src="/assets/images/wallet/wallet_bag.svg" alt="" />
        <span className="wallet-card__text">
          <b data-testid="wallet-coins">{amount(body?.gameCoins)}</b>
        </span>
      </button>
    </div>
  );
}

/** The banner strip (ordinary openings only, never on the ban road) and the balance cards. */
export function WalletUI({ wallet, showBanner }: { wallet: WalletController; showBanner: boolean }) {
  // Without showBanner the strip is not mounted at all, so its carousel is never created or
  // started.
  return (
    <>
      {showBanner && <WalletBannerStrip wallet={wallet} />}
      <WalletDiamondGameCard wallet={wallet} />
    </>
  );
}
