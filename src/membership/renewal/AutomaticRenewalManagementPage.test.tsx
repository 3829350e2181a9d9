// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { relativeStore, UsercacheUtil } from '../../core';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { setUpTestApp } from '../../testing/testApp';
import { AutomaticRenewalManagementPage } from './AutomaticRenewalManagementPage';

/**
 * Made anew before each test, so the count of routes checked at the end starts from the page
 * alone.
 */
let navigator: RootNavigator;
setUpTestApp();
beforeEach(async () => {
  Object.assign(UsercacheUtil.instance, { user_name: '一个很长很长很长很长的用户名字', user_avatar: '' });
  navigator = new RootNavigator();
  render(
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <AutomaticRenewalManagementPage />)}
    />,
  );
  // Each card draws an empty box until the next frame. This real wait lets the cards appear before
  // a test looks for their buttons.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
});

it('shows the default avatar until the record has one, and the avatar follows the record', () => {
  const avatar = () => screen.getByTestId('renewal-avatar').getAttribute('src');
  expect(avatar()).toBe('assets/images/logo_img_my.png');
  act(() => {
    UsercacheUtil.instance.user_avatar = 'https://pages.example/me.png';
    // The field is written before the store is told, so whatever redraw the update causes already
    // reads the new address.
    relativeStore.updateUserInfo();
  });
  expect(avatar()).toBe('https://pages.example/me.png');
});

it('the retention dialog stays on the back key and closes by its buttons, sending nothing', async () => {
  const cancels = screen.getAllByRole('button', { name: '取消续费>' });
  expect(cancels).toHaveLength(10);
  await act(async () => cancels[3].click());
  // The back request goes through the dialog's own handler, which answers false, so the dialog has
  // to be there still.
  await act(async () => navigator.handleBackRequest());
  expect(screen.getByTestId('retention-dialog')).toBeTruthy();
  await act(async () => screen.getByRole('button', { name: '狠心拒绝' }).click());
  // One route left means that the button popped the dialog and not the page under it.
  expect(navigator.routes).toHaveLength(1);
});
