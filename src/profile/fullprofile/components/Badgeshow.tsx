/*
 * Draws the badges page from a controller made for that page. Mounting registers a
 * BadgeController, an effect asks it for the first page, and its "badgedata" notices draw the page
 * again as the list changes. The large picture comes with the navigation, not from the server's
 * list.
 */
import { useEffect, useState } from "react";
import { useLocation, useSearchParams } from "react-router";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { BackArrowIcon } from "../../../kit/components/glyphs";
import { FullProfileController } from "../../FullProfileController";
import { BadgeController } from "../BadgeController";
import "./fullProfile.css";

export interface BadgeshowState {
  badgeImage?: string;
  badgeText?: string;
}

/**
 * The badges of the user whose full profile is open: one large picture on
 * top when given, then the first ten badges. With no profile open (the page
 * reloaded) it lists the user of its address ("?userId=").
 */
export function Badgeshow() {
  // Opened by its address alone the page has no navigation state; both texts are then empty and
  // the large picture is left out.
  const { badgeImage = "", badgeText = "" } = (useLocation().state ?? {}) as BadgeshowState;
  const [params] = useSearchParams();
  const [controller] = useState(() => registry.put(BadgeController, new BadgeController()));
  // The controller adds to its badges array in place, so React sees no change by itself and needs
  // this notice to render again.
  useUpdate(controller, "badgedata");
  useEffect(() => {
    // The open profile wins over the address; with neither, undefined is passed on as the user.
    const userId = registry.maybeFind(FullProfileController)?.card?.userId ?? params.get("userId") ?? undefined;
    void controller.firstPage(userId);
    return () => void registry.delete(BadgeController);
  }, [controller, params]);
  return (
    <main className={commonVariable.darkTheme ? "badges-page badges-page--dark" : "badges-page"} data-testid="badges-page">
      <header className="profile-bar">
        <button type="button" className="profile-page__back" aria-label={tr("Back")} onClick={() => appNavigator.back(1)}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="profile-bar__title">{tr("Badges")}</h1>
        <span className="profile-bar__end" />
      </header>
      {badgeImage.trim() !== "" && (
        <figure className="badges-hero" data-testid="badges-hero">
          <img src={badgeImage} alt="" />
          <figcaption>{badgeText}</figcaption>
        </figure>
      )}
      {controller.badges.length === 0 ? (
        <p className="badges-empty">{tr("No Badge Found")}</p>
      ) : (
        <div className="badges-grid" data-testid="badges-grid">
          {controller.badges.map((badge, i) => (
            <figure key={i} className="badges-cell" data-testid="badge-cell">
              <div className="badges-cell__box">
                <img src={badge.imageUrl ?? ""} alt="" />
              </div>
              <figcaption>{badge.badgeName ?? ""}</figcaption>
            </figure>
          ))}
        </div>
      )}
    </main>
  );
}
