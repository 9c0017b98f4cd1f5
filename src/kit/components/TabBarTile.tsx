import { buildTextStyle, colors, type Argb } from "../textStyle";

export interface TabBarTileProps {
  /** This tile's position in its tab bar. */
  index: number;
  text: string;
  /** The selected position; absent counts as 0. */
  selectedIndex?: number;
  selectedSize: number; // text units
  unselectedSize?: number; // text units, 12 when absent
}

/** Whether the tile at `index` is the selected one. */
export const isTabSelected = (index: number, selectedIndex: number | undefined) => (selectedIndex ?? 0) === index;

/** The label of one tab: white and larger when selected, grey otherwise. */
export function TabBarTile({ index, text, selectedIndex, selectedSize, unselectedSize = 12 }: TabBarTileProps) {
  const selected = isTabSelected(index, selectedIndex);
  const color: Argb = selected ? colors.white : colors.grey;
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", background: "transparent" }} aria-selected={selected} role="tab">
      <span style={buildTextStyle(selected ? selectedSize : unselectedSize, color, { fontWeights: 700, type: "Nunito" })}>{text}</span>
    </div>
  );
}
