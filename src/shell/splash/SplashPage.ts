// The splash page, shown at a cold start (it then makes the main tab page the only page) and on a
// return from the background (it then closes itself). Its class-level ids, which the rest of the
// app reads, are the core's `adIds`: `SplashPage.TT_APPID` reads and writes `adIds.TT_APPID`, so
// what is set here is what the remote configuration and the device record see, and the other way
// round.
import { Component, createElement, type ReactNode } from 'react';
import { adIds, sharedFields } from '../../core';
import { SplashScreen } from './SplashScreen';

export interface SplashPageProps {
  /** True for the splash of a return from the background, false at a cold start. */
  hotload: boolean;
}

export const SplashPage = sharedFields(
  class SplashPage extends Component<SplashPageProps> {
    render(): ReactNode {
      return createElement(SplashScreen, { hotload: this.props.hotload });
    }
  },
  adIds,
);
