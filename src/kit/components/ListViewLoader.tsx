import { useRx } from "../../core/state/hooks";
import { screenScale } from "../../core/screen";

/** The standard loading view: the screen's width, 70% of its height. */
export function ListViewLoader() {
  const size = useRx(screenScale.screen);
  return (
    <div style={{ width: size.width, height: size.height * 0.7, display: "flex", alignItems: "center" }} data-testid="list-loader">
      <img src="/assets/images/loading.webp" alt="" style={{ width: "100%" }} />
    </div>
  );
}

export const listviewloader = () => <ListViewLoader />;
