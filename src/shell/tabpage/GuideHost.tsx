// The host of the first-use guide over the tab pages. A page starts the guide with its steps
// (anchors and texts); each tap advances; the background behind the highlighted control is
// blurred. Completing the third step (index 2) ends the guide for good (`updateGuidance`).
// The guide belongs to the page that started it: while another tab page shows, it is not drawn,
// and it comes back at the same step when its page shows again.
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { relativeStore } from '../../core';

export interface GuideStep {
  /** The control the step points at. */
  anchor: RefObject<HTMLElement | null>;
  /** The step's lines of text. */
  texts: readonly string[];
}

export interface FirstUseGuide {
  /** Shows the guide with these steps, from the first. */
  start(steps: readonly GuideStep[]): void;
}

/** A guide started from the tab page at `page` (null: from outside the tab pages). */
type StartGuide = (steps: readonly GuideStep[], page: number | null) => void;

const GuideContext = createContext<StartGuide>(() => {});
const GuidePageContext = createContext<number | null>(null);

/** Marks the tab page at `position`: a guide it starts shows only while that page is the one shown. */
export function GuidePage({ position, children }: { position: number; children: ReactNode }) {
  return <GuidePageContext.Provider value={position}>{children}</GuidePageContext.Provider>;
}

/** The guide host around the calling page. */
export function useFirstUseGuide(): FirstUseGuide {
  const start = useContext(GuideContext);
  const page = useContext(GuidePageContext);
  return useMemo(() => ({ start: (steps) => start(steps, page) }), [start, page]);
}

/** The step index whose completion stores that the guide has been seen. */
const guidanceDoneStep = 2;

type Box = { left: number; top: number; width: number; height: number; hostHeight: number };

function GuideOverlay({
  steps,
  shown,
  onDone,
}: {
  steps: readonly GuideStep[];
  /** Whether the page the guide belongs to is the one shown. */
  shown: boolean;
  onDone: () => void;
}) {
  const [index, setIndex] = useState(0);
  const [box, setBox] = useState<Box | null>(null);
  const step = steps[index];

  // The anchor's place is known only once it is laid out, so the hole is measured after layout;
  // the second render that this causes happens before the browser paints.
  useLayoutEffect(() => {
    if (!shown) return;
    const element = step?.anchor.current;
    const host = element?.closest('.tab-guide-host');
    let measured: Box | null = null;
    if (element && host) {
      const outer = host.getBoundingClientRect();
      const inner = element.getBoundingClientRect();
      measured = {
        left: inner.left - outer.left,
        top: inner.top - outer.top,
        width: inner.width,
        height: inner.height,
        hostHeight: outer.height,
      };
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a layout measurement, see above
    setBox(measured);
  }, [step, shown]);

  if (!step || !shown) return null;
  const advance = () => {
    if (index === guidanceDoneStep) relativeStore.updateGuidance();
    if (index + 1 >= steps.length) onDone();
    else setIndex(index + 1);
  };
  // The tip goes below the control, or above it when the control reaches into the lower half.
  const tipPlace =
    box && box.top + box.height > box.hostHeight / 2
      ? { bottom: box.hostHeight - box.top + 12 }
      : { top: box ? box.top + box.height + 12 : 120 };
  return (
    <div className="guide-overlay" role="dialog" aria-label="使用指引" onClick={advance}>
      <div className="guide-blur" />
      {box && (
        <div
          className="guide-hole"
          style={{ left: box.left - 6, top: box.top - 6, width: box.width + 12, height: box.height + 12 }}
        />
      )}
      <div className="guide-tip" style={tipPlace}>
        {step.texts.map((text) => (
          <p key={text}>{text}</p>
        ))}
        <span className="guide-next">{index + 1 < steps.length ? '点击继续' : '我知道了'}</span>
      </div>
    </div>
  );
}

/** Holds the tab pages and draws the guide over them while one runs and its page is `shownPage`. */
export function GuideHost({ shownPage, children }: { shownPage?: number; children: ReactNode }) {
  const [guide, setGuide] = useState<{ steps: readonly GuideStep[]; page: number | null } | null>(null);
  const [start] = useState<StartGuide>(
    () => (steps: readonly GuideStep[], page: number | null) => setGuide({ steps, page }),
  );
  const shown = guide !== null && (guide.page === null || shownPage === undefined || guide.page === shownPage);
  return (
    <GuideContext.Provider value={start}>
      <div className="tab-guide-host">
        {children}
        {guide && <GuideOverlay steps={guide.steps} shown={shown} onDone={() => setGuide(null)} />}
      </div>
    </GuideContext.Provider>
  );
}
