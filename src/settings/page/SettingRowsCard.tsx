// The card of the nine setting rows. Labels, row 2's switch, row 4's language name and row 8 follow
// the store at once; row 1's switch is the page's to choose (it changes when the page rebuilds).
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { relativeStore } from '../../core';
import { FixedSizeText, useNavigator } from '../../platform';
import { label } from '../../shell';
import { LaterPicture } from '../common/LaterPicture';
import { settingRows, type SettingRow } from './settingRows';
import type { SettingPageState } from './SettingPageState';

const image = (name: string) => `assets/images/${name}`;

/**
 * Draws the picture alone. The switch role and its checked state belong to the button around it.
 */
function SwitchPicture({ on }: { on: boolean }) {
  return <LaterPicture className="settings-switch" src={image(on ? 'on_icon.png' : 'off_icon.png')} />;
}

function Arrow() {
  return <LaterPicture className="settings-arrow" src={image('arrow_icon.png')} />;
}

// What a row shows between its label and its right end, and at the end.
const RowEnd = observer(function RowEnd({ row, vibrationOn }: { row: SettingRow; vibrationOn: boolean }) {
  // The personalised-ads row does not get here, because `Row` returns its own layout for it first.
  // Any kind without a case of its own ends in the arrow.
  switch (row.end) {
    // Uses the value handed down by the page, not the flag itself, so the picture and
    // `aria-checked` change together when the page rebuilds.
    case 'vibrationSwitch':
      return <SwitchPicture on={vibrationOn} />;
    // The chosen index selects an entry of `languageGroup`, and the entry's first value is the
    // name shown. An index without an entry falls back to an empty object and so to empty text,
    // where reading it directly would throw.
    case 'languageName':
      return (
        <>
          <FixedSizeText size={13} color="#a07a5a" className="settings-language-name">
            {Object.values(relativeStore.languageGroup[relativeStore.choose] ?? {})[0] ?? ''}
          </FixedSizeText>
          <Arrow />
        </>
      );
    default:
      return <Arrow />;
  }
});

type RowProps = { row: SettingRow; state: SettingPageState; vibrationOn: boolean };

const Row = observer(function Row({ row, state, vibrationOn }: RowProps) {
  const navigator = useNavigator();
  const text = label(row.key);
  const body = (
    <>
      <LaterPicture className="settings-row-icon" src={image(row.icon)} />
      <FixedSizeText size={15} className="settings-row-label">
        {text}
      </FixedSizeText>
    </>
  );
  // This row needs two actions: the label explains, the switch flips. They are sibling buttons
  // because HTML does not allow one button inside another, and as siblings a tap on the switch
  // does not also run the label's `tap`.
  if (row.end === 'personalizedAdsSwitch') {
    // Read inside the observer, so a flip redraws the row without a page rebuild.
    const on = relativeStore.hasPrivacy;
    return (
      <div className="settings-row">
        <button type="button" className="settings-row-main" onClick={() => row.tap(navigator, state)}>
          {body}
        </button>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={text}
          className="settings-row-switch"
          onClick={() => state.togglePersonalizedAds()}
        >
          <SwitchPicture on={on} />
        </button>
      </div>
    );
  }
  // In the vibration row the whole button is the switch. For other rows the role and the checked
  // state are `undefined`, which makes React leave both attributes out.
  const isSwitch = row.end === 'vibrationSwitch';
  return (
    <div className="settings-row">
      <button
        type="button"
        className="settings-row-main"
        role={isSwitch ? 'switch' : undefined}
        aria-checked={isSwitch ? vibrationOn : undefined}
        aria-label={text}
        onClick={() => row.tap(navigator, state)}
      >
        {body}
        <RowEnd row={row} vibrationOn={vibrationOn} />
      </button>
    </div>
  );
});

export const SettingRowsCard = observer(function SettingRowsCard({
  state,
  vibrationOn,
}: {
  state: SettingPageState;
  vibrationOn: boolean;
}) {
  // Read in the card itself, so logging in or out redraws the list. A row marked `loggedInOnly` is
  // then left out of the document, not just hidden by style.
  const loggedIn = relativeStore.usercache.is_login_state;
  return (
    <div className="settings-card settings-rows" data-testid="setting-rows">
      {settingRows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <div className="settings-row-line" aria-hidden="true" />}
          {(!row.loggedInOnly || loggedIn) && <Row row={row} state={state} vibrationOn={vibrationOn} />}
        </Fragment>
      ))}
    </div>
  );
});
