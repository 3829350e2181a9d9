// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { relativeStore, UsercacheUtil } from '../../core';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { setUpTestApp } from '../../testing/testApp';
import { _codeController } from './loginControllers';
import { showLoginDialog } from './LoginDialog';
import { loginDialogRoute, setLoginDialogRoute } from './loginDialogRoute';

let navigator: RootNavigator;

setUpTestApp();

// The code field starts with a leftover "9999", so the first test can tell that opening the dialog
// empties it rather than finding it empty by chance.
beforeEach(() => {
  UsercacheUtil.instance.phone = '13912345678';
  _codeController.setText('9999');
  navigator = new RootNavigator();
  render(
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <p>home</p>, { name: 'home' })}
    />,
  );
});

// The dialog's route sits in a module variable that outlives a test. A route still active on the
// previous navigator would make the next `showLoginDialog` wait for that one and open nothing.
afterEach(() => {
  setLoginDialogRoute(null);
});

const routeNames = () => navigator.routes.map((route) => route.name);
const phoneField = () => screen.getByLabelText<HTMLInputElement>('手机号码');
const codeField = () => screen.getByLabelText<HTMLInputElement>('验证码');
/**
 * A change event sets the whole field text, so successive calls replace the value and don't append
 * to it.
 */
const type = (field: HTMLInputElement, value: string) =>
  act(async () => void fireEvent.change(field, { target: { value } }));
const click = (element: Element) => act(async () => void (element as HTMLElement).click());

/**
 * The promise is wrapped in an object so that awaiting `open` does not also wait for the dialog to
 * close.
 */
async function open(): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  await act(async () => void (closed = showLoginDialog({ navigator })));
  return { closed };
}

describe('the login dialog', () => {
  it('opens with the last phone-login number and an empty code field, once however often it is asked', async () => {
    await open();
    // The second call finds an active route and just waits for it to be popped, which is why the
    // stack holds one LoginDialog.
    await open();
    expect(routeNames()).toEqual(['home', 'LoginDialog']);
    expect([phoneField().value, codeField().value]).toEqual(['13912345678', '']);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('takes digits only, up to 11 and 6, and shows the format error until the number is whole', async () => {
    await open();
    // An emptied field shows no error; the message needs at least one digit, as with "13" below.
    await type(phoneField(), '');
    expect(screen.queryByRole('alert')).toBeNull();
    await type(phoneField(), '1a3');
    expect(phoneField().value).toBe('13');
    expect(screen.getByRole('alert').textContent).toBe('手机格式错误');
    await type(phoneField(), '139123456789');
    expect(phoneField().value).toBe('13912345678');
    expect(screen.queryByRole('alert')).toBeNull();
    // Non-digits go before the cut to length: "12x34567" becomes "1234567", then "123456". Cutting
    // first would leave "12345".
    await type(codeField(), '12x34567');
    expect(codeField().value).toBe('123456');
  });

  it('the code button shows the countdown', async () => {
    await open();
    await act(async () => void (relativeStore.curentTimer = 42));
    expect(screen.getByRole('button', { name: '42秒' })).toBeTruthy();
  });

  it('only the check icon ticks the agreement box', async () => {
    await open();
    const box = screen.getByRole('checkbox');
    // The sentence stands outside the checkbox button, so a tap on it does not reach the toggle.
    await click(screen.getByText('我已同意并阅读'));
    expect(relativeStore.isChecked).toBe(false);
    await click(box);
    expect([relativeStore.isChecked, box.getAttribute('aria-checked')]).toEqual([true, 'true']);
    await click(box);
    expect(relativeStore.isChecked).toBe(false);
  });

  it('an agreement link opens its page over the dialog, and coming back finds the inputs as they were', async () => {
    await open();
    await type(codeField(), '2468');
    await click(screen.getByRole('link', { name: '《隐私协议》' }));
    expect(routeNames()).toEqual(['home', 'LoginDialog', 'NewWeb']);
    expect(document.querySelector('.newweb-title')?.textContent).toBe('隐私政策');
    // The dialog stayed on the stack under the page, so `showLoginDialog` did not run again and
    // its clearing of the code field did not happen.
    await act(async () => void navigator.pop());
    expect(codeField().value).toBe('2468');
  });

  it.each([
    ['the close icon', () => click(screen.getByRole('button', { name: '关闭' }))],
    ['the back button', () => act(() => navigator.handleBackRequest())],
  ])('closes with %s, not with a tap outside', async (_name, close) => {
    const { closed } = await open();
    // The barrier is tapped first in both cases, so the same open dialog proves that it ignores
    // the tap and then closes the proper way.
    await click(screen.getAllByTestId('nav-barrier').at(-1)!);
    expect(routeNames()).toEqual(['home', 'LoginDialog']);
    await close();
    await closed;
    expect(routeNames()).toEqual(['home']);
    // The lookup answers null once the route is no longer active on a navigator.
    expect(loginDialogRoute()).toBeNull();
  });
});
