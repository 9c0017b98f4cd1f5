/*
 * Draws the user's own level screen: a panel with picture, level text and experience bar, then two
 * reward sections and the ways to earn experience. LevelPage creates the LevelController, puts it
 * in the registry and starts the fetch on mount, then hands the same instance to LevelPanel. The
 * panel listens for the controller's levelupdate and shows the loader until a body is there. The
 * reward and upgrade sections take their content from constants, so they are drawn without waiting
 * for the fetch.
 */
import { UserAvatar } from "../../kit/faces/UserAvatar";
import { useEffect, useState } from "react";
import { CommonRequest } from "../../core/api/CommonRequest";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { screenScale } from "../../core/screen";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { assetUrl } from "../../kit/components/assetUrl";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { listviewloader } from "../../kit/components/ListViewLoader";
import { Constants } from "../../kit/Constants";
import { afterFrames } from "../../kit/timers/frames";
import { LevelController } from "../LevelController";
import { ProfileGlyph, type ProfileGlyphName } from "./profileGlyphs";
import "./profile.css";

/**
 * Replaces a missing value only; an empty text is not nullish and stays as it is.
 */
const orNa = (v: string | undefined) => v ?? "N/A";

/**
 * Takes 40% of the screen height (800 gives 320) for loader and content alike, so the sections
 * below keep their place when the data arrives. The progress is a fraction from 0 to 1, matching
 * the progressbar's limits: 0.25 ends as a fill 25% wide. The aria value carries the real progress
 * at once, while the drawn width follows the shown state.
 */
function LevelPanel({ level }: { level: LevelController }) {
  useUpdate(level, "levelupdate");
  const body = level.levelData.body;
  // The bar fills from empty after its first frame, over 2 s.
  const [shown, setShown] = useState(0);
  // The frame's wait lets the bar be painted at its old width first; without it a transition would
  // have no starting point. The arrow passes on what afterFrames returns, which React takes as the
  // effect's cleanup. Listing body makes the effect run for a new body even when the progress is
  // the same number.
  useEffect(() => afterFrames(1, () => setShown(level.progress)), [level.progress, body]);
  return (
    <div className="level-panel" style={{ height: screenScale.screen.value.height * 0.4 }} data-testid="level-panel">
      {level.loading || !body ? (
        listviewloader()
      ) : (
        <>
          <div className="level-panel__upper">
            <img className="level-panel__glow" src={assetUrl("assets/images/wallet/sun_glow_effect.png")} alt="" />
            {/* The own picture; without one (or one that cannot be loaded) his generated face, the one others see of him. */}
            <span className="level-panel__avatar" style={{ width: screenScale.w(105), height: screenScale.w(105) }} data-testid="level-avatar">
              <UserAvatar url={body.profilePic} seed={commonVariable.myId ?? ""} />
            </span>
          </div>
          <div className="level-panel__lower">
            <div className="level-panel__texts">
              <span data-testid="level-text">{tr("Lv.") + orNa(body.level)}</span>
              <span data-testid="level-xp">{`${tr("XP")}.${orNa(body.xpCurrent)}/${orNa(body.xpEnd)}`}</span>
            </div>
            <div style={{ height: 5 }} />
            <div className="level-bar" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={level.progress}>
              <div className="level-bar__fill" style={{ width: `${shown * 100}%` }} data-testid="level-fill" data-fraction={level.progress} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The cell at index i shows picture i + 1 and the level 10 * i + 1, the first of its ten: index 0
 * gives 1.png and 1, index 17 gives 18.png and 171. The slice keeps the grid to 18 cells however
 * many gradients the constant holds.
 */
function LevelReward() {
  // Exactly 550 still counts as small and gets 15 px pictures with 10 px text.
  const big = screenScale.width > 550;
  return (
    <section className="level-section">
      <h2 className="level-section__title">{tr("Level Reward")}</h2>
      <p className="level-section__subtitle">{tr("More Level,More Attractive Reward")}</p>
      <div className="level-reward" style={{ backgroundImage: `url(${assetUrl("assets/images/profile/level/graph_pad_bg.png")})` }}>
        <div style={{ height: 55 }} />
        <div className="level-reward__grid">
          {Constants.levelColorCode.slice(0, 18).map((gradient, i) => (
            <div key={i} className="level-reward__cell" style={{ background: gradient.css }} data-testid="level-cell">
              <img src={assetUrl(`assets/images/profile/level/${i + 1}.png`)} alt="" width={big ? 40 : 15} height={big ? 40 : 15} />
              <span style={{ width: 5 }} />
              <span style={{ fontSize: big ? 20 : 10 }}>{String(10 * i + 1)}</span>
            </div>
          ))}
        </div>
        <div style={{ height: 30 }} />
      </div>
      <div style={{ height: 25 }} />
    </section>
  );
}

/**
 * Captions are functions so that tr runs when BadgeReward renders, not when the module loads; a
 * text translated here would keep the language of that moment. The number n serves as the React
 * key and also picks the picture, so 2 loads badgenum_2.png.
 */
const BADGES = [
  { n: 1, caption: tr.bind(null, "Lv.50-99") },
  { n: 2, caption: tr.bind(null, "Lv.100-149") },
  // Shown as written in every language.
  { n: 3, caption: () => "Lv.150-200" },
];

function BadgeReward() {
  return (
    <section className="level-section">
      <h2 className="level-section__title">{tr("Badge Reward")}</h2>
      <p className="level-section__subtitle">{tr("Higher Level, Got Honorable Badges")}</p>
      <div style={{ height: 15 }} />
      <div className="badge-reward">
        {BADGES.map(({ n, caption }) => (
          <figure key={n} className="badge-reward__item">
            <img src={assetUrl(`assets/images/profile/level/badgenum_${n}.png`)} alt="" />
            <figcaption>{caption()}</figcaption>
          </figure>
        ))}
      </div>
    </section>
  );
}

/**
 * Titles and subtitles are untranslated keys that UpgradeOptions passes through tr. The title is
 * also the React key, so two entries must not share one.
 */
const UPGRADES: { title: string; subtitle: string; icon: ProfileGlyphName }[] = [
  { title: "Check in", subtitle: "3 XP to 5 XP Per Day", icon: "calendar" },
  { title: "Send Gift", subtitle: "Send 1 Diamond and You Can Get 3 XP", icon: "gift" },
  { title: "Receive Gift", subtitle: "Receive 1 Diamond & You Can Get 2 XP", icon: "gift" },
];

function UpgradeOptions({ title, subtitle, icon }: { title: string; subtitle: string; icon: ProfileGlyphName }) {
  return (
    <div className="upgrade-row">
      <span className="upgrade-row__badge">
        <ProfileGlyph name={icon} size={22} color="#fff" />
      </span>
      <div>
        <div className="upgrade-row__title">{tr(title)}</div>
        <div className="upgrade-row__subtitle">{tr(subtitle)}</div>
      </div>
    </div>
  );
}

/** The level page: the own level and experience, the rewards, and how experience is earned. */
export function LevelPage() {
  // The initializer function keeps re-renders from building and registering another controller.
  const [level] = useState(() => registry.put(LevelController, new LevelController()));
  // The dependency keeps its identity while the page is mounted, so redraws do not fetch again.
  useEffect(() => {
    void level.fetchLevelData(new CommonRequest(commonVariable.myId));
    // Takes the controller out of the registry on unmount; the next visit registers a fresh one
    // and loads again.
    return () => void registry.delete(LevelController);
  }, [level]);
  return (
    <main className={commonVariable.darkTheme ? "level-page profile-dark" : "level-page"} data-testid="level-page">
      <button type="button" className="profile-page__back profile-page__back--float" aria-label={tr("Back")} onClick={() => appNavigator.back(1)}>
        <BackArrowIcon size={24} />
      </button>
      <LevelPanel level={level} />
      <div style={{ height: 25 }} />
      <LevelReward />
      <BadgeReward />
      <div style={{ height: 25 }} />
      <h2 className="level-section__title level-section__title--pad">{tr("How to Upgrade ?")}</h2>
      <div style={{ height: 20 }} />
      {UPGRADES.map((u) => (
        <UpgradeOptions key={u.title} {...u} />
      ))}
      <div style={{ height: 20 }} />
    </main>
  );
}
