// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomPopupMenuDivider } from './CustomPopupMenuDivider';
import { FixedSizeText } from './FixedSizeText';
import { OpacityTansWidget } from './OpacityTansWidget';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  document.documentElement.style.fontSize = '';
});

describe('FixedSizeText', () => {
  it('sizes its text in scaled px, whatever the root font size', async () => {
    document.documentElement.style.fontSize = '32px';
    await act(async () => root.render(<FixedSizeText size={16}>你好</FixedSizeText>));
    const span = container.querySelector('span')!;
    expect(span.style.fontSize).toBe('calc(var(--p, 1) * 16px)');
    expect(span.style.fontSize).not.toMatch(/r?em|%/);
  });
});

describe('OpacityTansWidget', () => {
  it('starts at half opacity, fades linearly over 500 ms, and does not fade again on a new child', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      await act(async () => root.render(<OpacityTansWidget flag={false}><i>a</i></OpacityTansWidget>));
      const box = () => container.firstElementChild as HTMLElement;
      expect(box().style.opacity).toBe('0.5');
      expect(box().style.transition).toBe('opacity 500ms linear');
      await act(async () => void vi.advanceTimersByTime(50));
      expect(box().style.opacity).toBe('1');
      await act(async () => root.render(<OpacityTansWidget flag={false}><b>b</b></OpacityTansWidget>));
      expect(box().style.opacity).toBe('1');
      expect(box().textContent).toBe('b');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CustomPopupMenuDivider', () => {
  it('draws its line in a 16 px box with the given thickness, colour and indents', async () => {
    await act(async () => root.render(<CustomPopupMenuDivider height={24} color="green" thickness={2} indent={6} endIndent={8} />));
    const entry = container.querySelector<HTMLElement>('[role="separator"]')!;
    const line = container.querySelector<HTMLElement>('[data-testid="divider-line"]')!;
    expect(entry.style.height).toBe('24px');
    expect((line.parentElement as HTMLElement).style.height).toBe('16px');
    expect([line.style.height, line.style.background, line.style.marginLeft, line.style.marginRight]).toEqual(['2px', 'green', '6px', '8px']);
  });
});
