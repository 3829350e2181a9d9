// Built-in ad ids of this build: the ad-SDK app ids and ad units the splash page holds until the
// remote configuration replaces them. Each reads `VITE_<NAME>` (e.g. VITE_TT_APPID) and falls
// back to the default below.

import { setting } from './setting';

/** The built-in ad ids, by the name of the splash page field that holds each. */
export const adSettings = {
  TT_APPID: setting('TT_APPID', '5310001'),
  TT_SPLASHID: setting('TT_SPLASHID', '887100001'),
  TT_BANNERID: setting('TT_BANNERID', '948100001'),
  TT_BANNERID_HOME: setting('TT_BANNERID_HOME', '948100002'),
  TT_REWARDID: setting('TT_REWARDID', '948100003'),
  TT_INTERID: setting('TT_INTERID', '948100004'),
  TT_INFOID: setting('TT_INFOID', '948100005'),
  TT_INTERPOPID: setting('TT_INTERPOPID', '948100006'),
  TT_BOTTOMAPPID: setting('TT_BOTTOMAPPID', '5310002'),
  TT_BOTTOMSPLASHID: setting('TT_BOTTOMSPLASHID', '887100002'),
  TT_IOS_APPID: setting('TT_IOS_APPID', '5310101'),
  TT_IOS_SPLASHID: setting('TT_IOS_SPLASHID', '887100101'),
  TT_IOS_BANNERID: setting('TT_IOS_BANNERID', '948100101'),
  TT_IOS_BANNERID_HOME: setting('TT_IOS_BANNERID_HOME', '948100102'),
  TT_IOS_REWARDID: setting('TT_IOS_REWARDID', '948100103'),
  TT_IOS_INFOID: setting('TT_IOS_INFOID', '948100105'),
  TT_IOS_INTERPOPID: setting('TT_IOS_INTERPOPID', '948100106'),
  TT_IOS_BOTTOMAPPID: setting('TT_IOS_BOTTOMAPPID', '5310102'),
  TT_IOS_BOTTOMSPLASHID: setting('TT_IOS_BOTTOMSPLASHID', '887100102'),
};
