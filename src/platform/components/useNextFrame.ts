// Frame-split rendering: some pictures are drawn one frame after the rest of their page.
import { useEffect, useState } from 'react';

/** False on the first frame, true from the next one on. */
export function useNextFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}
