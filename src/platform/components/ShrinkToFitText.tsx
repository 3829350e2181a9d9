// Text that keeps to its box: drawn at its size, then made smaller in half-pixel steps, down to
// `minSize`, until it fits. On one line (the default) what is still too wide is cut with an
// ellipsis; given more lines it wraps and is clipped below the last; given 'scroll' it wraps within
// the height its place allows (it may shrink below its content there, as a flex item does) and
// what still does not fit at `minSize` scrolls, so nothing of it is ever hidden.
import { useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';

export interface ShrinkToFitTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  children: ReactNode;
  /** The size it starts from. */
  size: number;
  /** The smallest size it may shrink to. */
  minSize: number;
  /** How many lines it may wrap onto, 1 by default; 'scroll' wraps within its box and scrolls beyond. */
  lines?: number | 'scroll';
  /** Sizes in design units scaled by the frame (`--p`) and kept from the browser's font setting, as in
   * FixedSizeText; plain CSS px otherwise. */
  scaled?: boolean;
  /** The text the children show, when they are not plain text: the fit runs again when it changes. */
  fitKey?: string;
}

const step = 0.5;
const wrappedLineHeight = 1.15;
// A scrolling box must hold its glyphs, which reach above and below a tight line box (by about
// 0.07 em for the CJK fonts here): a little room around the lines keeps one that fits from
// counting as overflow, and from showing a scroll bar.
const scrolledLineHeight = 1.3;
const scrolledGlyphRoom = '0.1em';

/** The CSS font size of `size`, scaled by the frame or not. */
function cssSize(size: number, scaled: boolean): string {
  return scaled ? `calc(var(--p, 1) * ${size}px)` : `${size}px`;
}

/** Whether wrapped text is too wide or runs past `lines` lines (glyphs may reach a little beyond their line box). */
function wrapsOver(element: HTMLElement, lines: number): boolean {
  const linePx = parseFloat(getComputedStyle(element).fontSize) * wrappedLineHeight;
  return element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > (lines + 0.5) * linePx;
}

/** Whether the text overflows its box in the way `lines` allows none. */
function overflows(element: HTMLElement, lines: number | 'scroll'): boolean {
  if (lines === 'scroll') return element.scrollHeight > element.clientHeight + 1;
  return lines === 1 ? element.scrollWidth > element.clientWidth : wrapsOver(element, lines);
}

function layoutOf(lines: number | 'scroll'): CSSProperties {
  if (lines === 'scroll') {
    return { minHeight: 0, overflowY: 'auto', lineHeight: scrolledLineHeight, paddingBlock: scrolledGlyphRoom };
  }
  if (lines === 1) return { maxWidth: '100%', whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' };
  return {
    width: '100%',
    maxHeight: `${lines * wrappedLineHeight}em`,
    lineHeight: wrappedLineHeight,
    overflow: 'hidden',
  };
}

/** A label shrunk, down to `minSize`, until it fits its box. */
export function ShrinkToFitText({
  children,
  size,
  minSize,
  lines = 1,
  scaled = false,
  fitKey,
  className,
  style,
  ...rest
}: ShrinkToFitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const fitFor = fitKey ?? children;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let fitted = size;
    element.style.fontSize = cssSize(fitted, scaled);
    while (fitted > minSize && overflows(element, lines)) {
      fitted = Math.max(minSize, fitted - step);
      element.style.fontSize = cssSize(fitted, scaled);
    }
    // A new text is read from its start.
    element.scrollTop = 0;
  }, [fitFor, size, minSize, lines, scaled]);
  const fixed: CSSProperties = scaled ? { WebkitTextSizeAdjust: 'none', textSizeAdjust: 'none' } : {};
  return (
    <span
      {...rest}
      ref={box}
      className={className}
      style={{ display: 'block', ...layoutOf(lines), fontSize: cssSize(size, scaled), ...fixed, ...style }}
    >
      {children}
    </span>
  );
}
