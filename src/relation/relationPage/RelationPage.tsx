// The relation page: tap a kinship title of one of six categories and the panel spells out the
// chain of relatives behind it, which the voice key reads aloud.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FixedSizeText, OpacityTansWidget, services, useNextFrame } from '../../platform';
import { FestiveCaption, FestiveFrame } from '../common/FestiveFrame';
import { label } from '../../shell';
import { umengEvent } from '../common/analytics';
import { RelationBanner } from './RelationBanner';
import { RelationState } from './RelationState';
import { titleFontSize } from './titleFontSize';
import './relationPage.css';

/**
 * Goes to the frame as its title colour.
 */
const lightYellow = '#ffe9a8';

/** Results this long or longer are drawn smaller. */
const longResult = 10;

const Panel = observer(function Panel({ state, pictureReady }: { state: RelationState; pictureReady: boolean }) {
  // The result is empty until a title is tapped, and an empty string keeps the larger size. The
  // threshold counts characters, separators included: "爸爸的爸爸的爸爸" has 8 and is drawn at 24, while
  // "兄弟的儿子, 兄弟的女儿" has 12 and drops to 16.
  const result = state.relationStore.result ?? '';
  return (
    <div className="relation-panel" data-testid="relation-panel">
      {pictureReady ? (
        <OpacityTansWidget className="relation-panel-picture">
          <img src="assets/images/display_icon.png" alt="" />
        </OpacityTansWidget>
      ) : (
        <div className="relation-panel-picture" />
      )}
      <div className="relation-panel-lines">
        <FixedSizeText size={16} className="relation-echo" data-testid="relation-echo">
          {state.relationStore.text}
        </FixedSizeText>
        <FixedSizeText
          size={result.length >= longResult ? 16 : 24}
          className="relation-result"
          data-testid="relation-result"
        >
          {result}
        </FixedSizeText>
      </div>
    </div>
  );
});

/**
 * A chip reports its position in the table, not its name. That position becomes `relationIndex`,
 * which selects the title list, and it is also the index sent with the analytics event, so
 * reordering the table changes both.
 */
const CategoryChips = observer(function CategoryChips({ state }: { state: RelationState }) {
  return (
    <div className="relation-chips" role="group" aria-label="称呼分类">
      {state.relationCategories.map(([name], index) => {
        const selected = index === state.relationStore.relationIndex;
        return (
          <button
            key={name}
            type="button"
            aria-pressed={selected}
            className={`relation-chip${selected ? ' relation-chip-selected' : ''}`}
            onClick={() => state.selectRelationCategory(index)}
          >
            <FixedSizeText size={14} weight={500}>
              {name}
            </FixedSizeText>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The key joins position and title because a title alone is not unique: 母系 has 舅爷 at 13 and 17.
 * The tap passes the position too, which `lookupRelationChain` resolves against the category
 * selected at that moment.
 */
const TitleGrid = observer(function TitleGrid({ state }: { state: RelationState }) {
  return (
    <div className="relation-grid-box">
      <div className="relation-grid" data-testid="relation-titles">
        {state.titles.map((title, j) => (
          <button
            key={`${j}-${title}`}
            type="button"
            className="relation-title"
            onClick={() => state.lookupRelationChain(j)}
          >
            <FixedSizeText size={titleFontSize(title)}>{title}</FixedSizeText>
          </button>
        ))}
      </div>
    </div>
  );
});

export const RelationPage = observer(function RelationPage() {
  // The initializer form builds the state once per mount. Passing `new RelationState()` directly
  // would construct a store on every render and throw it away.
  const [state] = useState(() => new RelationState());
  // A ref outlives a rerun of the effect, so the page event is sent once per mount even where
  // React's strict mode runs effects twice in development.
  const firstShow = useRef(true);
  // While this is false, the panel and the voice key draw empty elements with the same class names
  // in place of their pictures.
  const picturesReady = useNextFrame();

  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      umengEvent('Relation');
    }
    const removeObserver = services.lifecycle.addObserver((change) => state.didChangeAppLifecycleState(change));
    // Stands in until the frame callback has run, so the cleanup can call it without a check.
    let cancelBannerStart = () => {};
    // The banner delay starts at the first animation frame after mounting, and the callback keeps
    // the timer's cancel function for the cleanup.
    const frame = requestAnimationFrame(() => (cancelBannerStart = state.onFirstFrame()));
    // Unmounting can fall before or after the frame. Before it, cancelling the frame prevents the
    // timer from ever starting; after it, `cancelBannerStart` clears the 3000 ms timer. Both are
    // called because the one that no longer applies does nothing.
    return () => {
      removeObserver();
      cancelAnimationFrame(frame);
      cancelBannerStart();
    };
  }, [state]);

  return (
    <FestiveFrame testId="relation-page" titleColor={lightYellow}>
      <div className="relation-rows">
        <FestiveCaption size={12} debugLine="点击受到945611">
          {label('salutationRelation')}
        </FestiveCaption>
        <Panel state={state} pictureReady={picturesReady} />
        <div className="relation-controls">
          <CategoryChips state={state} />
          <button
            type="button"
            className="relation-voice"
            aria-label="朗读"
            onClick={() => state.speakRelationResult()}
          >
            {picturesReady ? (
              <OpacityTansWidget className="relation-voice-picture">
                <img src="assets/images/voice_icon.png" alt="" />
              </OpacityTansWidget>
            ) : (
              <span className="relation-voice-picture" />
            )}
          </button>
        </div>
        <RelationBanner state={state} />
        <TitleGrid state={state} />
      </div>
    </FestiveFrame>
  );
});
