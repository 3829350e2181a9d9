// Text that keeps to its box: drawn at its size, then made smaller in half-pixel steps, down to
// `minSize`, until it fits. On one line (the default) what is still too wide is cut with an
// ellipsis; given more lines it wraps and is clipped below the last.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface ShrinkToFitTextProps {
  children: string;
  /** The size it starts from. */
  size: number;
  /** The smallest size it may shrink to. */
  minSize: number;
  /** How many lines it may wrap onto; 1 by default. */
  lines?: number;
  /** Sizes in design units scaled by the frame (`--p`) and kept from the browser's font setting, as in
   * FixedSizeText; plain CSS px otherwise. */
  scaled?: boolean;
  className?: string;
  style?: CSSProperties;
}

const step = 0.5;
const wrappedLineHeight = 1.15;

/** The CSS font size of `size`, scaled by the frame or not. */
function cssSize(size: number, scaled: boolean): string {
  return scaled ? `calc(var(--p, 1) * ${size}px)` : `${size}px`;
}

/** Whether wrapped text is too wide or runs past `lines` lines (glyphs may reach a little beyond their line box). */
function wrapsOver(element: HTMLElement, lines: number): boolean {
  const linePx = parseFloat(getComputedStyle(element).fontSize) * wrappedLineHeight;
  return element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > (lines + 0.5) * linePx;
}

/** A label shrunk, down to `minSize`, until it fits its box. */
export function ShrinkToFitText({
  children,
  size,
  minSize,
  lines = 1,
  scaled = false,
  className,
  style,
}: ShrinkToFitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const overflows = () => (lines === 1 ? element.scrollWidth > element.clientWidth : wrapsOver(element, lines));
    let fitted = size;
    element.style.fontSize = cssSize(fitted, scaled);
    while (fitted > minSize && overflows()) {
      fitted = Math.max(minSize, fitted - step);
      element.style.fontSize = cssSize(fitted, scaled);
    }
  }, [children, size, minSize, lines, scaled]);
  const layout: CSSProperties =
    lines === 1
      ? { maxWidth: '100%', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { width: '100%', maxHeight: `${lines * wrappedLineHeight}em`, lineHeight: wrappedLineHeight };
  const fixed: CSSProperties = scaled ? { WebkitTextSizeAdjust: 'none', textSizeAdjust: 'none' } : {};
  return (
    <span
      ref={box}
      className={className}
      style={{ display: 'block', overflow: 'hidden', ...layout, fontSize: cssSize(size, scaled), ...fixed, ...style }}
    >
      {children}
    </span>
  );
}
