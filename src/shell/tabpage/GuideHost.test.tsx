// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createRef, useEffect, useState } from 'react';
import { expect, it } from 'vitest';
import { relativeStore } from '../../core';
import { setUpTestApp } from '../../testing/testApp';
import { GuideHost, GuidePage, useFirstUseGuide } from './GuideHost';

/**
 * Starts a four-step guide from its own effect. The refs are made once in state, so the effect's
 * dependencies hold still and a re-render does not call `start` again.
 */
function GuidedPage() {
  const guide = useFirstUseGuide();
  const [anchors] = useState(() => [1, 2, 3, 4].map(() => createRef<HTMLDivElement>()));
  useEffect(
    () => guide.start(anchors.map((anchor, index) => ({ anchor, texts: [`第${index + 1}步`] }))),
    [guide, anchors],
  );
  return (
    <>
      {anchors.map((anchor, index) => (
        <div key={index} ref={anchor} />
      ))}
    </>
  );
}

setUpTestApp();

it('advances on taps and stores that the guide was seen once its third step is done', async () => {
  // Without a `GuidePage` or `shownPage` the guide's page is null, so the overlay shows whatever
  // tab is current.
  render(
    <GuideHost>
      <GuidedPage />
    </GuideHost>,
  );
  const overlay = () => screen.queryByRole('dialog', { name: '使用指引' });
  const seen: [string | undefined, boolean][] = [];
  for (let tap = 0; tap < 4; tap++) {
    // Recorded before the tap, so each pair shows what the earlier taps left: the third tap, at
    // index 2, turns the flag false beside step four.
    seen.push([overlay()?.querySelector('p')?.textContent, relativeStore.guidance]);
    await act(async () => overlay()!.click());
  }
  expect(seen).toEqual([
    ['第1步', true],
    ['第2步', true],
    ['第3步', true],
    ['第4步', false],
  ]);
  // The fourth tap finds index 3 + 1 equal to the step count, so `onDone` drops the guide.
  expect(overlay()).toBeNull();
});

it('is drawn only while the tab page that started it shows, and comes back at the step it had reached', async () => {
  const tabs = (shownPage: number) => (
    <GuideHost shownPage={shownPage}>
      <GuidePage position={0}>
        <GuidedPage />
      </GuidePage>
      <GuidePage position={1}>
        <div />
      </GuidePage>
    </GuideHost>
  );
  const { rerender } = render(tabs(0));
  const step = () => screen.queryByRole('dialog', { name: '使用指引' })?.querySelector('p')?.textContent;
  await act(async () => screen.getByRole('dialog', { name: '使用指引' }).click());
  expect(step()).toBe('第2步');
  // The overlay stays mounted and merely draws nothing here, which keeps its step index for the
  // return.
  rerender(tabs(1));
  expect(step()).toBeUndefined();
  rerender(tabs(0));
  expect(step()).toBe('第2步');
});
