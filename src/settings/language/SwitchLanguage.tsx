// The language list: the eight interface languages, the current one marked; a tap makes the tapped
// one the language of every page at once and leaves the list open.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { relativeStore, umengEvent } from '../../core';
import { FixedSizeText, OpacityTansWidget, useNavigator, useNextFrame } from '../../platform';
import { FestivePage, label } from '../../shell';
import { selectLanguage } from './selectLanguage';
import '../common/settingsPage.css';
import './switchLanguage.css';

// One row; it watches `choose` and `languageGroup`, and gets its content one frame after its box.
const LanguageRow = observer(function LanguageRow({ index }: { index: number }) {
  const ready = useNextFrame();
  const entry = relativeStore.languageGroup[index];
  const selected = relativeStore.choose === index;
  const name = Object.values(entry)[0];
  return (
    <li className="language-row-box">
      <button
        type="button"
        className={`language-row${selected ? ' language-row-selected' : ''}`}
        aria-pressed={selected}
        aria-label={name}
        onClick={() => selectLanguage(index)}
      >
        {ready && (
          <OpacityTansWidget className="language-row-content">
            <FixedSizeText size={16} className="language-mark" aria-hidden="true">
              {selected ? '√' : ''}
            </FixedSizeText>
            <FixedSizeText size={16} lang={Object.keys(entry)[0].replace('_', '-')}>
              {name}
            </FixedSizeText>
          </OpacityTansWidget>
        )}
      </button>
    </li>
  );
});

const Title = observer(function Title() {
  return (
    <FixedSizeText size={18} color="#fff" weight={600} className="language-title">
      {label('language_switch')}
    </FixedSizeText>
  );
});

/** The language list page. */
export function SwitchLanguage() {
  const navigator = useNavigator();
  useEffect(() => umengEvent('switchlang'), []);
  return (
    <FestivePage className="language-page" testId="switch-language">
      <header className="language-bar">
        <button type="button" className="language-back settings-back" aria-label="返回" onClick={() => navigator.pop()}>
          <img src="assets/images/return_icon_white.png" alt="" />
        </button>
        <Title />
        <span className="language-bar-end" aria-hidden="true" />
      </header>
      <ul className="language-list" aria-label="语言">
        {relativeStore.languageGroup.map((entry, index) => (
          <LanguageRow key={Object.keys(entry)[0]} index={index} />
        ))}
      </ul>
    </FestivePage>
  );
}
