// A fade-in wrapper: its child shows at half opacity first and reaches full opacity linearly in
// 500 ms. The fade runs once per wrapper: later redraws, also with another child, keep it opaque.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

const fadeDurationMs = 500;

export interface OpacityTansWidgetProps {
  children?: ReactNode;
  /** Passed as false by every caller; nothing reads it. */
  flag?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Runs `step` once the first frame has been drawn (two animation frames later). */
function afterFirstFrame(step: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(step, 16);
    return () => clearTimeout(timer);
  }
  let inner = 0;
  const outer = requestAnimationFrame(() => (inner = requestAnimationFrame(step)));
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
  };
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
