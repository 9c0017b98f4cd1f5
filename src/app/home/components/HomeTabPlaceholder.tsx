import { pleaseTryAnotherTap } from "../../../kit/components/PleaseTryAnotherTap";

/** A home tab whose screens are not built yet. */
export function HomeTabPlaceholder({ testId }: { testId: string }) {
  return (
    <section className="home-tab-placeholder" data-testid={testId}>
      {pleaseTryAnotherTap()}
    </section>
  );
}
