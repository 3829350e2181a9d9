// The splash page, shown at a cold start (it then makes the main tab page the only page) and on a
// return from the background (it then closes itself). Its class-level ids, which the rest of the
// app reads, are the core's `adIds`: each static below reads and writes the field of the same name
// there, so what is set here is what the remote configuration and the device record see, and the
// other way round.
import { Component, createElement, type ReactNode } from 'react';
import { adIds, type AdIds } from '../../core';
import { SplashScreen } from './SplashScreen';

export interface SplashPageProps {
  /** True for the splash of a return from the background, false at a cold start. */
  hotload: boolean;
}

export class SplashPage extends Component<SplashPageProps> {
  /** The analytics distribution channel: "ios" on iOS, else the build's channel code. */
  declare static umeng_channel: string;

  // Android ad ids.
  declare static TT_APPID: string;
  declare static TT_SPLASHID: string;
  declare static TT_BANNERID: string;
  declare static TT_BANNERID_HOME: string;
  declare static TT_REWARDID: string;
  declare static TT_INTERID: string;
  declare static TT_INFOID: string;
  declare static TT_INTERPOPID: string;
  declare static TT_BOTTOMAPPID: string;
  declare static TT_BOTTOMSPLASHID: string;

  // iOS ad ids.
  declare static TT_IOS_APPID: string;
  declare static TT_IOS_SPLASHID: string;
  declare static TT_IOS_BANNERID: string;
  declare static TT_IOS_BANNERID_HOME: string;
  declare static TT_IOS_REWARDID: string;
  declare static TT_IOS_INFOID: string;
  declare static TT_IOS_INTERPOPID: string;
  declare static TT_IOS_BOTTOMAPPID: string;
  declare static TT_IOS_BOTTOMSPLASHID: string;

  render(): ReactNode {
    return createElement(SplashScreen, { hotload: this.props.hotload });
  }
}

// The statics above name exactly the fields of `adIds` (a compile error otherwise).
type Statics = Omit<typeof SplashPage, 'prototype' | keyof typeof Component>;
true satisfies Statics extends AdIds ? (AdIds extends Statics ? true : false) : false;

for (const name of Object.keys(adIds) as (keyof AdIds)[]) {
  Object.defineProperty(SplashPage, name, {
    get: () => adIds[name],
    set: (value: string) => {
      adIds[name] = value;
    },
    enumerable: true,
  });
}
