// The state of the relation page: its own store (so nothing here reaches the calculator's
// display), the six categories, and the banner slot's state. It lives as long as the tab page,
// so the selection and the panel survive a switch to another tab.
import { action } from 'mobx';
import { RelativeStore, runUnawaited, umengEvent } from '../../core';
import { afterFirstFrame, logger, services, type LifecycleState } from '../../platform';
import { AdSlot, AdSlotState } from '../../shell';
import { keyFeedback } from '../common/keyFeedback';
import { evaluateRelationship } from '../bridge/evaluateRelationship';
import { speakWithAd } from '../speech/voiceKey';
import { chainLookupScript, chainOutcome } from './chainLookup';
import { relationCategories, type RelationCategory } from './relationCategories';

const log = logger('relationPage');

/** Delay after the first frame before the banner is first shown, in ms. */
export const bannerStartMs = 3000;

export class RelationState {
  /** The banner slot, hidden until some seconds after the first frame; it forgets its rebuild function for members. */
  readonly adSlot = new AdSlot('relationPage', AdSlotState.hidden);
  /** The page's own store: `result` and `text` fill the panel, `relationIndex` picks the category. */
  readonly relationStore = new RelativeStore();
  readonly relationCategories: readonly RelationCategory[] = relationCategories;

  /** The titles of the selected category. */
  get titles(): readonly string[] {
    return this.relationCategories[this.relationStore.relationIndex]?.[1] ?? [];
  }

  /** A tap on category chip `index`. */
  selectRelationCategory(index: number): void {
    this.relationStore.relationIndex = index;
    umengEvent('Relation_tab', { index });
    this.adSlot.enableBanner();
  }

  /** A tap on title `j` of the selected category: the title shows at once, its chain when the script answers. */
  lookupRelationChain(j: number): void {
    keyFeedback();
    const title = this.titles[j];
    if (title === undefined) return;
    this.relationStore.result = title;
    const reverse = this.relationStore.switchover;
    evaluateRelationship(chainLookupScript(title, reverse), (answer) => this.handleChainResult(title, reverse, answer));
  }

  /** Shows the answer to a title's lookup: the title as the echo, the chain (or "关系未知") as the result. */
  handleChainResult(title: string, reverse: boolean, answer: string): void {
    const outcome = chainOutcome(title, reverse, answer);
    action('RelationState.handleChainResult', () => {
      this.relationStore.text = title;
      this.relationStore.result = outcome;
    })();
  }

  /** The voice key: reads the result aloud. */
  speakRelationResult(): void {
    runUnawaited(speakWithAd('Relation_speak', this.relationStore.result ?? ''));
  }

  /**
   * The tab page first shows the page: its event, its lifecycle observer and, after the first
   * frame, the banner's start. Answers the teardown for when the page goes.
   */
  pageShown(): () => void {
    umengEvent('Relation');
    const removeObserver = services.lifecycle.addObserver((change) => this.didChangeAppLifecycleState(change));
    let cancelBannerStart = () => {};
    const cancelFrame = afterFirstFrame(() => (cancelBannerStart = this.onFirstFrame()));
    return () => {
      removeObserver();
      cancelFrame();
      cancelBannerStart();
    };
  }

  /** After the page's first frame: the banner shows some seconds later. Answers the timer's cancel. */
  onFirstFrame(): () => void {
    const timer = setTimeout(() => this.adSlot.enableBanner(), bannerStartMs);
    return () => clearTimeout(timer);
  }

  /** A change of the app's lifecycle. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') this.adSlot.retryFailedBanner();
    else if (state === 'inactive') log.debug('关闭应用');
  }
}
