// The feedback page: a type chosen from three chips, a text of at least ten characters and,
// optionally, a mobile number and an e-mail address, sent to the server; the icon at the top right
// leads to customer service. Its texts are fixed Chinese texts in every interface language.
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { runUnawaited } from '../../core';
import { FixedSizeText, useNavigator } from '../../platform';
import { openCustomerServicePage } from '../../shell';
import { FeedbackPageState } from './FeedbackPageState';
import { FieldFocus, type FeedbackField } from './fieldFocus';
import '../common/settingsPage.css';
import './feedbackPage.css';

type Field = HTMLInputElement | HTMLTextAreaElement;

// The done key of a field moves the focus on: to `next`, or off every field.
function onDone(focus: FieldFocus, next: FeedbackField | null) {
  // Fits inputs and the textarea alike, and is built anew at each render with the field that comes
  // next.
  return (event: KeyboardEvent<Field>) => {
    // While an input method is composing, as when typing Chinese, Enter accepts the candidate
    // text. Without the `isComposing` check that key press would also jump to the next field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps Enter from putting a line break into the textarea as the focus moves on. Shift is not
    // looked at, so Shift+Enter moves on as well.
    event.preventDefault();
    if (next) focus.focus(next);
    else focus.removeFocus();
  };
}

/**
 * A chip is known by its position among the map's values, not by its map key: the same number is
 * compared with `selectedTypeIndex` and handed to `selectFeedbackType`. The order of the map
 * therefore decides what a selection means. The texts serve as React keys and must be distinct.
 */
const TypeChips = observer(function TypeChips({ state }: { state: FeedbackPageState }) {
  return (
    <div className="feedback-chips" role="group" aria-label="选择反馈类型">
      {[...state.feedbackTypes.values()].map((text, position) => {
        const selected = position === state.selectedTypeIndex;
        return (
          <button
            key={text}
            type="button"
            aria-pressed={selected}
            className={`feedback-chip${selected ? ' feedback-chip-selected' : ''}`}
            onClick={() => state.selectFeedbackType(position)}
          >
            <FixedSizeText size={14}>{text}</FixedSizeText>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Takes a function instead of a string so that the observable is read during this component's own
 * render. MobX then redraws just this line when the message changes; a string would tie the read
 * to whichever component passed it.
 */
const ErrorLine = observer(function ErrorLine({ text }: { text: () => string }) {
  return (
    <FixedSizeText size={12} className="feedback-error" role="alert">
      {text()}
    </FixedSizeText>
  );
});

const ContactRow = observer(function ContactRow({
  icon,
  caption,
  children,
  error,
}: {
  icon: string;
  caption: string;
  children: ReactNode;
  /**
   * Handed on uncalled to `ErrorLine`; calling it here would make the whole row depend on the
   * message.
   */
  error: () => string;
}) {
  return (
    <div className="feedback-contact">
      <div className="feedback-contact-row">
        <span className="feedback-contact-caption">
          <img src={icon} alt="" />
          <FixedSizeText size={14} color="#4a3a33">
            {caption}
          </FixedSizeText>
        </span>
        <span className="feedback-field-box">{children}</span>
      </div>
      <ErrorLine text={error} />
    </div>
  );
});

/**
 * Being an observer is what keeps the fields usable: they are controlled inputs whose values are
 * read in this render, including those passed as children to `ContactRow`. A keystroke goes to the
 * state's setter, and the changed value redraws the form. The done keys form a chain from content
 * to phone to e-mail, and the last one drops the focus. The error texts are passed as functions so
 * that they are not read here.
 */
const Form = observer(function Form({ state, focus }: { state: FeedbackPageState; focus: FieldFocus }) {
  return (
    <div className="feedback-scroll">
      <FixedSizeText size={15} weight={600} className="feedback-label">
        选择反馈类型
      </FixedSizeText>
      <TypeChips state={state} />
      <p className="feedback-label">
        <FixedSizeText size={15} weight={600}>
          反馈内容
        </FixedSizeText>
        <FixedSizeText size={12} color="#9a8a80">
          （如需要提供截图请点击右上角联系客服）
        </FixedSizeText>
      </p>
      <div className="feedback-content-box">
        <textarea
          ref={focus.bind('content')}
          aria-label="反馈内容"
          className="feedback-content"
          placeholder="请写下您的宝贵建议（内容不少于10字）"
          rows={11}
          enterKeyHint="next"
          value={state.content}
          onChange={(event) => state.setContent(event.target.value)}
          onKeyDown={onDone(focus, 'phone')}
        />
      </div>
      <FixedSizeText size={15} weight={600} className="feedback-label">
        联系方式
      </FixedSizeText>
      <ContactRow icon="assets/feed/phone_icon_opinion.png" caption="手机" error={() => state.phoneError}>
        <input
          ref={focus.bind('phone')}
          aria-label="手机"
          className="feedback-field"
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          maxLength={11}
          placeholder="填写手机号码"
          enterKeyHint="next"
          value={state.phone}
          onChange={(event) => state.setPhone(event.target.value)}
          onKeyDown={onDone(focus, 'email')}
        />
      </ContactRow>
      <ContactRow icon="assets/feed/email_icon_opinion.png" caption="邮箱" error={() => state.emailError}>
        <input
          ref={focus.bind('email')}
          aria-label="邮箱"
          className="feedback-field"
          type="text"
          inputMode="email"
          autoComplete="email"
          placeholder="填写邮箱"
          enterKeyHint="done"
          value={state.email}
          onChange={(event) => state.setEmail(event.target.value)}
          onKeyDown={onDone(focus, null)}
        />
      </ContactRow>
    </div>
  );
});

/** The feedback page. */
export function FeedbackPage() {
  const navigator = useNavigator();
  // Both objects are made together, once per mount, because the state's `removeFocus` must act on
  // the same `FieldFocus` that the form binds its inputs to. Built at each render, they would lose
  // the typed text and the bound fields.
  const [{ state, focus }] = useState(() => {
    const fields = new FieldFocus();
    return { focus: fields, state: new FeedbackPageState({ navigator, removeFocus: () => fields.removeFocus() }) };
  });
  // Takes the focus off the fields before the new page covers them. The promise is discarded, as
  // nothing here waits for that page to close.
  const openCustomerService = () => {
    focus.removeFocus();
    void openCustomerServicePage(navigator, 'material');
  };
  // The page itself reads no observable value, so it needs no observer wrapper; redraws happen in
  // `Form` and the components below it. The submit button lies outside `Form` and reaches the
  // typed values through the shared `state`. Its promise goes to `runUnawaited`, because the click
  // handler cannot await it.
  return (
    <section className="feedback-page" data-testid="feedback-page">
      <header className="feedback-bar">
        <button
          type="button"
          className="feedback-bar-button settings-back"
          aria-label="返回"
          onClick={() => navigator.pop()}
        >
          <img src="assets/feed/return_icon.png" alt="" />
        </button>
        <FixedSizeText size={18} weight={600} color="#3a2a24">
          意见反馈
        </FixedSizeText>
        <button
          type="button"
          className="feedback-bar-button"
          title="客服"
          aria-label="客服"
          onClick={openCustomerService}
        >
          <img src="assets/feed/service_icon_opinion.png" alt="" />
        </button>
      </header>
      <Form state={state} focus={focus} />
      <footer className="feedback-bottom">
        <button type="button" className="feedback-submit" onClick={() => runUnawaited(state.submitFeedback())}>
          <FixedSizeText size={17} weight={600} color="#fff">
            提交反馈
          </FixedSizeText>
        </button>
      </footer>
    </section>
  );
}
