// The calculator, the first tab: direction and dialect on top, the display of chain and answer,
// the sex keys, the banner slot and the voice key, then the keys. Labels follow the interface
// language; the chain and the answer are always Chinese.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { relativeStore, runUnawaited, umengEvent } from '../../core';
import { KinshipText } from '../common/KinshipText';
import {
  afterFirstFrame,
  FixedSizeText,
  logger,
  ShrinkToFitText,
  useNavigator,
  type RootNavigator,
} from '../../platform';
import { label, useFirstUseGuide, type GuideStep } from '../../shell';
import { openHistoryPage } from '../history/HistoryPage';
import { speakResult } from '../speech/speakResult';
import { BannerSlot } from './BannerSlot';
import { calculateServices } from './calculateServices';
import { CalculateState } from './CalculateState';
import { CalculatorKeys } from './CalculatorKeys';
import { selectSex, toggleSwitchover } from './controls';
import { DialectMenu } from './DialectMenu';
import { keyFeedback, keyTapLine } from '../common/keyFeedback';
import { restoreFromHistory } from './keypad';
import './calculate.css';

const log = logger('calculator');

/** A result longer than this shows in the smaller size. */
const longResultLength = 9;
/** The smallest size a long result shrinks to before it scrolls. */
const smallestResultSize = 12;

/** Pushes the history page; the record it closes with comes back into the calculator. */
async function openHistory(navigator: RootNavigator): Promise<void> {
  // Unlike the direction and sex keys, this one only logs the tap line and does not call
  // `keyFeedback`.
  log.debug(keyTapLine);
  // The inner await lasts until the history page closes. What it closes with is handed on without
  // a check here, so `restoreFromHistory` has to cope with every value the page can close with.
  restoreFromHistory(await openHistoryPage(navigator));
}

/**
 * The steps run over the display, the sex keys, the voice key and the key block, in that order.
 * Each anchor is a ref attached while the page renders, so an anchor has no element before the
 * first render is committed. Labels are read when the list is built. The fourth label is split at
 * line breaks and gives one text per line, so a translation with three lines yields three texts.
 */
function guideSteps(state: CalculateState): GuideStep[] {
  return [
    { anchor: state.showcaseKey1, texts: [label('showcase1')] },
    { anchor: state.showcaseKey2, texts: [label('showcase2')] },
    { anchor: state.showcaseKey3, texts: [label('showcase3')] },
    { anchor: state.showcaseKey4, texts: label('showcase4').split('\n') },
  ];
}

/**
 * Shows the chain as a small echo line above the answer. The echo is hidden through `offstage`,
 * which the reply handlers set for outcomes of 24 or more characters. As an observer it redraws
 * when a reply writes the store, with no props changing.
 */
const Display = observer(function Display({ state }: { state: CalculateState }) {
  // A missing result counts as empty text, so the length test below holds. Nine characters start
  // at size 24, ten start at 16; either may shrink to 12 before the text scrolls.
  const result = relativeStore.result ?? '';
  return (
    <div
      className="calc-display"
      ref={state.showcaseKey1}
      style={{ backgroundImage: "url('assets/images/display_icon.png')" }}
    >
      <FixedSizeText
        className="calc-echo"
        data-testid="calc-echo"
        size={16}
        color="#d0342c"
        style={{ display: relativeStore.offstage ? 'none' : undefined }}
      >
        <KinshipText text={relativeStore.text} />
      </FixedSizeText>
      {/* A long answer shrinks to fit the display, and what still does not fit scrolls inside it. */}
      <ShrinkToFitText
        className="calc-result"
        data-testid="calc-result"
        size={result.length > longResultLength ? 16 : 24}
        minSize={smallestResultSize}
        lines="scroll"
        scaled
        fitKey={result}
        style={{ color: '#d0342c', fontWeight: 700 }}
        aria-live="polite"
      >
        <KinshipText text={result} />
      </ShrinkToFitText>
    </div>
  );
});

/**
 * The two keys share one wrapper, whose ref lets the guide point at both together. Which key looks
 * pressed comes from the store alone, so a change of sex made elsewhere shows here too.
 */
const SexKeys = observer(function SexKeys({ state }: { state: CalculateState }) {
  // A plain function that returns a button, not a component. It runs inside the render of
  // `SexKeys`, so its reads of `relativeStore.sex` are tracked by that observer.
  const key = (sex: number, text: string) => (
    <button
      type="button"
      className={`calc-sex${relativeStore.sex === sex ? ' calc-sex-on' : ''}`}
      aria-pressed={relativeStore.sex === sex}
      onClick={() => {
        keyFeedback();
        // Runs on every press, including one on the key that is already on; nothing here filters
        // out a repeat.
        selectSex(sex);
      }}
    >
      <FixedSizeText size={14} color="#fff">
        {text}
      </FixedSizeText>
    </button>
  );
  // The codes are those a `RelationQuery` carries: 1 for male, 0 for female. With any other value
  // in the store neither key would appear pressed.
  return (
    <div className="calc-sexes" ref={state.showcaseKey2}>
      {key(1, label('male'))}
      {key(0, label('female'))}
    </div>
  );
});

/**
 * Puts the page together and ties the life of its `CalculateState` to the mounted component. The
 * chain, the answer and the settings live in `relativeStore`, so they outlast this component,
 * while the banner slot and the guide anchors belong to the state object.
 */
export const CalculatePage = observer(function CalculatePage() {
  const navigator = useNavigator();
  const guide = useFirstUseGuide();
  // The initializer function keeps one state object across redraws; building it in the render body
  // would give new refs and a new banner slot each time. The services keep the navigator of the
  // first render.
  const [state] = useState(() => new CalculateState(calculateServices(navigator)));
  // `pageShown` returns its teardown, which React runs when the page unmounts or a dependency
  // changes. The guide steps are built inside the callback, when the guide starts, rather than
  // during render, when the refs may still be empty.
  useEffect(() => state.pageShown(() => guide.start(guideSteps(state)), afterFirstFrame), [state, guide]);

  return (
    <section
      className="calc-page"
      data-testid="calculate-page"
      style={{ backgroundImage: "url('assets/images/bg.png')" }}
    >
      <img className="calc-blessing calc-blessing-top" src="assets/images/blessing_img.png" alt="" />
      <img className="calc-blessing calc-blessing-bottom" src="assets/images/blessing_img.png" alt="" />
      <FixedSizeText className="calc-title" size={18} color="#ffe9a8" weight={600}>
        {label('lanwick')}
      </FixedSizeText>
      <div className="calc-column">
        <div className="calc-toprow">
          <button
            type="button"
            className="calc-direction"
            onClick={() => {
              keyFeedback();
              // The label below follows `switchover`: true shows `itCallsMe`, false `iCallIt`.
              // `calculatorQuery` sends the same flag as `reverse`, so label and question agree.
              toggleSwitchover();
              // Counted on each press, whichever direction results.
              umengEvent('calculate_change');
            }}
          >
            <FixedSizeText size={12} color="#fff">
              {label(relativeStore.switchover ? 'itCallsMe' : 'iCallIt')}
            </FixedSizeText>
          </button>
          <div className="calc-toprow-end">
            <DialectMenu />
            <button
              type="button"
              className="calc-history"
              aria-label="历史"
              onClick={() => runUnawaited(openHistory(navigator))}
            >
              <img src="assets/images/record_icon.png" alt="" />
            </button>
          </div>
        </div>
        <Display state={state} />
        <div className="calc-row">
          <SexKeys state={state} />
          <BannerSlot state={state} />
          <button
            type="button"
            className="calc-voice"
            aria-label="朗读"
            ref={state.showcaseKey3}
            onClick={() => runUnawaited(speakResult())}
          >
            <img src="assets/images/voice_icon.png" alt="" />
          </button>
        </div>
        <div className="calc-keys" ref={state.showcaseKey4}>
          <CalculatorKeys />
        </div>
      </div>
    </section>
  );
});
