// The controller of the hidden web view that holds the relation script page. The page lives in a
// sandboxed frame (scripts only, no access to the app's origin or storage). A call text goes in by
// postMessage; the page's evaluator runs it and posts back the value as JSON text. Replies count
// only when they come from this frame's window.
import { logger } from '../../platform';

const log = logger('scriptHost');

/** What the frame sends back: an answer to call `id`, or the page's "ready" note while loading. */
type FrameMessage =
  { id: number; ok: true; value: string } | { id: number; ok: false; error: string } | { ready: true };

type Waiting = { resolve: (value: string) => void };

/** How long after its load event the page may still announce itself, in ms. */
export const readyGraceMs = 1000;

/** The web view's answer when the page is not there or the script failed, as an Android web view gives it. */
const noValue = 'null';

/** What runs a script in the relation script page and answers its value as text. */
export interface ScriptHost {
  runJavaScriptReturningResult(script: string): Promise<string>;
}

export class RelationScriptHost implements ScriptHost {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** Calls made before the page finished loading, sent once it has. */
  private queued: { id: number; script: string }[] = [];
  private state: 'loading' | 'ready' | 'failed' = 'loading';
  private graceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** The frame's window (its `contentWindow`), the only accepted sender of replies. */
    private readonly frameWindow: () => Window | null,
    private readonly onLoadFailed: () => void,
  ) {}

  /** Runs `script` in the page and answers its value as JSON text ("null" when nothing came back). */
  runJavaScriptReturningResult(script: string): Promise<string> {
    if (this.state === 'failed') return Promise.resolve(noValue);
    const id = this.nextId++;
    const answer = new Promise<string>((resolve) => this.waiting.set(id, { resolve }));
    if (this.state === 'ready') this.send(id, script);
    else this.queued.push({ id, script });
    return answer;
  }

  /** Handles a message event of the app's window; others' messages are ignored. */
  readonly onMessage = (event: MessageEvent): void => {
    const source = this.frameWindow();
    if (!source || event.source !== source) return;
    const message = event.data as FrameMessage | null;
    if (!message || typeof message !== 'object') return;
    if ('ready' in message) {
      this.becomeReady();
      return;
    }
    const waiting = this.waiting.get(message.id);
    if (!waiting) return;
    this.waiting.delete(message.id);
    if (message.ok) {
      waiting.resolve(typeof message.value === 'string' ? message.value : noValue);
    } else {
      log.error('relation script failed', message.error);
      waiting.resolve(noValue);
    }
  };

  /**
   * The frame finished loading `address`. The page announces itself while it loads; the note and
   * the load event travel apart, so a page that has not announced itself yet gets a short grace
   * before the load counts as failed.
   */
  onLoad(address: string): void {
    log.info(`Page finished loading: ${address}`);
    if (this.state !== 'loading') return;
    clearTimeout(this.graceTimer);
    this.graceTimer = setTimeout(() => this.fail(address), readyGraceMs);
  }

  // The page has announced itself: its function and its evaluator are in place.
  private becomeReady(): void {
    if (this.state !== 'loading') return;
    clearTimeout(this.graceTimer);
    this.state = 'ready';
    const queued = this.queued;
    this.queued = [];
    for (const call of queued) this.send(call.id, call.script);
  }

  private fail(address: string): void {
    if (this.state !== 'loading') return;
    log.error(`Page onWebResourceError: the relation script page did not load (${address})`);
    this.state = 'failed';
    this.queued = [];
    for (const waiting of this.waiting.values()) waiting.resolve(noValue);
    this.waiting.clear();
    this.onLoadFailed();
  }

  private send(id: number, script: string): void {
    // The sandboxed page has an opaque origin, so no narrower target origin can be named.
    this.frameWindow()?.postMessage({ id, script }, '*');
  }
}

/** The one relation script host; unset until the tab page has created the hidden web view. */
export let webViewController: RelationScriptHost | undefined;

/** Stores the host of the hidden web view, once per process. */
export function setWebViewController(host: RelationScriptHost): void {
  webViewController ??= host;
}
