// The settings tab, as a first form: the agreement and policy pages.
import { observer } from 'mobx-react-lite';
import type { TextKey } from '../../../core';
import { useNavigator } from '../../../platform';
import { label } from '../../app/labels';
import { privacyInfoListUrl, privacyPolicyUrl, thirdSdkListUrl, userAgreementUrl } from '../../web/agreementUrls';
import { openNewWeb } from '../../web/NewWeb';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * `key` picks the translated row text and is also the React key, so it must be unique; `title` is
 * the fixed Chinese heading handed to the web page. `url` is a function, so the address is worked
 * out at the tap and not when the module loads.
 */
const rows: { key: TextKey; title: string; url: () => string }[] = [
  { key: 'privacy_policy', title: '隐私政策', url: privacyPolicyUrl },
  { key: 'user_agreement', title: '用户协议', url: userAgreementUrl },
  { key: 'privacy_thirdSdk', title: '第三方信息共享清单', url: thirdSdkListUrl },
  { key: 'privacy_infoList', title: '个人信息收集清单', url: privacyInfoListUrl },
];

/**
 * As an observer it can redraw when the observable state behind `label` changes; the note and the
 * web page headings are literals and stay Chinese.
 */
export const SettingPage = observer(function SettingPage() {
  const navigator = useNavigator();
  return (
    <PlaceholderPage title={label('set')} note="协议与政策">
      <ul className="placeholder-rows" data-testid="setting-page">
        {rows.map((row) => (
          <li key={row.key}>
            <button type="button" onClick={() => void openNewWeb(navigator, row.url(), row.title, false)}>
              <span>{label(row.key)}</span>
              <span className="placeholder-chevron" aria-hidden="true">›</span>
            </button>
          </li>
        ))}
      </ul>
    </PlaceholderPage>
  );
});
