// The consent page of a first start: what the app collects, with links to the privacy policy, the
// user agreement and the list of outside SDKs that receive data, and the two buttons.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { deviceKind } from '../../core';
import { frameLayout, TextLink, useNavigator, useRoute, type RootNavigator } from '../../platform';
import { label } from '../app/labels';
import { openNewWeb } from '../web/NewWeb';
import { privacyPolicyUrl, thirdSdkListUrl, userAgreementUrl } from '../web/agreementUrls';
import { onAgreeAndContinue, onDisagreeAndQuit, oneRunAtATime } from './consentActions';
import './appStart.css';

export interface AppStartProps {
  /** The root view's flag (not read). */
  flag: boolean;
  /** "首次打开" (not read). */
  text: string;
}

/** The link to the outside-SDK list, a fixed text in every language. */
const thirdSdkListText = '《第三方共享清单》';

/** The page's layout scale: the screen's width / 360, or the device pixel ratio on a tablet. */
function pageProportion(): number {
  return deviceKind() === 'pad' ? frameLayout.devicePixelRatio : frameLayout.proportion;
}

function AgreementLink({
  navigator,
  url,
  title,
  children,
}: {
  navigator: RootNavigator;
  url: () => string;
  title: string;
  children: ReactNode;
}) {
  return (
    <TextLink className="appstart-link" onOpen={() => void openNewWeb(navigator, url(), title, false)}>
      {children}
    </TextLink>
  );
}

/** The consent page; agreeing runs once at a time, and the page stays until the splash page replaces it. */
export const AppStart = observer(function AppStart(_props: AppStartProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // requestIDFA: one rebuild once the page is first shown.
  const [, requestIDFA] = useReducer((builds: number) => builds + 1, 0);
  useEffect(() => requestIDFA(), []);
  const [agree] = useState(() => oneRunAtATime(() => onAgreeAndContinue(navigator)));

  return (
    <div
      className="appstart"
      data-testid="consent-page"
      style={{ '--p': String(pageProportion()) } as React.CSSProperties}
    >
      <div className="appstart-content">
        <h1 className="appstart-title">{label('welcome')}</h1>
        <div className="appstart-text">
          <p>
            <span className="appstart-15">{label('guide1')}</span>
            <AgreementLink navigator={navigator} url={privacyPolicyUrl} title="隐私政策">
              {label('guide2')}
            </AgreementLink>
            <span className="appstart-14">{label('guide3')}</span>
            <AgreementLink navigator={navigator} url={userAgreementUrl} title="用户协议">
              {label('guide4')}
            </AgreementLink>
            <AgreementLink navigator={navigator} url={thirdSdkListUrl} title="第三方信息共享清单">
              {thirdSdkListText}
            </AgreementLink>
            <span className="appstart-15">{label('guide5')}</span>
          </p>
        </div>
        <button type="button" className="appstart-agree" onClick={agree}>
          {label('agreeAndContinue')}
        </button>
        <button type="button" className="appstart-disagree" onClick={() => void onDisagreeAndQuit(navigator, route)}>
          {label('disagreeAndQuit')}
        </button>
      </div>
    </div>
  );
});

/** The consent page as the root view's first page. */
export function appStartPage(flag: boolean, text: string): ReactNode {
  return <AppStart flag={flag} text={text} />;
}
