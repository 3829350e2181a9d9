// The consent page's two buttons. Agreeing starts what a start with consent starts (and the crash
// reporter), stores the consent and key-vibration rows and then makes the splash page the only
// page; disagreeing closes the app and stores nothing, so the page shows again at the next start.
import { getShareConfig, initRequestHead, provider, runUnawaited } from '../../core';
import { logger, pageRoute, preferences, services, type RootNavigator, type Route } from '../../platform';
import { homePages } from '../app/homePages';
import { initAppLog } from '../sdks/appLog';
import { initBugly } from '../sdks/bugly';
import { initFluwx } from '../sdks/initFluwx';
import { initUmeng } from '../sdks/umeng';
import { SplashPage } from '../splash/SplashPage';
import { authorizationKey, consentRow, vibrationOffRow } from '../startup/consentRecord';
import { deviceHeaderArgs, loadUmengDeviceInfo, shareConfigRequest } from '../startup/deviceMap';
import { configHeadStart, startupHost } from '../startup/startupHost';

const log = logger('consent');

/** Runs the agreement's steps in order, then replaces every page by the splash page. */
export async function onAgreeAndContinue(navigator: RootNavigator): Promise<void> {
  log.info(`Umeng 初始化成功 = ${await initUmeng(SplashPage.umeng_channel)}`);
  await loadUmengDeviceInfo();
  await startupHost.openPreferences();
  preferences.setBool(authorizationKey, true);
  runUnawaited(initBugly());
  runUnawaited(initRequestHead(...deviceHeaderArgs()));
  runUnawaited(initFluwx());
  await services.device.packageInfo();
  runUnawaited(getShareConfig(...shareConfigRequest()));
  initAppLog(SplashPage.umeng_channel);
  log.debug((await provider.insertPlace(consentRow())) === 0 ? '首启动记录失败' : '首启动记录成功');
  // Key vibration starts switched off; the flag itself stays as it is until the next start reads the row.
  log.debug((await provider.insertPlace(vibrationOffRow())) === 0 ? '振动开关记录失败' : '振动开关记录成功');
  preferences.setBool('guidance', true);
  await configHeadStart();
  void navigator.replaceAll(pageRoute(() => homePages.splash(), { name: 'SplashPage' }));
}

/**
 * A tap handler that starts `run` unless a run it started is still going; failures go to the
 * uncaught-error handler, and a failed run can be started again.
 */
export function oneRunAtATime(run: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    runUnawaited(run().finally(() => (running = false)));
  };
}

/** Closes the page, leaves the app's root screen and ends the app with the exit code 0. */
export async function onDisagreeAndQuit(navigator: RootNavigator, route: Route): Promise<void> {
  navigator.removeRoute(route);
  await services.appExit.leaveRoot();
  await services.appExit.exit(0);
}
