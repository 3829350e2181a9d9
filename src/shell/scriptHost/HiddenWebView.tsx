// The hidden web view of the tab page: a frame of 0.5 × 0.5 px that holds the relation script
// page, never seen or touched. Its controller becomes the process-wide `webViewController`.
import { useEffect, useState } from 'react';
import { showToast } from '../../core';
import { logger } from '../../platform';
import { relationScriptAddress } from './relationScriptAddress';
import { RelationScriptHost, setWebViewController, webViewController } from './RelationScriptHost';

const log = logger('scriptHost');

let frameElement: HTMLIFrameElement | null = null;

function holdFrame(element: HTMLIFrameElement | null): void {
  if (element) frameElement = element;
}

function hostOfTheProcess(): RelationScriptHost {
  if (!webViewController) {
    setWebViewController(
      new RelationScriptHost(
        () => frameElement?.contentWindow ?? null,
        () => showToast('未知错误，请联系客服处理'),
      ),
    );
  }
  return webViewController!;
}

/** The frame with the relation script page; its scripts run, with no access to the app. */
export function HiddenWebView() {
  const [address] = useState(relationScriptAddress);
  useEffect(() => {
    const host = hostOfTheProcess();
    window.addEventListener('message', host.onMessage);
    log.debug(`Page started loading: ${address}`);
    return () => window.removeEventListener('message', host.onMessage);
  }, [address]);
  return (
    <div className="hidden-webview" aria-hidden="true">
      <iframe
        ref={holdFrame}
        title="relationship"
        sandbox="allow-scripts"
        src={address}
        tabIndex={-1}
        onLoad={() => hostOfTheProcess().onLoad(address)}
      />
    </div>
  );
}
