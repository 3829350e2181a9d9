// The relation quiz: an intro with a start button, ten questions with three answers each, and the
// score with its verdict. Every text keeps its size whatever the system font size.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FixedSizeText, logger } from '../../platform';
import { FestiveCaption, FestiveFrame } from '../common/FestiveFrame';
import {
  chosenRight,
  introPage,
  notChosen,
  questionPage,
  questionText,
  quizLength,
  TestPageState,
} from './TestPageState';
import { verdictOf } from './verdict';
import './testPage.css';

/**
 * Used for taps that change nothing in the quiz, such as the one on the counter, and for the
 * invitation on the result screen.
 */
const log = logger('quiz');

/**
 * Colours the app's name on the intro only; the other two screens show it in white.
 */
const lightYellow = '#ffe9a8';
const quizName = '亲戚关系常识测试';

/**
 * Starts the first row of all three screens, so the quiz's name and its debug line are kept in one
 * place.
 */
function Caption() {
  return (
    <FestiveCaption size={16} debugLine="点击亲戚关系常识测试">
      {quizName}
    </FestiveCaption>
  );
}

/**
 * `className` brings the colour and the width; the base class and the text size are the same for
 * each such button.
 */
function QuizButton({ className, onClick, children }: { className: string; onClick: () => void; children: string }) {
  return (
    <button type="button" className={`festive-button ${className}`} onClick={onClick}>
      <FixedSizeText size={20}>{children}</FixedSizeText>
    </button>
  );
}

/**
 * Not an observer, unlike the other two screens: it reads nothing from the state while rendering
 * and only calls its methods on a tap.
 */
function Intro({ state }: { state: TestPageState }) {
  return (
    <div className="quiz-screen quiz-intro" data-testid="quiz-intro">
      <div className="quiz-row">
        <Caption />
        <button
          type="button"
          className="festive-button festive-green quiz-invite"
          onClick={() => state.inviteFromIntro()}
        >
          <FixedSizeText size={12}>邀请好友PK</FixedSizeText>
        </button>
      </div>
      <p className="quiz-blurb">
        <FixedSizeText size={16}>
          过节时如何称呼一屋子的三姑六婆，七大姑八大姨？亲戚关系知识测试，帮你捋清一下复杂的亲戚关系。
        </FixedSizeText>
      </p>
      <div className="quiz-intro-space" />
      <FixedSizeText size={16} className="quiz-lead">
        测试你的亲戚关系常识分数:
      </FixedSizeText>
      <QuizButton className="festive-orange quiz-wide" onClick={() => state.startTest()}>
        开始测试
      </QuizButton>
    </div>
  );
}

/**
 * Indexed by an answer's mark, so the order plain, wrong, right must match the numeric values of
 * notChosen, chosenWrong and chosenRight. Changing those numbers without this list would give the
 * buttons the wrong look.
 */
const answerClass = ['quiz-answer-plain', 'quiz-answer-wrong', 'quiz-answer-right'];

/**
 * Redraws when the marks or the question index change, so the state's move to the next question
 * needs no call from here. The counter adds 1 to the zero-based index: index 3 of ten questions
 * reads (4/10).
 */
const Question = observer(function Question({ state }: { state: TestPageState }) {
  const question = state.question;
  // The state counts the answers from 1 while the array counts from 0, hence the `index + 1` in
  // the tap handler and in the topicOption key below.
  const marks = [1, 2, 3].map((k) => state.markOf(k));
  // Found from the marks alone. A wrong tap marks just the tapped button, so no entry is
  // chosenRight then, and the right answer is not revealed.
  const right = marks.includes(chosenRight);
  // False until a button is tapped; the feedback area is then in the page but empty.
  const answered = marks.some((mark) => mark !== notChosen);
  return (
    <div className="quiz-screen" data-testid="quiz-question">
      <div className="quiz-row quiz-row-start">
        <Caption />
        <span className="quiz-counter" onClick={() => log.debug('点击题号')} data-testid="quiz-counter">
          <FixedSizeText size={16}>{`(${state.questionIndex + 1}/${quizLength})`}</FixedSizeText>
        </span>
      </div>
      <h2 className="quiz-question">
        <FixedSizeText size={20}>{questionText(question, 'topicTitle')}</FixedSizeText>
      </h2>
      <div className="quiz-answers">
        {marks.map((mark, index) => (
          <button
            key={index}
            type="button"
            className={`festive-button quiz-answer ${answerClass[mark]}`}
            aria-pressed={mark !== notChosen}
            onClick={() => state.answerOption(index + 1)}
          >
            <FixedSizeText size={20}>{questionText(question, `topicOption${index + 1}`)}</FixedSizeText>
            {mark !== notChosen && (
              <img
                className="quiz-answer-mark"
                src={mark === chosenRight ? 'assets/images/yes_icon.png' : 'assets/images/no_icon.png'}
                alt={mark === chosenRight ? '答对' : '答错'}
              />
            )}
          </button>
        ))}
      </div>
      <div className="quiz-feedback" data-testid="quiz-feedback">
        {answered && (
          <>
            <img src={right ? 'assets/images/happy_icon.png' : 'assets/images/sad_icon.png'} alt="" />
            <FixedSizeText size={20}>{right ? '答对了，再接再厉' : '很遗憾，答错了，继续努力'}</FixedSizeText>
          </>
        )}
      </div>
    </div>
  );
});

const Result = observer(function Result({ state }: { state: TestPageState }) {
  // The verdict gives the text and the picture, and its `passed` also decides on the fireworks and
  // the style of the score, so these cannot contradict each other.
  const verdict = verdictOf(state.score);
  const passed = verdict.passed;
  return (
    <div className="quiz-screen" data-testid="quiz-result">
      <div className="quiz-row quiz-row-start">
        <Caption />
      </div>
      <FixedSizeText size={20} className="quiz-result-lead">
        你的亲戚关系常识测试评分:
      </FixedSizeText>
      <div className="quiz-score-stage">
        {passed && <img className="quiz-fireworks" src="assets/images/fireworks_icon.png" alt="" />}
        <div className={`quiz-score ${passed ? 'quiz-score-pass' : 'quiz-score-fail'}`} data-testid="quiz-score">
          <FixedSizeText size={60} weight={700}>
            {String(state.score)}
          </FixedSizeText>
        </div>
      </div>
      <div className="quiz-feedback" data-testid="quiz-verdict">
        <img src={verdict.picture} alt="" />
        <FixedSizeText size={20}>{verdict.text}</FixedSizeText>
      </div>
      <div className="quiz-row quiz-result-buttons">
        <QuizButton
          className="festive-green quiz-half"
          onClick={() => {
            // The debug line is written here because shareTest is called without an analytics
            // event, whereas the intro's button goes through inviteFromIntro, which sends one.
            log.debug('邀请好友PK / invite');
            state.shareTest();
          }}
        >
          邀请好友PK
        </QuizButton>
        <QuizButton className="festive-orange quiz-half" onClick={() => state.retryTest()}>
          再试一次
        </QuizButton>
      </div>
    </div>
  );
});

/**
 * Owns the quiz's state and picks the screen from `state.page`. Reading that value while rendering
 * is what makes this observer switch screens; a value that is neither the intro nor the question
 * page shows the result.
 */
export const TestPage = observer(function TestPage() {
  // The initializer is a function, so one state is made at mount and kept over redraws. Calling
  // the constructor directly would build a new state on each render and throw it away.
  const [state] = useState(() => new TestPageState());
  // Runs after the first render. The arrow function hands the result of pageShown to React as the
  // effect's cleanup, so that method may return only a function or nothing.
  useEffect(() => state.pageShown(), [state]);

  return (
    <FestiveFrame testId="test-page" titleColor={state.page === introPage ? lightYellow : '#fff'}>
      {state.page === introPage ? (
        <Intro state={state} />
      ) : state.page === questionPage ? (
        <Question state={state} />
      ) : (
        <Result state={state} />
      )}
    </FestiveFrame>
  );
});
