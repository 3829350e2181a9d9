// The host of the first-use guide over the tab pages. A page starts the guide with its steps
// (anchors and texts); each tap advances; the background behind the highlighted control is
// blurred. Completing the third step (index 2) ends the guide for good (`updateGuidance`).
import { createContext, useContext, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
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

const GuideContext = createContext<FirstUseGuide>({ start: () => {} });

/** The guide host around the calling page. */
export function useFirstUseGuide(): FirstUseGuide {
  return useContext(GuideContext);
}

/** The step index whose completion stores that the guide has been seen. */
export const guidanceDoneStep = 2;

type Box = { left: number; top: number; width: number; height: number; hostHeight: number };

function GuideOverlay({ steps, onDone }: { steps: readonly GuideStep[]; onDone: () => void }) {
  const [index, setIndex] = useState(0);
  const [box, setBox] = useState<Box | null>(null);
  const step = steps[index];

  // The anchor's place is known only once it is laid out, so the hole is measured after layout;
  // the second render that this causes happens before the browser paints.
  useLayoutEffect(() => {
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
  }, [step]);

  if (!step) return null;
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

/** Holds the tab pages and draws the guide over them while one runs. */
export function GuideHost({ children }: { children: ReactNode }) {
  const [steps, setSteps] = useState<readonly GuideStep[] | null>(null);
  const [guide] = useState<FirstUseGuide>(() => ({ start: (next) => setSteps(next) }));
  return (
    <GuideContext.Provider value={guide}>
      <div className="tab-guide-host">
        {children}
        {steps && <GuideOverlay steps={steps} onDone={() => setSteps(null)} />}
      </div>
    </GuideContext.Provider>
  );
}
