// A label that keeps to its box: drawn at its design size, then made smaller, step by step, until
// it fits in `lines` lines of the box's width.
import { useLayoutEffect, useRef } from 'react';

export interface FitTextProps {
  children: string;
  /** The design size it starts from. */
  size: number;
  /** The smallest design size it may shrink to. */
  minSize?: number;
  lines?: number;
  color: string;
  className?: string;
}

const lineHeight = 1.15;

export function FitText({ children, size, minSize = 9, lines = 2, color, className }: FitTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    // Too wide, or more lines than allowed (glyphs may reach a little beyond their line box).
    const overflows = () => {
      const linePx = parseFloat(getComputedStyle(span).fontSize) * lineHeight;
      return span.scrollWidth > span.clientWidth + 1 || span.scrollHeight > (lines + 0.5) * linePx;
    };
    let current = size;
    span.style.fontSize = `calc(var(--p, 1) * ${current}px)`;
    while (overflows() && current > minSize) {
      current -= 0.5;
      span.style.fontSize = `calc(var(--p, 1) * ${current}px)`;
    }
  }, [children, size, minSize, lines]);
  return (
    <span
      ref={element}
      className={className}
      style={{
        display: 'block',
        width: '100%',
        maxHeight: `${lines * lineHeight}em`,
        lineHeight,
        overflow: 'hidden',
        color,
        fontSize: `calc(var(--p, 1) * ${size}px)`,
        WebkitTextSizeAdjust: 'none',
        textSizeAdjust: 'none',
      }}
    >
      {children}
    </span>
  );
}
