// An ad slot on a page: absent for members; otherwise drawn, and from its first drawing on its
// state can change, while ads are on and the state says "show". A slot that forgets loses its
// rebuild function when it goes (the user became a member), so later changes pass it over.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { VexelGromoreAds } from 'vexel_gromore_ads';
import { relativeStore } from '../../core';
import { AdSlotState, type AdSlot } from './adSlot';

export interface AdSlotViewProps {
  slot: AdSlot;
  /** Draws the ad. */
  ad: () => ReactNode;
  /** What stands in the slot's place while no ad shows; nothing by default. */
  empty?: ReactNode;
  /** Whether the slot forgets its rebuild function when it goes. */
  forgetsWhenGone?: boolean;
}

const DrawnSlot = observer(function DrawnSlot({ slot, ad, empty = null, forgetsWhenGone = false }: AdSlotViewProps) {
  useLayoutEffect(() => {
    const forget = slot.built();
    return forgetsWhenGone ? forget : undefined;
  }, [slot, forgetsWhenGone]);
  if (!VexelGromoreAds.isShowAd || slot.adState !== AdSlotState.show) return empty;
  return ad();
});

/** The slot, drawn only while the user is not a member; it follows a change of the user record. */
export const AdSlotView = observer(function AdSlotView(props: AdSlotViewProps) {
  if (relativeStore.usercache.is_vip !== 0) return props.empty ?? null;
  return <DrawnSlot {...props} />;
});
