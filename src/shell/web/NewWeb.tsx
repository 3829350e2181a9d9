// The in-app web page: a title bar (back, title, optional share), the page in a sandboxed frame,
// and a bottom bar with back, forward and reload. Only http(s) addresses are followed: the first
// one is checked here; a link of the framed page to another scheme does nothing (see webAddress.ts).
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  browserHistory,
  cupertinoPageRoute,
  logger,
  screenSize,
  useNavigator,
  useRoute,
  type RootNavigator,
} from '../../platform';
import { runUnawaited } from '../../core';
import { shareOrCopy } from '../share/shareOrCopy';
import { automaticRenewalAgreementsUrl, memberAgreementUrl } from './agreementUrls';
import { framedPageSandbox, isWebAddress } from './webAddress';
import { WebHistory } from './webHistory';
import './newWeb.css';

const log = logger('web');

export interface NewWebProps {
  url: string;
  title: string;
  showShare: boolean;
}

/** The toast when the page's title and address were copied instead of shared. */
export const webPageCopied = '已复制标题和链接，粘贴发给好友吧';

/** Opens the share sheet with the page's title and first address (or copies them where there is none). */
function shareWebPage(title: string, url: string): void {
  runUnawaited(shareOrCopy(`${title}\n${url}`, webPageCopied));
}

/** A round-capped line icon on a 24-unit grid, drawn in the text colour. */
function LineIcon({ path, weight }: { path: string; weight: number }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth={weight}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const BackArrow = () => <LineIcon path="M15.5 4 7.5 12l8 8" weight={2.4} />;
const ForwardArrow = () => <LineIcon path="m8.5 4 8 8-8 8" weight={2.4} />;
const ReloadIcon = () => <LineIcon path="M19 12a7 7 0 1 1-2.05-4.95M19 4v4.5h-4.5" weight={2.2} />;
const ShareIcon = () => <LineIcon path="M12 15V4m0 0L8 8m4-4 4 4M6 12v7h12v-7" weight={2.2} />;

/** Whether `event` is the app's content security policy refusing a navigation of a frame. */
const isFrameRefusal = (event: SecurityPolicyViolationEvent) =>
  event.effectiveDirective === 'frame-src' && event.disposition === 'enforce';

// The in-app web page for `url` under `title`.
const NewWebPage = observer(function NewWeb(props: NewWebProps) {
  const navigator = useNavigator();
  // The page keeps the values it was opened with.
  const [{ url, title, showShare }] = useState(props);
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [history] = useState(
    () => new WebHistory(url, browserHistory(), (address) => frame.current?.contentWindow?.location.replace(address)),
  );
  // The first page's entries go in place before the frame starts loading it.
  useLayoutEffect(() => history.opened(), [history]);
  // However the page leaves the stack, its history is done.
  useEffect(() => void route.popped.then(() => history.close()), [route, history]);
  // In-page links and script pushes add steps without a load; only the session history tells, so
  // the page looks at every frame it draws: the sooner a step has an entry of the app's over it,
  // the surer the back button reaches the app.
  useEffect(() => {
    let frameId = requestAnimationFrame(function look() {
      history.check();
      frameId = requestAnimationFrame(look);
    });
    return () => cancelAnimationFrame(frameId);
  }, [history]);
  // A link the app's policy refuses leaves the browser's error page in the frame, which the page takes back.
  useEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (isFrameRefusal(event) && navigator.top === route) history.refused();
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, [history, navigator, route]);
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (!allowed) log.warn('不是网页地址，不打开 / not a web address, not opened', url);
  }, [allowed, url]);

  return (
    <div className="newweb">
      <header className="newweb-bar">
        <button type="button" className="newweb-back" aria-label="返回" onClick={() => navigator.pop('刷新')}>
          <BackArrow />
        </button>
        {/* The title sits in the middle, or at 0.38 of the free width (left of centre) without the share button. */}
        <div className={`newweb-title-row${showShare ? ' newweb-title-centred' : ''}`}>
          <span className="newweb-title-before" />
          <h1 className="newweb-title">{title}</h1>
          <span className="newweb-title-after" />
        </div>
        {showShare && (
          <button type="button" className="newweb-share" aria-label="分享" onClick={() => shareWebPage(title, url)}>
            <ShareIcon />
          </button>
        )}
      </header>
      <div className="newweb-body">
        <div className="newweb-backdrop" style={{ height: screenSize().height }} />
        {allowed && (
          <iframe
            ref={frame}
            src={url}
            className="newweb-frame"
            title={title}
            sandbox={framedPageSandbox}
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            style={{ height: screenSize().height }}
            onLoad={() => history.loaded()}
          />
        )}
      </div>
      <footer className="newweb-tools">
        <button type="button" aria-label="后退" disabled={!history.canGoBack} onClick={() => history.back()}>
          <BackArrow />
        </button>
        <button type="button" aria-label="前进" disabled={!history.canGoForward} onClick={() => history.forward()}>
          <ForwardArrow />
        </button>
        <button type="button" aria-label="刷新" onClick={() => history.reload()}>
          <ReloadIcon />
        </button>
      </footer>
    </div>
  );
});

/** Opens the in-app web page on `navigator` with the iOS-style slide; answers "刷新" after the back arrow. */
export function openNewWeb(
  navigator: RootNavigator,
  url: string,
  title: string,
  showShare = false,
): Promise<string | undefined> {
  return navigator.push(
    cupertinoPageRoute<string>(() => <NewWeb url={url} title={title} showShare={showShare} />, { name: 'NewWeb' }),
  );
}

interface NewWebStatics {
  /** The membership agreement's address. */
  readonly memberAgreementUrl: string;
  /** The auto-renewal agreement's address. */
  readonly automaticRenewalAgreementsUrl: string;
}

/** The in-app web page, with the addresses of the two membership agreements as statics. */
export const NewWeb = Object.defineProperties(NewWebPage, {
  memberAgreementUrl: { get: memberAgreementUrl },
  automaticRenewalAgreementsUrl: { get: automaticRenewalAgreementsUrl },
}) as typeof NewWebPage & NewWebStatics;
