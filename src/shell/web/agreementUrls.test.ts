/*
 * Checks the query encoding first, then the full agreement addresses that are built with it. An
 * address depends on the page origin, the app name and the platform kind, all shared state read
 * when the builder is called. The second group therefore sets the origin and name before each test
 * and puts them back afterwards, and each table row sets its platform before building.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config';
import { encodeQueryComponent, TessalyUtil } from '../../core';
import { setPlatformKind, type PlatformKind } from '../../platform/testing';
import {
  automaticRenewalAgreementsUrl,
  memberAgreementUrl,
  privacyInfoListUrl,
  privacyPolicyUrl,
  thirdSdkListUrl,
  userAgreementUrl,
} from './agreementUrls';

describe('encodeQueryComponent', () => {
  // A space becomes "+", so a real "+" must become "%2B": '100%+' gives '100%25%2B'. An unescaped
  // "&" or "#" in a name would add a second `lang` or cut the query short.
  it.each([
    ['Lanwick', 'Lanwick'],
    ['My App', 'My+App'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ['亲戚', '%E4%BA%B2%E6%88%9A'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a&lang=en#x', 'a%26lang%3Den%23x'],
    ['100%+', '100%25%2B'],
    ['', ''],
  ])('%j becomes %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('agreement page addresses', () => {
  // Taken while the tests are being collected, before any `beforeEach` has changed the values.
  const saved = { origin: settings.pageOrigin, name: TessalyUtil.appName };
  beforeEach(() => {
    settings.pageOrigin = 'https://pages.example';
    TessalyUtil.appName = '亲戚 计算器';
  });
  afterEach(() => {
    settings.pageOrigin = saved.origin;
    TessalyUtil.appName = saved.name;
    setPlatformKind('android');
  });

  const query = '?name=%E4%BA%B2%E6%88%9A+%E8%AE%A1%E7%AE%97%E5%99%A8&lang=cn';
  // Rows hold the builders themselves, not their results, since the table is made before the
  // origin, name and platform are set. 'other' shares the Android paths because only iOS is asked
  // for.
  it.each<[string, () => string, PlatformKind, string]>([
    ['privacy policy', privacyPolicyUrl, 'ios', `/ubprivacy.html${query}`],
    ['privacy policy', privacyPolicyUrl, 'android', `/tessalyprivacy.html${query}`],
    ['privacy policy', privacyPolicyUrl, 'other', `/tessalyprivacy.html${query}`],
    ['user agreement', userAgreementUrl, 'ios', `/ubuser.html${query}`],
    ['user agreement', userAgreementUrl, 'android', `/tessalyuser.html${query}`],
    ['third SDK list', thirdSdkListUrl, 'ios', `/third_sdk.html${query}`],
    ['third SDK list', thirdSdkListUrl, 'android', `/third_sdk.html${query}`],
    ['information list', privacyInfoListUrl, 'android', `/privacy_infoLists.html${query}`],
    ['member agreement', memberAgreementUrl, 'ios', '/tessalyvipurl.html'],
    ['auto-renewal agreement', automaticRenewalAgreementsUrl, 'android', '/vipautourl.html'],
  ])('%s on %s', (_name, build, kind, path) => {
    setPlatformKind(kind);
    expect(build()).toBe(`https://pages.example${path}`);
  });

  it('reads the app name at the moment of the call', () => {
    const before = thirdSdkListUrl();
    TessalyUtil.appName = 'Lanwick';
    expect(thirdSdkListUrl()).not.toBe(before);
    expect(thirdSdkListUrl()).toBe('https://pages.example/third_sdk.html?name=Lanwick&lang=cn');
  });
});
