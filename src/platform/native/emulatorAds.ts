// The emulated phone's ad SDK: labelled placeholder ads that report what happens to them, so a
// journey can drive every ad path in a real browser. The SDK starts at once and says so on the
// event channel; an interstitial covers the screen until its "关闭" is pressed or its time is up;
// the splash ad counts down and may be skipped ("跳过"); banners and feed ads (the toast ad among
// them) show their exposure, take clicks on their body and, where their close flag asks for it,
// offer "关闭". With no fill every ad fails at once; with `adTimeOut` the splash ad gives up.
import {
  type EventSink,
  type MethodHandler,
  notImplemented,
  onViewDisposed,
  registerViewFactory,
  setStreamHandler,
} from 'platform_channels/native';
import { adEventChannel, adViewTypes } from 'vexel_gromore_ads';
import { reportFromView } from './viewReports';

/** What the emulated ad SDK does; every field may be changed while the app runs. */
export interface EmulatedAdScript {
  /** Whether ads fill; without fill every ad fails at once. */
  adFill: boolean;
  /** Whether the splash ad gives up loading ("onTimeOut") instead of showing. */
  adTimeOut: boolean;
  /** How long an interstitial and a splash ad stay before closing by themselves, in ms. */
  adDurationMs: number;
  /** The attribution answer of the install tracking. */
  trackAppInstall: string;
  isOpenDev: boolean;
}

const later = (ms: number, step: () => void) => void setTimeout(step, ms);

const noFill = { code: 20001, message: 'no fill' };

/** A labelled placeholder box: the label, a small "广告" tag and a hint line. */
function adBox(kind: string, hint: string, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const box = document.createElement('div');
  Object.assign(box.style, {
    position: 'relative',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '4px',
    overflow: 'hidden',
    background: 'linear-gradient(135deg, #fff7e6, #ffe7ba)',
    border: '1px solid #f0b24a',
    color: '#8a4b00',
    font: '14px sans-serif',
    cursor: 'pointer',
    userSelect: 'none',
    ...style,
  });
  const label = document.createElement('strong');
  label.textContent = `广告 · ${kind}`;
  label.dataset.emulatorAdLabel = kind;
  const line = document.createElement('span');
  line.textContent = hint;
  Object.assign(line.style, { fontSize: '12px', opacity: '0.75' });
  const tag = document.createElement('span');
  tag.textContent = '广告';
  Object.assign(tag.style, {
    position: 'absolute',
    left: '4px',
    bottom: '4px',
    padding: '0 4px',
    fontSize: '10px',
    lineHeight: '14px',
    color: '#fff',
    background: 'rgba(0, 0, 0, 0.35)',
    borderRadius: '2px',
  });
  box.append(label, line, tag);
  return box;
}

function button(label: string, onClick: () => void, style: Partial<CSSStyleDeclaration> = {}): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  Object.assign(element.style, {
    position: 'absolute',
    top: '4px',
    right: '4px',
    padding: '2px 8px',
    font: '12px sans-serif',
    color: '#fff',
    background: 'rgba(0, 0, 0, 0.45)',
    border: 'none',
    borderRadius: '10px',
    cursor: 'pointer',
    ...style,
  });
  element.addEventListener('click', (event) => {
    event.stopPropagation();
    onClick();
  });
  return element;
}

const size = (value: unknown) => (typeof value === 'number' && value > 0 ? `${value}px` : '100%');

/** Installs the emulated ad SDK: its event stream, its method handler (through `answer`) and its views. */
export function installEmulatedAds(
  script: EmulatedAdScript,
  answer: (channel: string, handler: MethodHandler) => void,
  channel: string,
): void {
  let events: EventSink | null = null;
  setStreamHandler(adEventChannel, {
    onListen: (_args, sink) => void (events = sink),
    onCancel: () => void (events = null),
  });
  const adEvent = (adId: string, action: string, extra: Record<string, unknown> = {}) =>
    events?.success({ adId, action, ...extra });

  answer(channel, (method, args) => {
    const posId = String((args as Record<string, unknown> | null)?.posId ?? '');
    switch (method) {
      case 'initAd':
        later(100, () => adEvent('init', 'onInitSuccess'));
        return true;
      case 'showInterstitialFullAd':
        if (!script.adFill) {
          later(0, () => adEvent(posId, 'onAdError', { errCode: noFill.code, errMsg: noFill.message }));
          return false;
        }
        showInterstitial(posId, script.adDurationMs, adEvent);
        return true;
      case 'setAgreePrivacyStrategy':
      case 'showShopICON':
        return true;
      case 'isOpenDev':
        return script.isOpenDev;
      case 'trackAppInstall':
      case 'trackAppInstallVIVO':
      case 'trackAppInstallHonor':
        return script.trackAppInstall;
      case 'trackAppInstallChannelVIVO':
        return '';
      default:
        return notImplemented;
    }
  });

  installEmbedded(script, adViewTypes.banner, '横幅', 'onAdClosed');
  installEmbedded(script, adViewTypes.feed, '信息流', 'onAdDisklike');
  installSplash(script);
}

function showInterstitial(posId: string, durationMs: number, adEvent: (adId: string, action: string) => void): void {
  const layer = document.createElement('div');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.6)',
  });
  layer.dataset.emulatorAd = 'interstitial';
  const card = adBox('插屏', '模拟插屏广告，点击查看', {
    width: '300px',
    height: '400px',
    fontSize: '18px',
    borderRadius: '8px',
  });
  card.addEventListener('click', () => adEvent(posId, 'onAdClicked'));
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    layer.remove();
    adEvent(posId, 'onAdClosed');
  };
  card.append(button('关闭', close, { top: '8px', right: '8px', fontSize: '14px' }));
  layer.append(card);
  document.body.append(layer);
  later(50, () => adEvent(posId, 'onAdShow'));
  later(durationMs, close);
}

/** Banners and feed ads: exposure shortly after they are made, clicks on the body, and "关闭" where asked for. */
function installEmbedded(script: EmulatedAdScript, viewType: string, kind: string, closeMethod: string): void {
  registerViewFactory(viewType, (id, params) => {
    const p = (params ?? {}) as Record<string, unknown>;
    const style = { width: size(p.expressViewWidth), height: size(p.expressViewHeight) };
    if (!script.adFill) {
      void reportFromView(viewType, id, 'onAdError', noFill);
      const empty = document.createElement('div');
      Object.assign(empty.style, style);
      empty.dataset.emulatorAd = viewType;
      return empty;
    }
    const box = adBox(kind, '模拟广告，点击查看', style);
    box.dataset.emulatorAd = viewType;
    box.addEventListener('click', () => void reportFromView(viewType, id, 'onAdClicked'));
    // On Android the close flag asks for the button; iOS sends no flag and the SDK's own is shown.
    if (p.isAddClose === 1 || !('isAddClose' in p)) {
      box.append(button('关闭', () => void reportFromView(viewType, id, closeMethod, { reason: 'user' })));
    }
    later(300, () => void reportFromView(viewType, id, 'onAdExposure'));
    return box;
  });
}

/** The splash ad: exposure, a countdown, "跳过", a click area, and one ending (skip, close or time-out). */
function installSplash(script: EmulatedAdScript): void {
  const viewType = adViewTypes.splash;
  registerViewFactory(viewType, (id) => {
    const box = adBox('开屏', '模拟开屏广告，点击查看', {
      width: '100%',
      height: '100%',
      fontSize: '20px',
      border: 'none',
    });
    box.dataset.emulatorAd = viewType;
    if (!script.adFill) {
      void reportFromView(viewType, id, 'onAdError', noFill);
      return box;
    }
    let done = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const finish = (method: string) => {
      if (done) return;
      done = true;
      timers.forEach(clearTimeout);
      void reportFromView(viewType, id, method);
    };
    onViewDisposed(id, () => {
      done = true;
      timers.forEach(clearTimeout);
    });
    if (script.adTimeOut) {
      timers.push(setTimeout(() => finish('onTimeOut'), 100));
      return box;
    }
    box.append(
      button('跳过', () => finish('onAdSkip'), { top: '40px', right: '16px', fontSize: '14px', padding: '4px 12px' }),
    );
    const countdown = document.createElement('span');
    Object.assign(countdown.style, { position: 'absolute', top: '44px', left: '16px', fontSize: '12px' });
    box.append(countdown);
    const seconds = Math.ceil(script.adDurationMs / 1000);
    for (let left = seconds; left > 0; left--) {
      timers.push(setTimeout(() => (countdown.textContent = `${left} 秒`), (seconds - left) * 1000));
    }
    box.addEventListener('click', () => {
      if (!done) void reportFromView(viewType, id, 'onAdClicked');
    });
    timers.push(setTimeout(() => void reportFromView(viewType, id, 'onAdExposure'), 100));
    timers.push(setTimeout(() => finish('onAdClosed'), script.adDurationMs));
    return box;
  });
}
