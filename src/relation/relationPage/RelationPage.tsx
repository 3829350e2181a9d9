// The relation page: tap a kinship title of one of six categories and the panel spells out the
// chain of relatives behind it, which the voice key reads aloud.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FixedSizeText, OpacityTansWidget, ShrinkToFitText, useNextFrame } from '../../platform';
import { FestiveCaption, FestiveFrame } from '../common/FestiveFrame';
import { label } from '../../shell';
import { keyTapLine } from '../common/keyFeedback';
import { KinshipText } from '../common/KinshipText';
import { RelationBanner } from './RelationBanner';
import { RelationState } from './RelationState';
import { titleFontSize } from './titleFontSize';
import './relationPage.css';

const lightYellow = '#ffe9a8';

/** Results this long or longer are drawn smaller. */
const longResult = 10;
/** The smallest size a long result shrinks to before it scrolls. */
const smallestResultSize = 12;

const Panel = observer(function Panel({ state, pictureReady }: { state: RelationState; pictureReady: boolean }) {
  // An unset result reads as empty text, so the length test below has a string to measure. The
  // length picks the starting size: '爸爸的爸爸的爸爸' has 8 characters and starts at 24, '兄弟的儿子, 兄弟的女儿'
  // has 12 and starts at 16.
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
          <KinshipText text={state.relationStore.text} />
        </FixedSizeText>
        <ShrinkToFitText
          size={result.length >= longResult ? 16 : 24}
          minSize={smallestResultSize}
          lines="scroll"
          scaled
          fitKey={result}
          className="relation-result"
          data-testid="relation-result"
        >
          <KinshipText text={result} />
        </ShrinkToFitText>
      </div>
    </div>
  );
});

/** Which ends of a scrolling row have more of it hidden beyond them. */
function hiddenEnds(row: HTMLElement): { start: boolean; end: boolean } {
  // Right to left, the offset runs from 0 to negative values.
  const offset = Math.abs(row.scrollLeft);
  // The slack of 1 px absorbs fractional scroll offsets, which would otherwise leave a fade on at
  // the very end. With a row 300 wide and 420 of content, offset 0 gives only `end` (300 < 419),
  // offset 60 gives both, and offset 120 gives only `start` (420 is not below 419).
  return { start: offset > 1, end: offset + row.clientWidth < row.scrollWidth - 1 };
}

// The chips scroll sideways where the screen is too narrow for all six: the end with more chips
// beyond it fades out, and the selected chip is brought to the middle, so a tap on the half-shown
// last chip shows the one after it.
const CategoryChips = observer(function CategoryChips({ state }: { state: RelationState }) {
  const row = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState({ start: false, end: false });
  // Read while rendering, so the observer draws the chips again when the index changes; the
  // centring effect below depends on the same value.
  const selectedIndex = state.relationStore.relationIndex;
  // A layout effect measures before the browser paints, so the first picture already has the right
  // fades.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const update = () =>
      setEnds((old) => {
        // Scroll events come in quick succession. Handing back the old object when neither end
        // changed lets React skip the render; a fresh object with equal values would redraw the
        // chips on each event.
        const now = hiddenEnds(element);
        return now.start === old.start && now.end === old.end ? old : now;
      });
    update();
    element.addEventListener('scroll', update, { passive: true });
    // Where `ResizeObserver` does not exist, the fades follow scrolling only and a change of the
    // row's width goes unnoticed until the next scroll.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, []);
  // Runs after mounting as well as after each change of selection, so a selection that is already
  // set when the row appears is centred too.
  useEffect(() => {
    const element = row.current;
    const chip = element?.children[selectedIndex] as HTMLElement | undefined;
    // A row whose chips all fit has nowhere to scroll, and an index without a chip has nothing to
    // centre.
    if (!element || !chip || element.scrollWidth <= element.clientWidth) return;
    // The target puts equal space on both sides of the chip: in a row 300 wide, a chip 60 wide at
    // offset 250 scrolls to 250 - (300 - 60) / 2 = 130. For the first chips the result is negative
    // and the browser stops at the row's start.
    element.scrollTo?.({ left: chip.offsetLeft - (element.clientWidth - chip.offsetWidth) / 2, behavior: 'smooth' });
  }, [selectedIndex]);
  const fades = `${ends.start ? ' relation-chips-more-start' : ''}${ends.end ? ' relation-chips-more-end' : ''}`;
  return (
    <div ref={row} className={`relation-chips${fades}`} role="group" aria-label="称呼分类">
      {state.relationCategories.map(([name], index) => {
        const selected = index === selectedIndex;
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
 * A category can hold the same title twice, as 母系 does with 舅爷, so the key joins position and
 * title to stay unique, and a tap passes the position `j`, which `lookupRelationChain` resolves
 * against the selected category.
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
  // The initializer function runs on the first render only, so one state, with its store and
  // banner slot, serves the page for as long as it is mounted. `new RelationState()` as a direct
  // argument would build a spare one on every render.
  const [state] = useState(() => new RelationState());
  const picturesReady = useNextFrame();
  // The arrow hands the teardown from `pageShown` back to React as the effect's cleanup. Without
  // it the lifecycle observer and a pending banner timer would outlive the page.
  useEffect(() => state.pageShown(), [state]);

  return (
    <FestiveFrame testId="relation-page" titleColor={lightYellow}>
      <div className="relation-rows">
        <FestiveCaption size={12} debugLine={keyTapLine}>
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
