/*
 * Runs the storage permission flow and the refusal dialog's "开启" action against fake device and
 * permission services. Before each test the shared variables are refilled and a new navigator gets
 * one base route, with its `push` wrapped to log route names. A test then sets the device through
 * `useDevice`, runs the flow, and compares the final status, the prompts raised and the routes
 * left open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageRoute, preferences, RootNavigator, type PermissionStatus } from '../../platform';
import { androidRecord } from '../../platform/adapters/device';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { PermissionsDescriptionDialog } from './PermissionsDescriptionDialog';
import { storageExplanationKey } from './permissionUtil';
import { openStoragePermission, showStoragePermissionDialog } from './showStoragePermissionDialog';

let fakes: FakeServices;
let navigator: RootNavigator;
let prompts: string[];
// The routes shown during the flow, in order of their first appearance.
let seen: string[];

function useDevice(sdkInt: number, status: PermissionStatus, promptAnswer: PermissionStatus): void {
  fakes.device.android = androidRecord({ model: 'Pixel', release: String(sdkInt), sdkInt });
  fakes.permissions.statuses.set('storage', status);
  fakes.permissions.onRequest = () => {
    prompts.push('prompt');
    return promptAnswer;
  };
}

const app = setUpTestApp();

beforeEach(() => {
  fakes = app.services;
  prompts = [];
  seen = [];
  navigator = new RootNavigator();
  // Pushed before `push` is wrapped, so 'settings' stays out of `seen`.
  navigator.push(pageRoute(() => null, { name: 'settings' }));
  // Bound to the navigator because the wrapper below takes the property's place; calling
  // `navigator.push` from inside it would recurse.
  const push = navigator.push.bind(navigator);
  navigator.push = (route) => {
    seen.push(route.name ?? '');
    return push(route);
  };
});

afterEach(() => {
  // The explanation is one instance for the whole run, so one left open would carry its `showing`
  // state into the next test.
  PermissionsDescriptionDialog.getInstance().dismiss();
});

const routeNames = () => navigator.routes.map((route) => route.name);

describe('the storage permission flow', () => {
  // Columns after the name: first call, SDK level, status before, answer to a prompt, expected
  // status, expected prompts, refusal dialog shown. SDK 29 with 'denied' is not above 29, so the
  // flow skips the request and goes straight to the refusal dialog; SDK 30 with 'denied' prompts.
  it.each<[string, boolean, number, PermissionStatus, PermissionStatus, PermissionStatus, string[], boolean]>([
    ['first call, the user allows', true, 34, 'denied', 'granted', 'granted', ['prompt'], false],
    ['first call, the user refuses', true, 34, 'denied', 'denied', 'denied', ['prompt'], true],
    [
      'first call, the user refuses for good',
      true,
      28,
      'denied',
      'permanentlyDenied',
      'permanentlyDenied',
      ['prompt'],
      true,
    ],
    ['first call, already granted', true, 34, 'granted', 'granted', 'granted', [], false],
    ['Android 11+, refused for good', false, 34, 'permanentlyDenied', 'granted', 'permanentlyDenied', [], true],
    ['Android 11+, refused once', false, 30, 'denied', 'granted', 'granted', ['prompt'], false],
    ['Android 10 or earlier, refused', false, 29, 'denied', 'granted', 'denied', [], true],
    [
      'Android 10 or earlier, refused for good',
      false,
      29,
      'permanentlyDenied',
      'granted',
      'permanentlyDenied',
      [],
      true,
    ],
    ['already granted', false, 34, 'granted', 'granted', 'granted', [], false],
  ])('%s', async (_name, firstCall, sdkInt, status, promptAnswer, answer, expectedPrompts, refusal) => {
    // The key reads as true while unset, so first-call rows leave it alone.
    if (!firstCall) preferences.setBool(storageExplanationKey, false);
    useDevice(sdkInt, status, promptAnswer);
    expect(await showStoragePermissionDialog({ navigator })).toBe(answer);
    expect(prompts).toEqual(expectedPrompts);
    expect(seen).toEqual([
      ...(firstCall ? ['PermissionsDescriptionDialog'] : []),
      ...(refusal ? ['GeneralDialog'] : []),
    ]);
    // The explanation has gone; the refusal dialog stays until the user answers it.
    expect(routeNames()).toEqual(['settings', ...(refusal ? ['GeneralDialog'] : [])]);
    expect(preferences.getBool(storageExplanationKey, true)).toBe(false);
  });

  it('the explanation closes by its own route, also when something lies above it', async () => {
    const explanation = PermissionsDescriptionDialog.getInstance();
    // Not awaited: the promise completes only once the explanation closes. `showing` is already
    // true when the call returns.
    void explanation.show({ navigator }, 't', 'c');
    navigator.push(pageRoute(() => null, { name: 'above' }));
    expect(explanation.showing).toBe(true);
    explanation.dismiss();
    // `show` clears `showing` after its awaited push completes, which takes a microtask turn.
    await Promise.resolve();
    expect(routeNames()).toEqual(['settings', 'above']);
    expect(explanation.showing).toBe(false);
    // A repeated dismiss must leave the route above untouched.
    explanation.dismiss();
    expect(routeNames()).toEqual(['settings', 'above']);
  });
});

describe('"开启" in the refusal dialog', () => {
  it.each<[number, PermissionStatus, string]>([
    [34, 'denied', 'asks again'],
    [34, 'permanentlyDenied', 'opens the settings'],
    [29, 'denied', 'opens the settings'],
  ])('on SDK %i with the status %s %s', async (sdkInt, status, expected) => {
    useDevice(sdkInt, status, 'granted');
    // `openStoragePermission` pops the top route first; without this one it would pop 'settings'.
    navigator.push(pageRoute(() => null, { name: 'GeneralDialog' }));
    await openStoragePermission({ navigator });
    expect(routeNames()).toEqual(['settings']);
    expect(
      prompts.length === 1 ? 'asks again' : fakes.permissions.settingsOpened === 1 ? 'opens the settings' : 'nothing',
    ).toBe(expected);
  });
});
