// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomPopupMenuDivider } from './CustomPopupMenuDivider';
import { FixedSizeText } from './FixedSizeText';
import { OpacityTansWidget } from './OpacityTansWidget';
import { ShrinkToFitText } from './ShrinkToFitText';
import { TextLink } from './TextLink';

// The root font size and the spies on `HTMLElement.prototype` and `window` are shared by all the
// tests here, so both are put back after each one; a fake layout left in place would give later
// tests its sizes.
afterEach(() => {
  document.documentElement.style.fontSize = '';
  vi.restoreAllMocks();
});

describe('FixedSizeText', () => {
  it('sizes its text in scaled px, whatever the root font size', async () => {
    // Twice the usual browser default of 16px, standing for a user who has chosen larger text.
    document.documentElement.style.fontSize = '32px';
    const span = render(<FixedSizeText size={16}>你好</FixedSizeText>).container.querySelector('span')!;
    expect(span.style.fontSize).toBe('calc(var(--p, 1) * 16px)');
    // Rejects em, rem and %, the units that would follow a surrounding or root font size.
    expect(span.style.fontSize).not.toMatch(/r?em|%/);
  });
});

describe('TextLink', () => {
  it('is a link in the tab order that a tap opens', () => {
    const onOpen = vi.fn();
    render(<TextLink onOpen={onOpen}>《用户协议》</TextLink>);
    const link = screen.getByRole('link', { name: '《用户协议》' });
    expect(link.tabIndex).toBe(0);
    link.click();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['a', false],
  ])('the key "%s" opens it: %s', (key, opens) => {
    const onOpen = vi.fn();
    render(<TextLink onOpen={onOpen}>《隐私政策》</TextLink>);
    // `fireEvent` answers false when a handler called `preventDefault`, so this tells whether the
    // browser would still act on the key.
    const defaultKept = fireEvent.keyDown(screen.getByRole('link'), { key });
    // Enter and Space give [1, false]. Tab gives [0, true]: it must keep its default action, or
    // the keyboard could not move on from the link.
    expect([onOpen.mock.calls.length, defaultKept]).toEqual([opens ? 1 : 0, !opens]);
  });
});

describe('OpacityTansWidget', () => {
  it('starts at half opacity, fades linearly over 500 ms, and does not fade again on a new child', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { container, rerender } = render(
        <OpacityTansWidget flag={false}>
          <i>a</i>
        </OpacityTansWidget>,
      );
      // Looked up anew at each call, so a wrapper that React had replaced would be seen too.
      const box = () => container.firstElementChild as HTMLElement;
      expect(box().style.opacity).toBe('0.5');
      expect(box().style.transition).toBe('opacity 500ms linear');
      // A few frames' worth of time, far less than the fade; `act` applies the state update before
      // the next check.
      await act(async () => void vi.advanceTimersByTime(50));
      // The inline style holds the fade's target, not its progress, so it reads 1 well before 500
      // ms have passed.
      expect(box().style.opacity).toBe('1');
      rerender(
        <OpacityTansWidget flag={false}>
          <b>b</b>
        </OpacityTansWidget>,
      );
      // A `b` in place of an `i` remounts the child, but the wrapper stays mounted and keeps its
      // state.
      expect(box().style.opacity).toBe('1');
      expect(box().textContent).toBe('b');
    } finally {
      // In `finally`, because `afterEach` does not bring back the real timers if a check above
      // fails.
      vi.useRealTimers();
    }
  });
});

describe('CustomPopupMenuDivider', () => {
  it('draws its line in a 16 px box with the given thickness, colour and indents', async () => {
    // A height of 24 differs from the line box's fixed 16, so the check can tell the two elements
    // apart.
    render(<CustomPopupMenuDivider height={24} color="green" thickness={2} indent={6} endIndent={8} />);
    const entry = screen.getByRole('separator');
    const line = screen.getByTestId('divider-line');
    expect(entry.style.height).toBe('24px');
    expect((line.parentElement as HTMLElement).style.height).toBe('16px');
    expect([line.style.height, line.style.background, line.style.marginLeft, line.style.marginRight]).toEqual([
      '2px',
      'green',
      '6px',
      '8px',
    ]);
  });
});

describe('ShrinkToFitText', () => {
  // A fake layout: a box 100 px wide (and, where its place sets the height, 40 px high) where each
  // character is one font size wide, lines 1.15 font sizes high.
  const boxWidth = 100;
  const boxHeight = 40;
  // Takes the number directly before "px": 10 both for "10px" and for "calc(var(--p, 1) * 10px)",
  // so the frame's scale counts as 1.
  const px = (element: HTMLElement) => Number(/([\d.]+)px/.exec(element.style.fontSize)![1]);
  const textWidth = (element: HTMLElement) => (element.textContent ?? '').length * px(element);
  const wraps = (element: HTMLElement) => element.style.whiteSpace !== 'nowrap';
  // jsdom lays nothing out and reports these sizes as 0, so without the fakes no text would ever
  // count as overflowing.
  function fakeLayout() {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(boxHeight);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Wrapped text is never too wide, which leaves its height to decide. An unwrapped line of 10
      // characters at 15px is 150 wide.
      return wraps(this) ? boxWidth : Math.ceil(textWidth(this));
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // 20 characters at 12px take 3 lines, 41.4 high, just over the 41 a scrolling box allows; at
      // 11.5px they are 39.675 high and fit.
      return Math.ceil(textWidth(this) / boxWidth) * px(this) * 1.15;
    });
    // Kept before the spy goes in, since the fake calls the real function and would otherwise call
    // itself.
    const computed = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) =>
      Object.assign(computed(element), { fontSize: `${px(element as HTMLElement)}px` }),
    );
  }

  // Columns: case, text, starting size, smallest size, lines, scaled, expected font size. In the
  // half-step row 8 characters need 104 px at 13px and exactly 100 at 12.5px, so shrinking stops
  // there.
  it.each([
    ['one line that fits keeps its size', '十个字十个字十个字十', 10, 5, 1, false, '10px'],
    ['one line too wide shrinks until it fits', '十个字十个字十个字十', 15, 5, 1, false, '10px'],
    ['one line stops at its smallest size', '十个字十个字十个字十', 15, 12, 1, false, '12px'],
    ['a half-step size is kept', '八个字八个字八个', 15, 5, 1, false, '12.5px'],
    ['scaled sizes stay in design units', '十个字十个字十个字十', 15, 5, 1, true, 'calc(var(--p, 1) * 10px)'],
    [
      'two lines shrink until the text takes two',
      '二十个字二十个字二十个字二十个字二十个字',
      16,
      9,
      2,
      true,
      'calc(var(--p, 1) * 10px)',
    ],
    ['two lines stop at their smallest size', '二十个字二十个字二十个字二十个字二十个字', 16, 12, 2, false, '12px'],
    [
      'in its box, shrinks until it fits the height',
      '二十个字二十个字二十个字二十个字二十个字',
      16,
      9,
      'scroll',
      false,
      '11.5px',
    ],
    [
      'in its box, stops at its smallest size',
      '二十个字二十个字二十个字二十个字二十个字',
      16,
      12,
      'scroll',
      false,
      '12px',
    ],
  ] as const)('%s', (_case, text, size, minSize, lines, scaled, fontSize) => {
    fakeLayout();
    const span = render(
      <ShrinkToFitText size={size} minSize={minSize} lines={lines} scaled={scaled}>
        {text}
      </ShrinkToFitText>,
    ).container.querySelector('span')!;
    expect(span.style.fontSize).toBe(fontSize);
    // Nothing is cut off: what a scrolling box cannot show at its smallest size scrolls.
    if (lines === 'scroll') expect([span.style.overflowY, span.style.textOverflow]).toEqual(['auto', '']);
  });

  it('keeps its fitted size through a re-render, and fits a new text from its starting size again', () => {
    fakeLayout();
    const long = '十个字十个字十个字十';
    const { container, rerender } = render(
      <ShrinkToFitText size={15} minSize={5}>
        {long}
      </ShrinkToFitText>,
    );
    const span = container.querySelector('span')!;
    expect(span.style.fontSize).toBe('10px');
    // Only the class changes, so the fit does not run again. React compares its own style values,
    // still 15px on both sides, and leaves the fitted 10px in the element.
    rerender(
      <ShrinkToFitText size={15} minSize={5} className="moved">
        {long}
      </ShrinkToFitText>,
    );
    expect(span.style.fontSize).toBe('10px');
    rerender(
      <ShrinkToFitText size={15} minSize={5} className="moved">
        五个字五个
      </ShrinkToFitText>,
    );
    // 5 characters at 15px need 75 px and fit. Fitting on from the earlier 10px would have left
    // the text needlessly small.
    expect(span.style.fontSize).toBe('15px');
  });
});
