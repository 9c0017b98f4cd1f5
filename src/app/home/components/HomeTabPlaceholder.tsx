/*
 * Fills a tab with an empty-state picture and a notice below it, centred in a column whose gap and
 * picture size go through screenScale; the caller's testId is its only input.
 */
import { EmptyStatePicture } from "../../../kit/components/EmptyStatePicture";
import { pleaseTryAnotherTap } from "../../../kit/components/PleaseTryAnotherTap";
import { screenScale } from "../../../core/screen";

/** A home tab whose screens are not built yet. */
export function HomeTabPlaceholder({ testId }: { testId: string }) {
  return (
    <section className="home-tab-placeholder" data-testid={testId}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: screenScale.h(12), width: "100%" }}>
        <EmptyStatePicture size={screenScale.w(140)} />
        {pleaseTryAnotherTap()}
      </div>
    </section>
  );
}
