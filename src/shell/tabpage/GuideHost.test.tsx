// @vitest-environment jsdom
import { act, useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { relativeStore, resetRelativeStore } from '../../core';
import { GuideHost, useFirstUseGuide } from './GuideHost';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function GuidedPage() {
  const guide = useFirstUseGuide();
  const anchors = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  useEffect(() => guide.start(anchors.map((anchor, index) => ({ anchor, texts: [`第${index + 1}步`] }))), []);
  return (
    <>
      {anchors.map((anchor, index) => (
        <div key={index} ref={anchor} />
      ))}
    </>
  );
}

it('advances on taps and stores that the guide was seen once its third step is done', async () => {
  resetRelativeStore();
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(<GuideHost><GuidedPage /></GuideHost>));
  const overlay = () => container.querySelector<HTMLElement>('.guide-overlay');
  const shownText = () => overlay()?.querySelector('p')?.textContent;
  const seen: [string | undefined, boolean][] = [];
  for (let tap = 0; tap < 4; tap++) {
    seen.push([shownText(), relativeStore.guidance]);
    await act(async () => overlay()!.click());
  }
  expect(seen).toEqual([
    ['第1步', true],
    ['第2步', true],
    ['第3步', true],
    ['第4步', false],
  ]);
  expect(overlay()).toBeNull();
  act(() => root.unmount());
  container.remove();
});
