/*
 * Checks what each contact button copies, shows and opens, and how mail links are encoded. The
 * page state runs against a fake clipboard, URL launcher and native channel, and each toast is
 * recorded together with the overlay style in force when it appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customerServiceSettings } from '../../config/customerService';
import { overlay } from '../../core';
import type { FakeNative } from '../../testing/fakeNative';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { mailtoLink } from './contactLinks';
import { CustomerServicePageState, customerServiceTexts } from './CustomerServicePageState';

let fakes: FakeServices;
let native: FakeNative;
let toasts: string[];
let state: CustomerServicePageState;

const app = setUpTestApp();

beforeEach(() => {
  fakes = app.services;
  native = app.native;
  toasts = [];
  // Starting from light means that a recorded "dark" was set by the button's own code.
  overlay.setStyle('light');
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(`${overlay.style} ${text}`));
  state = new CustomerServicePageState();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const { serviceEmail, serviceQQ } = customerServiceSettings;
/**
 * Written out here instead of calling qqCardLink, so a change to that link shows up as a failure.
 */
const qqLink = `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${serviceQQ}`;

describe('the contact buttons', () => {
  // Copying does not depend on the other app: without QQ the number is still copied and announced,
  // and the second toast follows. Mail copies without a toast.
  it.each([
    ['mail, with a mail app', () => state.contactByMail(), true, serviceEmail, [], [`mailto:${serviceEmail}`]],
    [
      'mail, without one',
      () => state.contactByMail(),
      false,
      serviceEmail,
      [`dark ${customerServiceTexts.cannotOpen}${customerServiceTexts.noMailApp}`],
      [],
    ],
    ['QQ, installed', () => state.contactByQQ(), true, serviceQQ, [`dark ${customerServiceTexts.copied}`], [qqLink]],
    [
      'QQ, missing',
      () => state.contactByQQ(),
      false,
      serviceQQ,
      [`dark ${customerServiceTexts.copied}`, `dark ${customerServiceTexts.cannotOpen}${customerServiceTexts.noQQ}`],
      [],
    ],
  ])('%s: copies, toasts and opens', async (_case, tap, openable, copied, shown, launched) => {
    fakes.urlLauncher.openable = () => openable;
    fakes.clipboard.text = 'earlier';
    await tap();
    expect(fakes.clipboard.text).toBe(copied);
    expect(toasts).toEqual(shown);
    expect(fakes.urlLauncher.launched).toEqual(launched.map((url) => ({ url, mode: 'platformDefault' })));
  });

  it('WeChat: says so first, then asks for the chat of the service account, and copies nothing', async () => {
    fakes.clipboard.text = 'earlier';
    // The toast is checked inside the native answer, which proves it was shown before WeChat was
    // asked.
    native.answer('wechat_sdk', 'openWeChatCustomerServiceChat', () => {
      expect(toasts).toEqual([`dark ${customerServiceTexts.toWeChat}`]);
      return false;
    });
    await state.contactByWeChat();
    expect(native.calls.map((call) => [call.method, call.args])).toEqual([
      [
        'openWeChatCustomerServiceChat',
        { corpId: customerServiceSettings.weChatCorpId, url: customerServiceSettings.weChatServiceUrl },
      ],
    ]);
    expect(fakes.clipboard.text).toBe('earlier');
  });
});

describe('mailtoLink', () => {
  // The address is split at its last "@" and both sides are encoded. In the third case "?", "="
  // and "&" become %3F, %3D and %26, so the text after the domain cannot add a subject or body to
  // the mail.
  it.each([
    ['kefu@lanwick.example', 'mailto:kefu@lanwick.example'],
    ['a&b?c=d@x.example', 'mailto:a%26b%3Fc%3Dd@x.example'],
    ['kefu@x.example?subject=Test&body=测试', 'mailto:kefu@x.example%3Fsubject%3DTest%26body%3D%E6%B5%8B%E8%AF%95'],
  ])('%s', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
