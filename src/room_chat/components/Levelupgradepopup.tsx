/*
 * Shows a dismissible card with the member's new level, or nothing at all. Two sources decide
 * this: the level text kept on the session and the shown flag kept in the room controller's gifts
 * part. Raising the flag redraws the card through the controller hook, and the close button lowers
 * the same flag, which takes the card away. The level should be on the session before the flag is
 * raised, since only the flag's update is listened to here.
 */
import { localizationService, tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { assetUrl } from "../../kit/components/assetUrl";
import { ordinalSuffix } from "../../kit/numberText";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { LiveRoomController, type LiveRoomCommonClass } from "../../room";

/** The close: a white cross on an orange circle. */
function CloseCross({ size }: { size: number }) {
  // The circle of radius 12 fills the 24-unit box exactly. The drawing is hidden from screen
  // readers, so the button around it has to carry the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="#f28252" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The level-up notice: a white card with a warm band that tells the member
 * his new level ("to 21st LVL"). The ordinal suffix is the English one for
 * the number; other languages have none. It shows while the room's notice is
 * on and the level of his last event is known.
 */
export function Levelupgradepopup({ session }: { session: LiveRoomCommonClass }) {
  // The hook hands back the whole controller, hence room.gifts below. It has to stay above the
  // early return, because React needs the same hooks in the same order at each render.
  const room = useControllerPart(LiveRoomController, (r) => r.gifts, "afterGiftlevelShowUi");
  // A plain read without a hook: changing this field alone does not redraw the card.
  const level = session.senderleveldata;
  if (level === undefined || !room.gifts.levelEffectShown) return null;
  const w = (n: number) => screenScale.w(n);
  // Argb form: opaque alpha ff, then the colour 3a2b4a.
  const dark = 0xff3a2b4a;
  // The first locale entry is compared as the language code; with no locale set yet, English is
  // assumed and the suffix appears.
  const english = (localizationService.locale?.[0] ?? "en") === "en";
  // Widths scale with w and heights with h, so the card's proportions can change between screens;
  // preserveAspectRatio "none" lets the band stretch along. Its lower edge runs from 112 at the
  // sides to 136 in the middle, inside the 140-unit box. The level row is fixed to left-to-right
  // so that "to", number, suffix and "LVL" keep their order.
  return (
    <div className="level-up" style={{ width: w(284), height: screenScale.h(350) }} data-testid="level-up" data-level={level}>
      <svg className="level-up__band" viewBox="0 0 284 140" preserveAspectRatio="none" style={{ height: screenScale.h(140) }} aria-hidden="true">
        <defs>
          <linearGradient id="level-up-band" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#FF8E61" />
            <stop offset="0.5" stopColor="#F24848" />
            <stop offset="1" stopColor="#F28252" />
          </linearGradient>
        </defs>
        <path d="M0 0H284V112Q142 160 0 112Z" fill="url(#level-up-band)" />
      </svg>
      <img className="level-up__frame" src={assetUrl("assets/images/golive/Frame.png")} alt="" draggable={false} style={{ height: screenScale.h(140) }} />
      <div className="level-up__badge" style={{ width: w(128), height: w(120), top: screenScale.h(52) }}>
        <img src={assetUrl("assets/images/golive/levelframe.png")} alt="" draggable={false} />
        <b style={{ ...buildTextStyle(30, colors.white, { fontWeights: 800 }), top: w(30) }}>{level}</b>
      </div>
      <div className="level-up__words" style={{ top: screenScale.h(150) }}>
        <p className="level-up__title" style={buildTextStyle(16, dark, { fontWeights: 700 })}>
          {tr("Your Parlora Level Has been Upgraded\n")}
        </p>
        <p className="level-up__row" dir="ltr">
          <span style={buildTextStyle(16, dark)}>{tr("to ")}</span>
          <b style={buildTextStyle(25, 0xfff24848, { fontWeights: 800 })} data-testid="level-up-level">
            {level}
          </b>
          {english && <sup style={buildTextStyle(12, 0xfff24848, { fontWeights: 700 })}>{ordinalSuffix(Number(level))}</sup>}
          <span style={buildTextStyle(16, dark, { fontWeights: 700 })}>{tr(" LVL")}</span>
        </p>
      </div>
      <button
        type="button"
        className="level-up__close"
        onClick={() => room.gifts.levelpopupEffect(false)}
        aria-label={tr("Close")}
        data-testid="level-up-close"
      >
        <CloseCross size={w(26)} />
      </button>
    </div>
  );
}
