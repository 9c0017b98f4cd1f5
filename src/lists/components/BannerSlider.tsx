/*
 * Shows the home banners as a sliding track. The banner controller supplies the slides, while a
 * carousel controller owned by the component supplies the current slot and whether the move is
 * animated; the render only turns these into a transform.
 */
import { useEffect, useState } from "react";
import { useController, useRx, useUpdate } from "../../core/state/hooks";
import { screenScale } from "../../core/screen";
import { BannerController } from "../../banner";
import { CarouselController } from "../../kit/carousel/CarouselController";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { commonWbpPageCall } from "../../kit/webPages/webLinks";

const STEP_MS = 4000; // ms between slides
const SLIDE_MS = 800; // ms of one change

/** The Popular tab's carousel of home banners: one banner at a time, looping, a step every 4 s, turned by its controller. */
export function BannerSlider() {
  const banner = useController(BannerController, "bannerapi");
  const size = useRx(screenScale.screen);
  const body = banner.bannerReply.body;
  const slides = body?.bannerData ?? [];
  const count = slides.length;
  // Built once, on the first render; a count that changes later reaches it through startWith
  // below.
  const [carousel] = useState(() => new CarouselController(count, STEP_MS, SLIDE_MS));
  useUpdate(carousel);
  useEffect(() => carousel.startWith(count), [carousel, count]);
  const { slot: index, sliding: animate } = carousel;

  // No body means no reply is held yet, so a loader shows; a body with no banners takes no space.
  // Both exits stay below the hooks, which must run on every render.
  if (!body) return <ListViewLoader />;
  if (count === 0) return null;
  const height = size.width > 550 ? screenScale.w(170) : screenScale.h(140);
  // The first slide is repeated at the end so the loop can move forward past the last one. With 3
  // banners there are 4 slides: slot 3 shifts the track by -300%, and 3 % 3 = 0 marks the copy as
  // the first banner.
  const shown = count > 1 ? [...slides, slides[0]] : slides;
  return (
    <div className="banner-slider" data-testid="banner-slider" style={{ height, transition: "height 500ms" }} aria-roledescription="carousel">
      <div
        className="banner-slider__track"
        style={{
          transform: `translateX(calc(${-index * 100}% * var(--dir, 1)))`,
          transition: animate ? `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : "none",
        }}
      >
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
