// A fade-in wrapper: its child shows at half opacity first and reaches full opacity linearly in
// 500 ms. The fade runs once per wrapper: later redraws, also with another child, keep it opaque.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { afterFirstFrame } from '../timing';

const fadeDurationMs = 500;

export interface OpacityTansWidgetProps {
  children?: ReactNode;
  /** Passed as false by every caller; nothing reads it. */
  flag?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function OpacityTansWidget({ children, className, style }: OpacityTansWidgetProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterFirstFrame(() => setShown(true)), []);
  return (
    <div
      className={className}
      style={{ ...style, opacity: shown ? 1 : 0.5, transition: `opacity ${fadeDurationMs}ms linear` }}
    >
      {children}
    </div>
  );
}
