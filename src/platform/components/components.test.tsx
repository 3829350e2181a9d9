// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomPopupMenuDivider } from './CustomPopupMenuDivider';
import { FixedSizeText } from './FixedSizeText';
import { OpacityTansWidget } from './OpacityTansWidget';

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('FixedSizeText', () => {
  it('sizes its text in scaled px, whatever the root font size', async () => {
    document.documentElement.style.fontSize = '32px';
    const span = render(<FixedSizeText size={16}>你好</FixedSizeText>).container.querySelector('span')!;
    expect(span.style.fontSize).toBe('calc(var(--p, 1) * 16px)');
    expect(span.style.fontSize).not.toMatch(/r?em|%/);
  });
});

describe('OpacityTansWidget', () => {
  it('starts at half opacity, fades linearly over 500 ms, and does not fade again on a new child', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { container, rerender } = render(<OpacityTansWidget flag={false}><i>a</i></OpacityTansWidget>);
      const box = () => container.firstElementChild as HTMLElement;
      expect(box().style.opacity).toBe('0.5');
      expect(box().style.transition).toBe('opacity 500ms linear');
      await act(async () => void vi.advanceTimersByTime(50));
      expect(box().style.opacity).toBe('1');
      rerender(<OpacityTansWidget flag={false}><b>b</b></OpacityTansWidget>);
      expect(box().style.opacity).toBe('1');
      expect(box().textContent).toBe('b');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CustomPopupMenuDivider', () => {
  it('draws its line in a 16 px box with the given thickness, colour and indents', async () => {
    render(<CustomPopupMenuDivider height={24} color="green" thickness={2} indent={6} endIndent={8} />);
    const entry = screen.getByRole('separator');
    const line = screen.getByTestId('divider-line');
    expect(entry.style.height).toBe('24px');
    expect((line.parentElement as HTMLElement).style.height).toBe('16px');
    expect([line.style.height, line.style.background, line.style.marginLeft, line.style.marginRight]).toEqual(['2px', 'green', '6px', '8px']);
  });
});
