// The recommended-apps strip: the maker's other apps as a grid of tiles (kind 15) or a list of rows
// (kind 17); kind 16 and any other kind show nothing. It loads its list once, when first shown,
// with animated placeholders until then, and asks for an app's address only when it is tapped.
// Sizes here are CSS px, not design units. The width decides the grid's columns; a box narrower
// than it (the settings page's rounded box) holds the same columns, a little narrower.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { runUnawaited } from '../../core';
import { ShrinkToFitText } from '../../platform';
import { openRecommendedApp } from './openRecommendedApp';
import type { RecommendBean } from './RecommendBean';
import { recommendColumns, recommendKind, RecommendState } from './RecommendState';
import './recommend.css';

export interface RecommendProps {
  /** The strip's width in CSS px. */
  width: number;
  /** The layout: 15 grid, 16 nothing, 17 list. */
  kind: number;
}

const placeholderCells = 8;
const placeholderRows = 5;

function tap(id: string): void {
  runUnawaited(openRecommendedApp(id));
}

// The app's picture: a placeholder while it loads, an error outline when it cannot be loaded.
function AppPicture({ src }: { src: string }) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  return (
    <span className="recommend-picture">
      {phase === 'failed' ? (
        <svg className="recommend-picture-error" viewBox="0 0 24 24" role="img" aria-label="图片加载失败">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7v6M12 16.5v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : (
        <img
          src={src}
          alt=""
          className={phase === 'loaded' ? '' : 'recommend-picture-pending'}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && <span className="recommend-shimmer recommend-picture-placeholder" />}
    </span>
  );
}

/** One tile of the grid: the picture over the name; the whole tile opens the app. */
function buildRecommendTile(app: RecommendBean) {
  return (
    <button key={app._id} type="button" className="recommend-tile" aria-label={app._title} onClick={() => tap(app._id)}>
      <AppPicture src={app._image} />
      <ShrinkToFitText size={10} minSize={5} className="recommend-tile-name">
        {app._title}
      </ShrinkToFitText>
    </button>
  );
}

/** One row of the list: picture, name over introduction, and the "使用" button that opens the app. */
function buildRecommendRow(app: RecommendBean) {
  return (
    <div key={app._id} className="recommend-row">
      <AppPicture src={app._image} />
      <span className="recommend-row-lines">
        <ShrinkToFitText size={15} minSize={12} className="recommend-row-name">
          {app._title}
        </ShrinkToFitText>
        <ShrinkToFitText size={13} minSize={12} className="recommend-row-intro">
          {app._content}
        </ShrinkToFitText>
      </span>
      <button type="button" className="recommend-use" aria-label={`使用${app._title}`} onClick={() => tap(app._id)}>
        使用
      </button>
    </div>
  );
}

/** The grid layout of `pages` (placeholders until the first page has come). */
function buildRecommendGrid(width: number, pages: readonly (readonly RecommendBean[])[]) {
  if (pages.length === 0) {
    const columns = recommendColumns(width, 100);
    return (
      <div
        className="recommend-grid"
        style={{ width, maxWidth: '100%', gridTemplateColumns: `repeat(${columns}, 1fr)` }}
        aria-busy="true"
      >
        {Array.from({ length: placeholderCells }, (_, i) => (
          <span key={i} className="recommend-tile-placeholder">
            <span className="recommend-shimmer recommend-placeholder-picture" />
            <span className="recommend-shimmer recommend-placeholder-bar" />
          </span>
        ))}
      </div>
    );
  }
  const columns = recommendColumns(width, 90);
  return (
    <div style={{ width, maxWidth: '100%' }}>
      {pages.map((page, index) => (
        <div
          key={index}
          className="recommend-grid"
          style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
          data-testid="recommend-grid"
        >
          {page.map(buildRecommendTile)}
        </div>
      ))}
    </div>
  );
}

function listOf(rows: React.ReactNode[]) {
  return (
    <div className="recommend-list">
      {rows.map((row, index) => (
        <div key={index}>
          {index > 0 && <hr className="recommend-divider" />}
          {row}
        </div>
      ))}
    </div>
  );
}

/** The list layout of `pages`; two or more pages are swiped across. */
function buildRecommendList(width: number, pages: readonly (readonly RecommendBean[])[]) {
  if (pages.length === 0) {
    const rows = Array.from({ length: placeholderRows }, (_, i) => (
      <div key={i} className="recommend-row" aria-hidden="true">
        <span className="recommend-shimmer recommend-placeholder-picture" />
        <span className="recommend-row-lines">
          <span className="recommend-shimmer recommend-placeholder-title" />
          <span className="recommend-shimmer recommend-placeholder-intro" />
        </span>
        <span className="recommend-shimmer recommend-placeholder-use" />
      </div>
    ));
    return <div style={{ width }}>{listOf(rows)}</div>;
  }
  if (pages.length === 1)
    return (
      <div style={{ width }} data-testid="recommend-list">
        {listOf(pages[0].map(buildRecommendRow))}
      </div>
    );
  return (
    <div className="recommend-pages" style={{ width }} data-testid="recommend-list">
      {pages.map((page, index) => (
        <div key={index} className="recommend-page" style={{ width }}>
          {listOf(page.map(buildRecommendRow))}
        </div>
      ))}
    </div>
  );
}

/** The strip. */
export const Recommend = observer(function Recommend({ width, kind }: RecommendProps) {
  const [state] = useState(() => new RecommendState());
  // The strip's one load starts when it is first shown.
  useEffect(() => runUnawaited(state.loadData()), [state]);
  if (kind === recommendKind.grid) return buildRecommendGrid(width, state.pages);
  if (kind === recommendKind.list) return buildRecommendList(width, state.pages);
  return <div style={{ width }} />;
});
