/*
 * Shows a group's picture in a square box of the given size, or a drawn group mark when the
 * picture counts as missing. A picture that is present but fails to load is a separate case and
 * gets the logo background.
 */
import { CachedNetworkImage } from "../../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../../kit/components/assetUrl";
import { isMissingPicture } from "../../../kit/faces";
import "./groupAvatar.css";

const LOGO_BG = "assets/images/logo_bg.png";

/** A group's picture; without one, the group mark on the app's colours. */
export const Avatar = ({ pic, size }: { pic: string | null | undefined; size: number }) => {
  // Returning here is what allows the non-null assertion on pic below. The mark takes 55 % of the
  // box: at size 120 it is 66 px wide.
  if (isMissingPicture(pic))
    return (
      <span className="group-avatar group-avatar--default" style={{ width: size, height: size }} aria-hidden="true">
        <svg width={size * 0.55} height={size * 0.55} viewBox="0 0 24 24">
          <circle cx="9" cy="8" r="3.2" fill="#fff" />
          <path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5z" fill="#fff" />
          <circle cx="16.5" cy="9" r="2.6" fill="#fff" opacity="0.8" />
          <path d="M14.5 13.8c.6-.2 1.3-.3 2-.3 2.8 0 4.5 1.9 4.5 4.8h-4.3" fill="#fff" opacity="0.8" />
        </svg>
      </span>
    );
  // The box, the picture and its error image share one size, so a failed load does not shift the
  // layout.
  return (
    <span className="group-avatar" style={{ width: size, height: size }}>
      <CachedNetworkImage url={pic!} width={size} height={size} error={<img src={assetUrl(LOGO_BG)} alt="" width={size} height={size} />} />
    </span>
  );
};
