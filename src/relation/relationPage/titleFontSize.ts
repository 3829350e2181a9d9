// The label size of a title button: 15 units, shrunk 1 unit at a time (down to 1) until the title
// fits the button in at most two lines. Titles are Chinese, one character a square of the font size.

/** The inner size of a title button in design units (60 × 46.67 less its padding). */
const titleBox = { width: 54, height: 42.67 };

const lineHeight = 1.2;

/** The font size, in design units, at which `title` fits a title button in two lines or fewer. */
export function titleFontSize(title: string, box = titleBox): number {
  const length = [...title].length;
  for (let size = 15; size > 1; size--) {
    const perLine = Math.floor(box.width / size);
    const lines = Math.ceil(length / Math.max(perLine, 1));
    if (perLine >= 1 && lines <= 2 && lines * size * lineHeight <= box.height) return size;
  }
  return 1;
}
