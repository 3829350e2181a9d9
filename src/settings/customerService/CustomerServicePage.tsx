// The customer-service page: the working hours and three ways to reach customer service (e-mail,
// WeChat, QQ), each with a button that hands the contact to the app that handles it. Its texts
// are fixed Chinese texts in every interface language.
import { useState } from 'react';
import { runUnawaited } from '../../core';
import { FixedSizeText, useNavigator } from '../../platform';
import { LaterPicture } from '../common/LaterPicture';
import { CustomerServicePageState } from './CustomerServicePageState';
import '../common/settingsPage.css';
import './customerServicePage.css';

/**
 * `button` is left out for a card that has nothing to hand over, such as the working hours, and
 * `ContactCard` then draws no button. `caption` also serves as the list key, so it must differ
 * between cards.
 */
interface Card {
  picture: string;
  caption: string;
  value: string;
  button?: { label: string; tap: () => Promise<void> };
}

// An address that does not fit its line wraps after its at-sign first.
function breakAfterAt(value: string) {
  const at = value.indexOf('@');
  // Every card's value passes through here, so the hours and the QQ number, having no at-sign,
  // come back unchanged.
  if (at < 0) return value;
  return (
    <>
      {value.slice(0, at + 1)}
      <wbr />
      {value.slice(at + 1)}
    </>
  );
}

/**
 * The button's accessible name joins caption and label, because two cards share the label '复制' and
 * would sound alike. Its tap goes through `runUnawaited`, since a click handler does nothing with
 * a returned promise. The `!` is needed because the null check around the button does not carry
 * into the closure.
 */
function ContactCard({ card }: { card: Card }) {
  return (
    <li className="service-card">
      <LaterPicture src={card.picture} className="service-card-picture" />
      <div className="service-card-lines">
        <FixedSizeText size={15} weight={600} color="#3a2a24">
          {card.caption}
        </FixedSizeText>
        <FixedSizeText size={14} color="#8a7a70" className="service-card-value">
          {breakAfterAt(card.value)}
        </FixedSizeText>
      </div>
      {card.button && (
        <button
          type="button"
          className="service-card-button"
          aria-label={`${card.caption}${card.button.label}`}
          onClick={() => runUnawaited(card.button!.tap())}
        >
          <LaterPicture src="assets/feed/orange_btn_contact.png" className="service-card-button-picture" />
          <FixedSizeText size={14} weight={600} color="#fff" className="service-card-button-label">
            {card.button.label}
          </FixedSizeText>
        </button>
      )}
    </li>
  );
}

/** The customer-service page. */
export function CustomerServicePage() {
  const navigator = useNavigator();
  // The initializer function makes the state object once per mount; a plain `new` as the argument
  // would build and discard one at each render. Its contact fields are readonly, so the page needs
  // no observer.
  const [state] = useState(() => new CustomerServicePageState());
  // The taps are arrow functions so that the methods keep their `this`; passing
  // `state.contactByMail` itself would lose it, and with it the address.
  const cards: Card[] = [
    { picture: 'assets/feed/time_ic_contact.png', caption: '工作时间', value: '10:00-18:00' },
    {
      picture: 'assets/feed/mail_ic_contact.png',
      caption: '邮件客服',
      value: state.serviceEmail,
      button: { label: '联系', tap: () => state.contactByMail() },
    },
    {
      picture: 'assets/feed/wx_ic_contact.png',
      caption: '微信客服',
      value: state.serviceWeChatName,
      button: { label: '复制', tap: () => state.contactByWeChat() },
    },
    {
      picture: 'assets/feed/qq_ic_contact.png',
      caption: 'QQ客服',
      value: state.serviceQQ,
      button: { label: '复制', tap: () => state.contactByQQ() },
    },
  ];
  return (
    <section className="service-page" data-testid="customer-service-page">
      <header className="service-bar">
        <button type="button" className="service-back settings-back" aria-label="返回" onClick={() => navigator.pop()}>
          <LaterPicture src="assets/images/return_icon_black.png" className="service-back-picture" />
        </button>
        <FixedSizeText size={18} weight={600} color="#3a2a24">
          联系客服
        </FixedSizeText>
        <span className="service-back-picture" aria-hidden="true" />
      </header>
      <ul className="service-cards">
        {cards.map((card) => (
          <ContactCard key={card.caption} card={card} />
        ))}
      </ul>
    </section>
  );
}
