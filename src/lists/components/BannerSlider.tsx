import { useEffect, useState } from "react";
import { clock } from "../../core/clock";
import { useController, useRx } from "../../core/state/hooks";
import { screenScale } from "../../core/screen";
import { BannerController } from "../../banner";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { commonWbpPageCall } from "../../kit/webPages/webLinks";

const STEP_MS = 4000; // ms between slides
const SLIDE_MS = 800; // ms of one change

/** The Popular tab's carousel of home banners: one banner at a time, looping, a step every 4 s. */
export function BannerSlider() {
  const banner = useController(BannerController, "bannerapi");
  const size = useRx(screenScale.screen);
  const body = banner.bannerReply.body;
  const slides = body?.bannerData ?? [];
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const count = slides.length;

  useEffect(() => {
    if (count < 2) return;
    const c = clock();
    const t = c.setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, STEP_MS);
    return () => c.clearInterval(t);
  }, [count]);

  // After the copy of the first slide has slid in, jump back to the real first one without animation: the loop has no end.
  useEffect(() => {
    if (count < 2 || index < count) return;
    const c = clock();
    const t = c.setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, SLIDE_MS);
    return () => c.clearTimeout(t);
  }, [index, count]);

  if (!body) return <ListViewLoader />;
  if (count === 0) return null;
  const height = size.width > 550 ? screenScale.w(170) : screenScale.h(140);
  const shown = count > 1 ? [...slides, slides[0]] : slides;
  return (
    <div className="banner-slider" data-testid="banner-slider" style={{ height, transition: "height 500ms" }} aria-roledescription="carousel">
      <div className="banner-slider__track" style={{ transform: `translateX(calc(${-index * 100}% * var(--dir, 1)))`, transition: animate ? `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : "none" }}>
        {shown.map((b, i) => (
          <button
            key={i}
            type="button"
            className="banner-slider__slide"
            aria-hidden={i % count !== index % count}
            tabIndex={i % count === index % count ? 0 : -1}
            onClick={() => {
              if (b.url) commonWbpPageCall(b.url);
            }}
          >
            <span className="banner-slider__frame" style={{ width: "95%", height: height - 6 }}>
              {b.image && <img src={b.image} alt="" loading="lazy" />}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
