// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, pageRoute, RootNavigator } from '../../platform';
import { label } from '../../shell';
import type { FakeNative } from '../../testing/fakeNative';
import { setUpTestApp } from '../../testing/testApp';
import { openSwitchLanguage } from './openSwitchLanguage';

// A label elsewhere in the app, read the way every page reads its labels.
const TabLabel = observer(function TabLabel() {
  // Reading the label inside an observer makes this span follow a language change, so the first
  // test can see relabelling outside the list.
  return <span data-testid="tab-label">{label('set')}</span>;
});

const app = setUpTestApp();
let native: FakeNative;

/**
 * Preferences are opened before the render, so the store already holds the wanted choice when the
 * rows first read it.
 */
function showList(initial: Record<string, string | number> = {}) {
  app.openPreferences(initial);
  const navigator = new RootNavigator();
  render(
    <>
      <TabLabel />
      <NavigatorView navigator={navigator} browserBack={false} initialRoute={() => pageRoute(() => <p>设置</p>)} />
    </>,
  );
  // The promise settles only when the page is closed, so it is voided: act then gets nothing to
  // wait for and returns at once.
  act(() => void openSwitchLanguage(navigator));
  return { navigator, list: within(screen.getByTestId('switch-language')) };
}

/**
 * Joining the labels makes a doubled mark visible: two pressed rows would give "A,B" and match no
 * single name, while no pressed row makes getAllByRole throw.
 */
const markedRow = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((row) => row.getAttribute('aria-label'))
    .join();

beforeEach(() => {
  native = app.native;
});

describe('the language list', () => {
  it('relabels the list and the rest of the app at once when a language is tapped, stays open, and stores the choice', () => {
    const { navigator, list } = showList();
    expect(list.getByText('切换语言')).toBeTruthy();
    expect(screen.getByTestId('tab-label').textContent).toBe('设置');
    expect(markedRow()).toBe('中文简体');

    act(() => list.getByRole('button', { name: 'English' }).click());

    expect(list.getByText('language switch')).toBeTruthy();
    expect(screen.getByTestId('tab-label').textContent).toBe('settings');
    expect(markedRow()).toBe('English');
    expect(navigator.top?.name).toBe('SwitchLanguage');
    // Both values are stored as JSON, so the code keeps its quotes and the position does not.
    // English is the fourth language, hence 3.
    expect([app.storedPreferences.get('language'), app.storedPreferences.get('choose')]).toEqual(['"en_US"', '3']);
  });

  it('marks the stored choice whatever language the device speaks, and reports the page once', async () => {
    // The two keys go together: position 4, counted from 0, is the bo_CN entry.
    const { list } = showList({ language: 'bo_CN', choose: 4 });
    expect(markedRow()).toBe('བོད་སྐད།');
    expect(list.getAllByRole('button').map((row) => row.getAttribute('aria-label'))).toEqual([
      '返回',
      '中文简体',
      '中文繁體',
      '中文繁體（香港）',
      'English',
      'བོད་སྐད།',
      'ئۇيغۇر تىلى',
      '日本語',
      '한국어',
    ]);
    // The event reaches the native side asynchronously; comparing the whole array then fails on a
    // second report as well as on a missing one.
    await native.settle();
    expect(native.callsOn('umeng_common_sdk', 'onEvent').map((call) => call.args)).toEqual([
      { event: 'switchlang', properties: {} },
    ]);
  });
});
