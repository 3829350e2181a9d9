// @vitest-environment jsdom
import { act, createRef, useEffect, useState } from 'react';
import { expect, it } from 'vitest';
import { relativeStore, resetRelativeStore } from '../../core';
import { setUpDomRoot } from '../../testing/domRoot';
import { GuideHost, useFirstUseGuide } from './GuideHost';

const dom = setUpDomRoot();

function GuidedPage() {
  const guide = useFirstUseGuide();
  const [anchors] = useState(() => [1, 2, 3, 4].map(() => createRef<HTMLDivElement>()));
  useEffect(() => guide.start(anchors.map((anchor, index) => ({ anchor, texts: [`第${index + 1}步`] }))), [guide, anchors]);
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
  await dom.render(<GuideHost><GuidedPage /></GuideHost>);
  const overlay = () => dom.container.querySelector<HTMLElement>('.guide-overlay');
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
});
