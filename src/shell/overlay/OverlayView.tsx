// Draws the toast and loading overlay above every page and dialog. It never takes touches: the
// whole layer lets them through to whatever lies beneath.
import { observer } from 'mobx-react-lite';
import { overlay as appOverlay, type Overlay, type OverlayItem } from '../../core';
import './overlay.css';

function ItemBox({ item, leaving }: { item: OverlayItem; leaving: boolean }) {
  const className = `overlay-box overlay-${item.kind}${leaving ? ' overlay-leaving' : ''}`;
  if (item.kind === 'toast') {
    return (
      <div className={className} role="status" aria-live="polite">
        {item.text}
      </div>
    );
  }
  return (
    <div className={className} role="status" aria-live="polite" aria-busy="true">
      <span className="overlay-spinner" aria-hidden="true" />
      <span className="overlay-status">{item.status}</span>
    </div>
  );
}

/** The overlay layer; `overlay` defaults to the app's one overlay. */
export const OverlayView = observer(function OverlayView({ overlay = appOverlay }: { overlay?: Overlay }) {
  const shown = overlay.item ?? overlay.fading;
  return (
    <div className={`overlay-layer overlay-${overlay.style}`} data-testid="overlay">
      {shown && <ItemBox key={overlay.item ? 'item' : 'fading'} item={shown} leaving={!overlay.item} />}
    </div>
  );
});
