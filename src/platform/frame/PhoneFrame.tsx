// The element the app draws in: a centred column sized by `frameLayout`, with the scale as the
// CSS variable `--p`, following the viewport's size.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { frameLayout, maxFrameWidth, updateFrame } from './frameLayout';

/** The safe-area inset at the top (a notch or status bar over the page), where the browser has one. */
function topInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/**
 * The viewport's size in CSS px, as the root element reports it. The window's inner size is no
 * measure: on a phone, a frame wider than the screen (right after a turn to portrait) zooms the
 * page out, and the inner size then grows to the frame's own width.
 */
function viewportSize(): { width: number; height: number } {
  const root = document.documentElement;
  return {
    width: root.clientWidth || window.innerWidth,
    height: root.clientHeight || window.innerHeight,
  };
}

function measure(): void {
  updateFrame(viewportSize(), window.devicePixelRatio || 1, topInset());
}

export const PhoneFrame = observer(function PhoneFrame({ children }: { children?: ReactNode }) {
  useEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const { proportion, screenSize } = frameLayout;
  return (
    <div
      className="phone-frame"
      data-testid="phone-frame"
      style={
        {
          '--p': String(proportion),
          position: 'relative',
          width: `${screenSize.width}px`,
          maxWidth: `${maxFrameWidth}px`,
          height: `${screenSize.height}px`,
          margin: '0 auto',
          overflow: 'hidden',
          WebkitTextSizeAdjust: 'none',
          textSizeAdjust: 'none',
        } as React.CSSProperties
      }
    >
      {children}
    </div>
  );
});
