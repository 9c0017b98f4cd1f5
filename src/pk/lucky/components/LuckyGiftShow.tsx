/*
 * Draws the lucky-gift banner as it slides across the room. LuckyGiftAnimationController decides
 * which reward shows and for how long; this component redraws on its "luckyGiftShow" updates and
 * samples the slide position separately while a banner runs.
 */
import { useCallback } from "react";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useUpdate, useRx } from "../../../core/state/hooks";
import { buildTextStyle, textSizeAndColor } from "../../../kit/textStyle";
import { useFrameValue } from "../../../kit/timers/useFrameValue";
import { luckyGiftAnimationController } from "../LuckyGiftAnimationController";
import "./luckyGift.css";

/**
 * The top byte of these colours is the alpha, ff being opaque.
 */
const DARK_GREY = 0xff424242;
const NEAR_BLACK = 0xff1a1a1a;

/** The reward banner: it crosses the room from right to left while its reward is the one showing. */
export function LuckyGiftShow() {
  // The room page registers the room's banners with its first frame; a registered one stays.
  const lucky = luckyGiftAnimationController();
  useUpdate(lucky, "luckyGiftShow");
  const screen = useRx(screenScale.screen);
  // Both flags are needed instead of currentLuckyGift, which still holds the last reward after its
  // banner has ended.
  const showing = lucky.luckyGiftQueue.length > 0 && lucky.luckyGiftShowing;
  // Kept the same between renders, so useFrameValue is not handed a new reader each time.
  const read = useCallback(() => lucky.slideAnimation, [lucky]);
  // The position raises no controller update, so it is read here. It runs from 1 to -1: at 0.5 on
  // a screen 400 wide the banner sits 200px to the right.
  const slide = useFrameValue(read, showing);
  // Stands below the hooks, which have to run in every render.
  if (!showing) return null;
  const entry = lucky.currentLuckyGift;
  const line = { ...buildTextStyle(17, NEAR_BLACK, { type: "EmojiOne" }), ...textSizeAndColor(17, NEAR_BLACK) };
  return (
    <div className="lucky-banner" style={{ transform: `translateX(${slide * screen.width}px)` }} data-testid="lucky-banner" dir="ltr">
      <div className="lucky-banner__card" style={{ marginInline: screenScale.w(50) }}>
        <span style={buildTextStyle(18, DARK_GREY, { fontWeights: 700 })} dir="auto">
          {tr("Congratulations")}
        </span>
        <p className="lucky-banner__line" data-testid="lucky-banner-line">
          <span style={line}>{entry.message}</span>
          <span
            style={{ ...buildTextStyle(20, NEAR_BLACK, { type: "EmojiOne" }), ...textSizeAndColor(20, NEAR_BLACK), fontWeight: 700 }}
          >{entry.message1}</span>
          <span style={line}>{entry.message2}</span>
        </p>
      </div>
    </div>
  );
}
