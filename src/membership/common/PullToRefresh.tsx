// A scrolling column with a pull-to-refresh header: pulling down from the top far enough starts
// `onRefresh`; while `refreshing` the header shows a spinner, and "刷新完成" briefly once it ends.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FixedSizeText } from '../../platform';

/** How far the column must be pulled to refresh, in CSS px. */
const pullToRefresh = 64;
/** How long "刷新完成" stays, in ms. */
const completedMs = 700;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  className?: string;
  children: ReactNode;
}

export function PullToRefresh({ refreshing, onRefresh, className, children }: PullToRefreshProps) {
  const column = useRef<HTMLDivElement>(null);
  // The y where the current gesture began, or null when there is no gesture or it began with the
  // column scrolled down; `move` and `end` do nothing with a null start except reset.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [completed, setCompleted] = useState(false);
  const wasRefreshing = useRef(refreshing);

  // Only a change from true to false shows the completed label, so mounting with `refreshing`
  // false does not. The cleanup stops the timer on unmount, or when a new refresh starts within
  // the 700 ms.
  useEffect(() => {
    if (wasRefreshing.current && !refreshing) {
      setCompleted(true);
      const timer = setTimeout(() => setCompleted(false), completedMs);
      wasRefreshing.current = refreshing;
      return () => clearTimeout(timer);
    }
    wasRefreshing.current = refreshing;
  }, [refreshing]);

  const begin = (y: number) => {
    start.current = (column.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // The header follows at half the finger's travel: moving from y 100 to 228 gives 64, just
    // enough to refresh. Upward movement gives 0, and the cap is 96.
    setPull(Math.max(0, Math.min((y - start.current) / 2, pullToRefresh * 1.5)));
  };
  const end = () => {
    // Clearing `start` afterwards keeps the mouse-leave that may follow a mouse-up from refreshing
    // twice.
    if (start.current !== null && pull >= pullToRefresh && !refreshing) onRefresh();
    start.current = null;
    setPull(0);
  };

  // While refreshing or completed the header keeps at least 40 px, and a longer pull still
  // stretches it.
  const headerShown = refreshing || completed || pull > 0;
  const label = refreshing ? '正在刷新…' : completed ? '刷新完成' : pull >= pullToRefresh ? '松开刷新' : '下拉刷新';
  return (
    <div
      ref={column}
      className={className}
      data-testid="pull-to-refresh"
      data-refreshing={refreshing}
      onTouchStart={(event) => begin(event.touches[0].clientY)}
      onTouchMove={(event) => move(event.touches[0].clientY)}
      onTouchEnd={end}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseMove={(event) => event.buttons === 1 && move(event.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      <div
        className="pull-header"
        aria-live="polite"
        style={{ height: headerShown ? Math.max(pull, refreshing || completed ? 40 : 0) : 0 }}
      >
        {refreshing && <span className="pull-spinner" aria-hidden="true" />}
        <FixedSizeText size={12} color="#a0743f">
          {label}
        </FixedSizeText>
      </div>
      {children}
    </div>
  );
}
