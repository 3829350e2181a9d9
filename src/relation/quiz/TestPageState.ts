// The quiz: ten questions from the server, three answer buttons each, 10 points off for every
// wrong answer, a pause of 800 ms after each answer, then the score and its verdict. The state
// lives as long as the tab page, so a quiz in progress survives a switch to another tab.
import { action, makeObservable, observable } from 'mobx';
import {
  adIds,
  appLogEvent,
  FamilyRelationshipListBean,
  httpFamilyRelationshipList,
  isConnectedAsync,
  runUnawaited,
  showToast,
  umengEvent,
  type ReplyMap,
} from '../../core';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { logger } from '../../platform';
import { shareOrCopy } from '../../shell';
import { shareSettings } from '../../config/share';
import { toastAdComing } from '../speech/voiceKey';

const log = logger('quiz');

/** The screens of the quiz. */
export const introPage = 1;
export const questionPage = 2;
export const resultPage = 3;

/** Answer button marks: not chosen, chosen and wrong, chosen and right. */
export const notChosen = 0;
export const chosenWrong = 1;
export const chosenRight = 2;

/** Questions in one quiz. */
export const quizLength = 10;
/** The pause after an answer before the next question, in ms. */
export const answerPauseMs = 800;
/** The toast when the device has no network. */
export const offlineHint = '网络丢失啦，请重新连接网络试试吧~';
/** The toast when the server sent fewer questions than a quiz asks. */
export const tooFewQuestions = '题目没有取全，请稍后再试一次~';

/** The invitation's text, followed by the download link, and its subject. */
export const shareText = '#Lanwick,快来测试下这些亲戚关系,你懂不? 点击下载-> ';
export const shareSubject = 'Lanwick';
/** The toast when the invitation was copied instead of shared. */
const invitationCopied = '已复制邀请内容和下载链接，粘贴发给好友吧';

/** One question as the server sends it. */
export type Question = Record<string, unknown>;

const answerLetters = ['A', 'B', 'C'] as const;

/** The text under `key` of a question; a missing or non-text value reads as the empty text. */
export function questionText(question: Question | undefined, key: string): string {
  const value = question?.[key];
  return typeof value === 'string' ? value : '';
}

/** What the quiz uses of the rest of the app. */
export interface TestPageDeps {
  fetchQuestions: () => Promise<ReplyMap>;
  isConnected: () => Promise<boolean>;
  share: (text: string, subject: string) => Promise<unknown>;
  showInterstitial: (androidCodeId: string, iosCodeId: string) => Promise<boolean>;
}

const appDeps: TestPageDeps = {
  fetchQuestions: httpFamilyRelationshipList,
  isConnected: isConnectedAsync,
  share: (text, subject) => shareOrCopy(text, invitationCopied, subject),
  showInterstitial: (androidCodeId, iosCodeId) => VexelGromoreAds.showInterstitialFullAd(androidCodeId, iosCodeId),
};

export class TestPageState {
  /** The screen shown: `introPage`, `questionPage` or `resultPage`. */
  page = introPage;
  mark1 = notChosen;
  mark2 = notChosen;
  mark3 = notChosen;
  /** The current question's index in the question list. */
  questionIndex = 0;
  score = 100;
  /** Whether answer taps count; false during the pause after an answer. */
  canClick = true;

  constructor(private readonly deps: TestPageDeps = appDeps) {
    makeObservable(this, {
      page: observable,
      mark1: observable,
      mark2: observable,
      mark3: observable,
      questionIndex: observable,
      score: observable,
      canClick: observable,
      applyQuestions: action,
      answerOption: action,
      nextQuestion: action,
      retryTest: action,
    });
  }

  /** The question shown on the question screen. */
  get question(): Question | undefined {
    return FamilyRelationshipListBean.familyRelationshipList[this.questionIndex];
  }

  /** The mark of answer button `k` (1 to 3). */
  markOf(k: number): number {
    return [this.mark1, this.mark2, this.mark3][k - 1] ?? notChosen;
  }

  /** "开始测试": clears the question list and asks the server for a new one. */
  startTest(): void {
    umengEvent('test_start');
    runUnawaited(this.warnIfOffline());
    log.debug('开始测试 / fetching the quiz questions');
    FamilyRelationshipListBean.familyRelationshipList.length = 0;
    runUnawaited(this.deps.fetchQuestions().then((reply) => this.applyQuestions(reply)));
  }

  private async warnIfOffline(): Promise<void> {
    if (!(await this.deps.isConnected())) showToast(offlineHint);
  }

  /**
   * Takes the server's answer: its questions join the list, and the quiz starts once the list
   * holds a whole quiz. A shorter list keeps the intro and says so, so the user can try again.
   * An answer without a list under "data" fails (the intro stays; the error goes up).
   */
  applyQuestions(reply: ReplyMap): void {
    const data = reply.data;
    if (!Array.isArray(data)) throw new TypeError('the quiz reply holds no list under "data"');
    const questions = data.map((entry, index) => {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
        throw new TypeError(`quiz question ${index} is not a map`);
      }
      return entry as Question;
    });
    const list = FamilyRelationshipListBean.familyRelationshipList;
    list.push(...questions);
    if (list.length < quizLength) {
      log.warn(`题目不足 / only ${list.length} quiz questions`);
      showToast(tooFewQuestions);
      return;
    }
    this.page = questionPage;
  }

  /** A tap on answer button `k` (1 to 3): marks it, then after a pause moves on. */
  answerOption(k: number): void {
    if (!this.canClick) return;
    log.debug(`选择答案 / answer ${k}`);
    this.checkAnswer(k);
    this.canClick = false;
    setTimeout(
      action('TestPageState.afterPause', () => {
        this.canClick = true;
        this.nextQuestion();
      }),
      answerPauseMs,
    );
  }

  /** Marks button `k` right or wrong; a wrong answer costs 10 points. */
  private checkAnswer(k: number): void {
    const right = questionText(this.question, 'topicAnswer') === answerLetters[k - 1];
    const mark = right ? chosenRight : chosenWrong;
    if (k === 1) this.mark1 = mark;
    else if (k === 2) this.mark2 = mark;
    else this.mark3 = mark;
    if (!right) this.score -= 10;
  }

  /** The next question, or the result once the tenth is answered. */
  nextQuestion(): void {
    const n = this.questionIndex;
    this.questionIndex = n + 1;
    this.mark1 = this.mark2 = this.mark3 = notChosen;
    if (n === quizLength - 1) this.showResult();
    else this.page = questionPage;
  }

  // The result screen, once per finished quiz: the question index starts again, an interstitial
  // is asked for (no random percentage) and the key-behaviour event is sent.
  private showResult(): void {
    this.page = resultPage;
    this.questionIndex = 0;
    runUnawaited(
      this.deps.showInterstitial(adIds.TT_INTERPOPID, adIds.TT_IOS_INTERPOPID).then((shown) => {
        if (shown) toastAdComing();
      }),
    );
    appLogEvent('grown_attribution_event_key_behavior2');
  }

  /** "再试一次": back to the intro with a full score. */
  retryTest(): void {
    log.debug('再试一次 / retry');
    this.page = introPage;
    this.score = 100;
  }

  /** Opens the share sheet with the invitation (or copies it where there is none). */
  shareTest(): void {
    runUnawaited(this.deps.share(shareText + shareSettings.downloadLink, shareSubject));
  }

  /** The tab page first shows the quiz: its event. */
  pageShown(): void {
    umengEvent('testpage');
  }

  /** "邀请好友PK" on the intro: the share event, then the share sheet. */
  inviteFromIntro(): void {
    log.debug('邀请好友PK / invite');
    umengEvent('test_share');
    this.shareTest();
  }
}
