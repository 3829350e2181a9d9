// A test page only (served by the dev server, never part of the app's build): the ad plugin's
// placements on one page, over the native side the address asks for (the browser's own, or the
// emulated phone with ?native=emulator&platform=android|ios), with a log of every callback and
// event. `?aui=1` asks for close buttons on banners and feed ads.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  buildBannerAdView,
  nativeAdCard,
  SplashAdView,
  VexelGromoreAds,
  type AdEventRegistration,
} from 'vexel_gromore_ads';
import {
  installNativeSide,
  NavigatorView,
  PhoneFrame,
  pageRoute,
  RootNavigator,
  useNavigatorContext,
} from '../../src/platform';

const params = new URLSearchParams(location.search);
// The native side is chosen from the address before anything below uses the ad plugin.
installNativeSide(location.search);
// An address without aui gives 0; ?aui=1 gives 1.
VexelGromoreAds.aui = Number(params.get('aui') ?? 0);
VexelGromoreAds.SST = 0;

/**
 * The log is a single array that is only ever appended to. window.__adLog refers to the same
 * array, so replacing it instead of pushing would leave readers in the browser with a stale log.
 */
const lines: string[] = [];
const logged = new Set<() => void>();
/**
 * Pushing to the array does not make React render, so every registered Log is asked to redraw
 * after the line is in.
 */
function note(line: string): void {
  lines.push(line);
  logged.forEach((redraw) => redraw());
}

declare global {
  interface Window {
    __adLog: string[];
  }
}
window.__adLog = lines;

/**
 * Builds a full set of callbacks that log under one name. reporting('banner') logs
 * "banner:onClose" when onClose comes without an argument, and "banner:onClose {}" when it comes
 * with an empty object.
 */
const reporting = (name: string) => ({
  onShow: () => note(`${name}:onShow`),
  onFail: (args: unknown) => note(`${name}:onFail ${JSON.stringify(args)}`),
  onClose: (args?: unknown) => note(`${name}:onClose${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
  onClick: () => note(`${name}:onClick`),
  onSkip: () => note(`${name}:onSkip`),
  onTimeOut: () => note(`${name}:onTimeOut`),
});

function Log() {
  const [, redraw] = useState(0);
  // The state initializer is used to register the redraw function on mounting instead of on each
  // render. The counter's value is never read; changing it is what makes the list render again.
  useState(() => logged.add(() => redraw((n) => n + 1)));
  return (
    <ol
      data-testid="ad-log"
      style={{ font: '11px monospace', margin: 0, paddingLeft: 20, maxHeight: 150, overflow: 'auto' }}
    >
      {lines.map((line, index) => (
        <li key={index}>{line}</li>
      ))}
    </ol>
  );
}

function AdsPage() {
  const context = useNavigatorContext();
  const [splash, setSplash] = useState(false);
  const [registration, setRegistration] = useState<AdEventRegistration | null>(null);
  // The splash ad takes the place of the whole page, log included, until one of its ending
  // callbacks clears the flag.
  if (splash) {
    const callBack = reporting('splash');
    const leave = () => setSplash(false);
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <SplashAdView
          androidCodeId="splash-a"
          iosCodeId="splash-i"
          androidBottomAppId="btm-app-a"
          androidBottomUnitId="btm-unit-a"
          iosBottomAppId="btm-app-i"
          iosBottomUnitId="btm-unit-i"
          callBack={{
            ...callBack,
            // These overrides must follow the spread to win over the plain callbacks. Each logs
            // first and then leaves; onShow and onClick are not overridden, so the splash stays up
            // after them.
            onFail: (args) => (callBack.onFail(args), leave()),
            onClose: () => (callBack.onClose(), leave()),
            onSkip: () => (callBack.onSkip(), leave()),
            onTimeOut: () => (callBack.onTimeOut(), leave()),
          }}
        />
      </div>
    );
  }
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10, font: '14px sans-serif' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        <button
          onClick={async () => {
            // Drops the listener of an earlier press, so that a second press does not log each
            // event twice.
            registration?.release();
            // The listener is awaited before initAd is called, so events raised during
            // initialisation are logged as well.
            setRegistration(await VexelGromoreAds.onEventListener((event) => note(`event ${event.toString()}`)));
            note(`initAd ${await VexelGromoreAds.initAd('app-a', 'app-i', 'aid', 'hw2601', true, '-1', '-1', '')}`);
          }}
        >
          启动广告
        </button>
        <button
          onClick={async () =>
            note(`interstitial ${await VexelGromoreAds.showInterstitialFullAd('inter-a', 'inter-i')}`)
          }
        >
          插屏
        </button>
        <button
          onClick={() =>
            VexelGromoreAds.toastNativeAdView(context, 'feed-a', 'feed-i').then(() => note('toast requested'))
          }
        >
          吐司广告
        </button>
        <button onClick={() => setSplash(true)}>开屏</button>
      </div>
      <div data-testid="banner-slot">{buildBannerAdView('banner-a', reporting('banner'), 60, 215, 'banner-i')}</div>
      <div data-testid="feed-slot">{nativeAdCard('feed-a', reporting('feed'), 120, 320, 'feed-i')}</div>
      <Log />
    </div>
  );
}

/**
 * Created once outside any component, so that rendering again never replaces the navigator and its
 * routes.
 */
const navigator = new RootNavigator();
createRoot(document.getElementById('root')!).render(
  <PhoneFrame>
    <NavigatorView
      navigator={navigator}
      browserBack={false}
      initialRoute={() => pageRoute(() => <AdsPage />, { name: 'ads', transition: 'none' })}
    />
  </PhoneFrame>,
);
