// One line of text that shrinks, down to `minSize`, until it fits its box, and is cut with an
// ellipsis beyond that. Sizes are CSS px.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

const step = 0.5;

export function AutoSizeText({
  text,
  size,
  minSize,
  className,
  style,
}: {
  text: string;
  size: number;
  minSize: number;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let fitted = size;
    element.style.fontSize = `${fitted}px`;
    while (fitted > minSize && element.scrollWidth > element.clientWidth) {
      fitted = Math.max(minSize, fitted - step);
      element.style.fontSize = `${fitted}px`;
    }
    setFontSize(fitted);
  }, [text, size, minSize]);
  return (
    <span
      ref={box}
      className={className}
      style={{
        display: 'block',
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: `${fontSize}px`,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
