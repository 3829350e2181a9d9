// The nine rows of the settings card, top to bottom: icon, label, what stands at the right, when
// the row shows and what a tap on it does.
import { showToast, type TextKey } from '../../core';
import type { RootNavigator } from '../../platform';
import { openNewWeb, privacyInfoListUrl, privacyPolicyUrl, thirdSdkListUrl, userAgreementUrl } from '../../shell';
import { showDeleteAccountDialog } from '../account';
import { openFeedbackPage } from '../feedback/openFeedbackPage';
import { openSwitchLanguage } from '../language/openSwitchLanguage';
import { personalizedAdsNote, type SettingPageState } from './SettingPageState';

/** What a row shows at its right end. */
type RowEnd = 'vibrationSwitch' | 'personalizedAdsSwitch' | 'languageName' | 'arrow';

export interface SettingRow {
  icon: string;
  key: TextKey;
  end: RowEnd;
  /** Shown only while a user is logged in. */
  loggedInOnly: boolean;
  /** A tap on the row (for row 2: anywhere but its switch). */
  tap(navigator: RootNavigator, state: SettingPageState): void;
}

// A row that opens one of the agreement and policy pages.
const webRow = (icon: string, key: TextKey, address: () => string, title: string): SettingRow => ({
  icon,
  key,
  end: 'arrow',
  loggedInOnly: false,
  tap: (navigator) => void openNewWeb(navigator, address(), title, false),
});

export const settingRows: readonly SettingRow[] = [
  {
    icon: 'vibrate_icon.png',
    key: 'vibration',
    end: 'vibrationSwitch',
    loggedInOnly: false,
    tap: (_navigator, state) => state.toggleVibration(),
  },
  {
    icon: 'policy_icon.png',
    key: 'current_version',
    end: 'personalizedAdsSwitch',
    loggedInOnly: false,
    tap: () => showToast(personalizedAdsNote),
  },
  webRow('policy_icon.png', 'privacy_policy', privacyPolicyUrl, '隐私政策'),
  {
    icon: 'language_icon.png',
    key: 'language_switch',
    end: 'languageName',
    loggedInOnly: false,
    tap: (navigator) => void openSwitchLanguage(navigator),
  },
  webRow('agreement_icon.png', 'user_agreement', userAgreementUrl, '用户协议'),
  webRow('agreement_icon.png', 'privacy_thirdSdk', thirdSdkListUrl, '第三方信息共享清单'),
  webRow('agreement_icon.png', 'privacy_infoList', privacyInfoListUrl, '个人信息收集清单'),
  {
    icon: 'agreement_icon.png',
    key: 'unsubscribe',
    end: 'arrow',
    loggedInOnly: true,
    tap: (navigator) => void showDeleteAccountDialog({ navigator }),
  },
  {
    icon: 'opinion_icon.png',
    key: 'feedback',
    end: 'arrow',
    loggedInOnly: false,
    tap: (navigator) => void openFeedbackPage(navigator),
  },
];
