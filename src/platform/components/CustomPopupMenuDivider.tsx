// A separator entry of a popup menu: a horizontal line in a box 16 px high, drawn with the given
// thickness, colour and indents. `height` is only the entry's height inside the menu.
export interface CustomPopupMenuDividerProps {
  /** The entry's height in the menu, in CSS px. */
  height?: number;
  color?: string;
  /** The line's thickness in CSS px. */
  thickness?: number;
  /** Space before the line, in CSS px. */
  indent?: number;
  /** Space after the line, in CSS px. */
  endIndent?: number;
}

/** The divider line's box is always this high. */
const dividerBoxHeight = 16;

export function CustomPopupMenuDivider({
  height = dividerBoxHeight,
  color = '#e0e0e0',
  thickness = 1,
  indent = 0,
  endIndent = 0,
}: CustomPopupMenuDividerProps) {
  return (
    <div role="separator" style={{ height: `${height}px`, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: `${dividerBoxHeight}px`, flex: 1, display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="divider-line"
          style={{
            height: `${thickness}px`,
            background: color,
            marginLeft: `${indent}px`,
            marginRight: `${endIndent}px`,
            flex: 1,
          }}
        />
      </div>
    </div>
  );
}
