// Text in design units that keeps its size whatever font size the user has chosen: its size is
// a CSS px length scaled by the frame (`--p`), never relative to the browser's font setting, and
// mobile browsers are told not to inflate it.
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

export interface FixedSizeTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color'> {
  children?: ReactNode;
  /** The font size in design units (multiplied by the frame's scale); 14 by default. */
  size?: number;
  color?: string;
  weight?: CSSProperties['fontWeight'];
  align?: CSSProperties['textAlign'];
  /** Cuts the text after this many lines with an ellipsis. */
  maxLines?: number;
}

export function FixedSizeText({
  children,
  size = 14,
  color,
  weight,
  align,
  maxLines,
  style,
  ...rest
}: FixedSizeTextProps) {
  const clamp: CSSProperties =
    maxLines !== undefined
      ? {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }
      : {};
  return (
    <span
      {...rest}
      style={{
        fontSize: `calc(var(--p, 1) * ${size}px)`,
        WebkitTextSizeAdjust: 'none',
        textSizeAdjust: 'none',
        color,
        fontWeight: weight,
        textAlign: align,
        ...clamp,
        ...style,
      }}
    >
      {children}
    </span>
  );
}
