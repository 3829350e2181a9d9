// The dialect button and its menu: 普通话 and 粤语, split by a thin green line.
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { relativeStore } from '../../core';
import { CustomPopupMenuDivider, FixedSizeText } from '../../platform';
import { languageModeLabel, languageModes, selectLanguageMode } from './controls';

export const DialectMenu = observer(function DialectMenu() {
  // Only whether the menu is open is kept here. The chosen dialect lives in the store, which
  // colours the current entry and names it on the button.
  const [open, setOpen] = useState(false);
  // Closes the menu, then hands the mode to the store's control, which evaluates the shown chain
  // in it. With nothing on the display only the mode changes. Choosing the current dialect again
  // also goes through.
  const choose = (mode: string) => {
    setOpen(false);
    selectLanguageMode(mode);
  };
  // The scrim is drawn only with the menu, and a click on it closes the menu without a choice. The
  // divider is skipped before the first entry, so two dialects get one line.
  return (
    <div className="calc-dialect">
      <button
        type="button"
        className="calc-dialect-button"
        title="切换方言结果"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <FixedSizeText size={12} color="#fff">
          语言：{languageModeLabel(relativeStore.languageMode)}
        </FixedSizeText>
        <img src="assets/images/arrow_icon_open.png" alt="" />
      </button>
      {open && (
        <>
          <div className="calc-dialect-scrim" onClick={() => setOpen(false)} />
          <div className="calc-dialect-menu" role="menu">
            {languageModes.map((mode, index) => (
              <Fragment key={mode.value}>
                {index > 0 && <CustomPopupMenuDivider height={8} color="#35a163" thickness={1} />}
                <button type="button" role="menuitem" onClick={() => choose(mode.value)}>
                  <FixedSizeText size={14} color={relativeStore.languageMode === mode.value ? '#c8161d' : '#5a2a12'}>
                    {mode.label}
                  </FixedSizeText>
                </button>
              </Fragment>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
