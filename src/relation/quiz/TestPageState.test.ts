/*
 * Drives TestPageState without rendering a page. The `deps` object stands in for the question
 * request, the connection check, the share sheet and the interstitial, and records what the state
 * asks of them. The timers are fake, so startedQuiz and answer move the time by hand: first to let
 * the request finish, then to pass the pause after each answer. Analytics travel over the fake
 * native channels and are settled before they are first read. The question list is static and thus
 * shared by the tests, which is why it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adIds, FamilyRelationshipListBean, runGuarded, type ReplyMap } from '../../core';
import type { FakeNative } from '../../testing/fakeNative';
import { setUpTestApp } from '../../testing/testApp';
import {
  answerPauseMs,
  chosenRight,
  chosenWrong,
  introPage,
  notChosen,
  offlineHint,
  questionPage,
  resultPage,
  shareSubject,
  shareText,
  TestPageState,
  tooFewQuestions,
  type TestPageDeps,
} from './TestPageState';
import { verdictOf } from './verdict';
import { recordToasts } from '../../testing/toasts';

// Question i has its right answer on button (i % 3) + 1.
function questions(count: number): Record<string, unknown>[] {
  // The keys repeat A, B, C: question 0 has its answer on button 1, question 2 on button 3, and
  // question 3 on button 1 again.
  return Array.from({ length: count }, (_, i) => ({
    topicTitle: `第${i + 1}题`,
    topicOption1: `甲${i}`,
    topicOption2: `乙${i}`,
    topicOption3: `丙${i}`,
    topicAnswer: 'ABC'[i % 3],
  }));
}
const rightButton = (i: number) => (i % 3) + 1;
/**
 * The button after the right one, going round: for question 2 the right one is 3 and this gives 1.
 * It never equals the right button.
 */
const wrongButton = (i: number) => ((i + 1) % 3) + 1;

let native: FakeNative;
let toasts: string[];
let deps: TestPageDeps & { replies: ReplyMap[]; shared: [string, string][]; interstitials: string[][] };

const app = setUpTestApp();

beforeEach(() => {
  vi.useFakeTimers();
  native = app.native;
  // Setting the length empties the same array in place, so code that already holds it sees the
  // change too.
  FamilyRelationshipListBean.familyRelationshipList.length = 0;
  toasts = recordToasts();
  deps = {
    replies: [],
    shared: [],
    interstitials: [],
    // Queued replies are used in the order they were pushed; with none left, ten good questions
    // come back.
    fetchQuestions: async () => deps.replies.shift() ?? { code: 200, data: questions(10) },
    isConnected: async () => true,
    share: async (text, subject) => void deps.shared.push([text, subject]),
    // The comma expression records the two ids and then answers false, as when no interstitial is
    // shown.
    showInterstitial: async (android, ios) => (deps.interstitials.push([android, ios]), false),
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const umengEvents = () => native.callsOn('umeng_common_sdk', 'onEvent').map((call) => call.args);

/**
 * Despite the name, the quiz is on its first question only if `list` is long enough; with fewer
 * than ten questions the state comes back still on the intro.
 */
async function startedQuiz(list = questions(10)): Promise<TestPageState> {
  const state = new TestPageState(deps);
  deps.replies.push({ code: 200, data: list });
  state.startTest();
  // Advancing by 0 ms leaves the clock where it is but lets the promises of the request run to
  // their end.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

/**
 * Passes the whole pause as well, so the next question or the result is up when this returns.
 */
async function answer(state: TestPageState, k: number): Promise<void> {
  state.answerOption(k);
  await vi.advanceTimersByTimeAsync(answerPauseMs);
}

describe('a whole quiz', () => {
  // Ten points go for each wrong answer: four wrong ones give 100 - 4 × 10 = 60.
  it.each([
    [0, 100],
    [4, 60],
    [5, 50],
    [10, 0],
  ])('%i wrong answers of ten give %i points', async (wrong, score) => {
    const state = await startedQuiz();
    expect(state.page).toBe(questionPage);
    const counters: number[] = [];
    for (let i = 0; i < 10; i++) {
      counters.push(state.questionIndex + 1);
      // The wrong answers come first: with `wrong` at 4, questions 0 to 3 are missed and the rest
      // are right.
      await answer(state, i < wrong ? wrongButton(i) : rightButton(i));
    }
    expect(counters).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The index is back at 0 on the result screen, ready for another round.
    expect([state.page, state.score, state.questionIndex]).toEqual([resultPage, score, 0]);
    // The result screen asks once for an interstitial and sends the key-behaviour event once.
    await native.settle();
    expect(deps.interstitials).toEqual([[adIds.TT_INTERPOPID, adIds.TT_IOS_INTERPOPID]]);
    expect(native.callsOn('applog', 'onEventV3').map((call) => call.args)).toEqual([
      { event: 'grown_attribution_event_key_behavior2', params: {} },
    ]);
  });

  it('asks only the first ten of a longer list', async () => {
    const state = await startedQuiz(questions(13));
    // Ten answers reach the result although the list has 13 questions; the last three are not
    // asked.
    for (let i = 0; i < 10; i++) await answer(state, rightButton(i));
    expect(state.page).toBe(resultPage);
  });

  it('"再试一次" shows the intro with a full score and keeps the list until the next start', async () => {
    const state = await startedQuiz();
    for (let i = 0; i < 10; i++) await answer(state, wrongButton(i));
    state.retryTest();
    expect([state.page, state.score]).toEqual([introPage, 100]);
    expect(FamilyRelationshipListBean.familyRelationshipList).toHaveLength(10);

    // Starts at -1 so that a request that was never made cannot pass for one made with an empty
    // list.
    let listAtRequest = -1;
    // Replacing the function after the state was built works only because the state looks it up in
    // `deps` at each request.
    deps.fetchQuestions = async () => {
      listAtRequest = FamilyRelationshipListBean.familyRelationshipList.length;
      return { code: 200, data: questions(10) };
    };
    state.startTest();
    await vi.advanceTimersByTimeAsync(0);
    expect([listAtRequest, state.page, state.questionIndex]).toEqual([0, questionPage, 0]);
  });
});

describe('an answer', () => {
  it('marks only the tapped button and ignores taps during the 800 ms pause', async () => {
    const state = await startedQuiz();
    // Question 0 has its answer on button 1, so this taps button 2 and takes the score from 100 to
    // 90. The tap on the right button that follows must change nothing.
    state.answerOption(wrongButton(0));
    state.answerOption(rightButton(0));
    expect([state.markOf(1), state.markOf(2), state.markOf(3)]).toEqual(
      [1, 2, 3].map((k) => (k === wrongButton(0) ? chosenWrong : notChosen)),
    );
    expect(state.score).toBe(90);

    // At 799 ms the first question is still up and taps are still ignored.
    await vi.advanceTimersByTimeAsync(answerPauseMs - 1);
    state.answerOption(rightButton(0));
    expect([state.questionIndex, state.score, state.markOf(rightButton(0))]).toEqual([0, 90, notChosen]);

    // The last millisecond brings the next question, clears the marks and lets taps through again.
    await vi.advanceTimersByTimeAsync(1);
    expect([state.questionIndex, state.canClick, state.markOf(wrongButton(0))]).toEqual([1, true, notChosen]);
    state.answerOption(rightButton(1));
    expect([state.markOf(rightButton(1)), state.score]).toEqual([chosenRight, 90]);
  });

  // The key must be exactly one of the capital letters A to C; a lower-case letter, a letter with
  // no button, a number or a missing key matches no button.
  it.each(['a', 'D', '', 1, undefined])('with the answer key %j makes every button wrong', async (key) => {
    const state = await startedQuiz(questions(10).map((q) => ({ ...q, topicAnswer: key })));
    for (const k of [1, 2, 3]) await answer(state, k);
    // Three answers, all wrong: 100 - 30.
    expect(state.score).toBe(70);
  });
});

describe('the question request', () => {
  it.each([0, 3, 9])('with %i questions keeps the intro, says so, and a second try starts the quiz', async (count) => {
    const state = await startedQuiz(questions(count));
    expect(state.page).toBe(introPage);
    expect(toasts).toEqual([tooFewQuestions]);

    deps.replies.push({ code: 200, data: questions(10) });
    state.startTest();
    await vi.advanceTimersByTimeAsync(0);
    // The title comes from the second reply, so the short list of the first try has not been kept.
    expect([state.page, state.question?.topicTitle]).toEqual([questionPage, '第1题']);
  });

  it.each<[string, ReplyMap]>([
    ['a failed request (empty map)', {}],
    ['a "data" that is not a list', { code: 500, data: 'busy' }],
    ['a question that is not a map', { code: 200, data: [...questions(9), '第十题'] }],
  ])('%s keeps the intro and hands the error up', async (_name, reply) => {
    const errors: unknown[] = [];
    // startTest returns no promise to catch, so the error is collected where uncaught ones arrive.
    const leave = runGuarded(
      () => {},
      (error) => void errors.push(error),
    );
    try {
      // A good quiz comes first and fills the shared list; the empty list at the end thus shows
      // that the failed request removed the old questions.
      const state = await startedQuiz();
      state.retryTest();
      deps.replies.push(reply);
      state.startTest();
      await vi.advanceTimersByTimeAsync(0);
      expect(state.page).toBe(introPage);
      expect(errors).toEqual([expect.any(TypeError)]);
      expect(FamilyRelationshipListBean.familyRelationshipList).toEqual([]);
    } finally {
      // Ends the guard even when an assertion fails, so it does not catch errors of later tests.
      leave();
    }
  });

  it('offline: warns and sends the request all the same', async () => {
    // Set before the quiz starts, since the connection is asked about during the start.
    deps.isConnected = async () => false;
    const state = await startedQuiz();
    expect(toasts).toEqual([offlineHint]);
    expect(state.page).toBe(questionPage);
    await native.settle();
    expect(umengEvents()).toEqual([{ event: 'test_start', properties: {} }]);
  });
});

describe('sharing', () => {
  it('the intro sends "test_share" and opens the share sheet; the result screen only shares', async () => {
    const state = new TestPageState(deps);
    state.inviteFromIntro();
    await native.settle();
    expect(umengEvents()).toEqual([{ event: 'test_share', properties: {} }]);
    state.shareTest();
    await vi.advanceTimersByTimeAsync(0);
    // Still one event after the second share: shareTest has added none.
    expect(umengEvents()).toHaveLength(1);
    expect(deps.shared).toHaveLength(2);
    const [text, subject] = deps.shared[0];
    expect(subject).toBe(shareSubject);
    // The shared text is shareText directly followed by a link. Cutting off the first part must
    // leave a complete address, as the URL constructor throws on anything else.
    expect(text.startsWith(shareText)).toBe(true);
    expect(new URL(text.slice(shareText.length)).protocol).toBe('https:');
  });
});

describe('the verdict', () => {
  // The pass mark lies between 50 and 60; scores move in tens, so a quiz cannot end between the
  // two.
  it.each([
    [100, true, '与人为善，亲戚关系达人'],
    [60, true, '与人为善，亲戚关系达人'],
    [50, false, '多多测试亲戚关系常识'],
    [0, false, '多多测试亲戚关系常识'],
  ])('%i points: passed %s, "%s"', (score, passed, text) => {
    expect(verdictOf(score)).toMatchObject({ passed, text });
  });
});
