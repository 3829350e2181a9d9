// The bottom bar of the tab page: four items, the one at `currentIndex` selected. The icons are
// drawn one frame after the bar (an empty box of their size stands in until then) and fade in.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TextKey } from '../../core';
import { OpacityTansWidget, useNextFrame } from '../../platform';
import { tabItems } from './tabs';

// A missing picture leaves the item's first letter in a circle in its place.
function TabIcon({ src, alt }: { src: string; alt: string }) {
  const [missingSrc, setMissingSrc] = useState<string | null>(null);
  if (missingSrc === src) return <span className="tab-icon tab-icon-missing">{alt.slice(0, 1)}</span>;
  return <img className="tab-icon" src={src} alt="" onError={() => setMissingSrc(src)} />;
}

// An observer: its labels follow a change of the store's language.
export const TabBar = observer(function TabBar({
  currentIndex,
  onSelect,
  labelOf,
}: {
  currentIndex: number;
  onSelect: (position: number) => void;
  labelOf: (key: TextKey) => string;
}) {
  const iconsReady = useNextFrame();
  return (
    <nav className="tab-bar" role="tablist">
      {tabItems.map((item, position) => {
        const selected = position === currentIndex;
        const text = labelOf(item.labelKey);
        return (
          <button
            key={item.labelKey}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`tab-item${selected ? ' tab-item-selected' : ''}`}
            onClick={() => onSelect(position)}
          >
            {iconsReady ? (
              <OpacityTansWidget className="tab-icon-box">
                <TabIcon src={selected ? item.selectedIcon : item.icon} alt={text} />
              </OpacityTansWidget>
            ) : (
              <span className="tab-icon" aria-hidden="true" />
            )}
            <span className="tab-label">{text}</span>
          </button>
        );
      })}
    </nav>
  );
});
