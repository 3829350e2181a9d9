// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { relativeStore, UsercacheUtil } from '../../core';
import { AdSlotState } from '../../shell';
import { setUpTestApp } from '../../testing/testApp';
import { RelationBanner } from './RelationBanner';
import { RelationState } from './RelationState';

setUpTestApp();

it('is built for a non-member and goes, with its rebuild function, when the user becomes a member', async () => {
  const state = new RelationState();
  render(<RelationBanner state={state} />);
  expect(state.adSlot.adInfoSetter).toBeTypeOf('function');

  // `act` flushes the re-render that the store update sets off, so the checks below already see
  // the banner gone.
  await act(async () => {
    UsercacheUtil.instance.is_vip = 1;
    relativeStore.updateUserInfo();
  });
  expect(state.adSlot.adInfoSetter).toBeUndefined();
  // With no rebuild function left, enabling the banner changes nothing, so the same call stays
  // harmless on a member's category tap.
  state.adSlot.enableBanner();
  expect(state.adSlot.adState).toBe(AdSlotState.hidden);
});
