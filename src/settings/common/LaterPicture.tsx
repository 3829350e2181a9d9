// Frame-split rendering of a picture: an empty box of the picture's size on the first frame, then
// the picture fading in.
import type { CSSProperties } from 'react';
import { OpacityTansWidget, useNextFrame } from '../../platform';

/** The picture at `src` in a box of `className`'s size, drawn one frame after its page. */
export function LaterPicture({ src, className, style }: { src: string; className?: string; style?: CSSProperties }) {
  const ready = useNextFrame();
  if (!ready) return <span className={className} style={{ display: 'inline-block', ...style }} aria-hidden="true" />;
  return (
    <OpacityTansWidget className={className} style={{ display: 'inline-block', ...style }}>
      <img src={src} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
    </OpacityTansWidget>
  );
}
