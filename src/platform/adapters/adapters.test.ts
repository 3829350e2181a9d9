/*
 * Runs the browser adapters against small hand-made objects passed in as arguments, such as a
 * document with its window, a navigator, a user agent text or a voice list. Most groups are tables
 * with one situation per row, checking what the adapter answers. Two places change something
 * global, the localStorage cases and the speech case with fake timers, and both restore it in a
 * finally block so that later tests are not affected. The permissions group differs: it checks the
 * in-memory fake that other code can use in place of real prompts.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './clipboard';
import { browserConnectivity, hasNetwork, type ConnectivityNavigator } from './connectivity';
import { browserDeviceInfo } from './device';
import { browserLifecycle, type LifecycleState } from './lifecycle';
import { FakePermissions } from './permissions';
import { browserSpeech } from './speech';
import { browserUrlLauncher, isOpenableUrl } from './urlLauncher';

/** A document whose visibility and focus the test sets. */
function fakePage() {
  // The window is a bare event target, reached through the document's defaultView. The adapter is
  // given only the document, so it has to find the window there to hear blur, focus and pagehide.
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
    defaultView: win,
  }) as unknown as Document & {
    /**
     * Document declares visibilityState as read-only; adding it here without that mark lets the
     * helpers assign it.
     */
    visibilityState: DocumentVisibilityState;
  };
  // The state is set before the event goes out, because visibilitychange carries no state and
  // listeners read it from the document.
  const visibility = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    doc,
    hide: () => visibility('hidden'),
    show: () => visibility('visible'),
    blur: () => win.dispatchEvent(new Event('blur')),
    focus: () => win.dispatchEvent(new Event('focus')),
    // Sends no visibilitychange, only the window's pagehide, so this case passes only if the
    // adapter listens for that event as well.
    pagehide: () => ((doc.visibilityState = 'hidden'), win.dispatchEvent(new Event('pagehide'))),
  };
}

describe('browser lifecycle', () => {
  // Losing focus alone reports nothing. In the first row the blur is silent, hiding gives
  // "inactive" and then "paused", and coming back gives a single "resumed" although both show and
  // focus arrive.
  it.each<[string, (page: ReturnType<typeof fakePage>) => void, LifecycleState[]]>([
    ['a trip to the background', (p) => (p.blur(), p.hide(), p.show(), p.focus()), ['inactive', 'paused', 'resumed']],
    ['hiding the page', (p) => p.hide(), ['inactive', 'paused']],
    ['leaving the page', (p) => p.pagehide(), ['inactive', 'paused']],
    // Focus moving into a framed page or to a file chooser, and back: the page stays in front.
    ['focus leaving and coming back', (p) => (p.blur(), p.focus(), p.blur(), p.focus()), []],
    ['a visibility event while visible', (p) => p.show(), []],
  ])('reports %s as a phone would', (_name, act, expected) => {
    const page = fakePage();
    const lifecycle = browserLifecycle(page.doc);
    const seen: LifecycleState[] = [];
    // Only changes are told: adding an observer does not replay the current state, or the rows
    // that expect an empty list would fail.
    lifecycle.addObserver((state) => seen.push(state));
    act(page);
    expect(seen).toEqual(expected);
  });

  it('stops telling a removed observer', () => {
    const page = fakePage();
    const lifecycle = browserLifecycle(page.doc);
    const observer = vi.fn();
    const remove = lifecycle.addObserver(observer);
    remove();
    page.hide();
    expect(observer).not.toHaveBeenCalled();
  });
});

describe('URL launcher', () => {
  // Each row is checked twice, by the plain predicate and by the launcher, so the two cannot drift
  // apart.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8080/', true],
    ['mailto:help@example.com?subject=Test&body=测试', true],
    ['mqqapi://card/show_pslcard?uin=1', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s is openable: %s', async (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
    // Offers both ways to leave, open() and location.href, without fixing which one an address
    // takes. The mocked open() answers undefined, so a missing window handle must not be read as a
    // failure.
    const win = { open: vi.fn(), location: { href: '' } } as unknown as Window;
    await expect(browserUrlLauncher(win).launch(url)).resolves.toBe(openable);
  });
});

describe('browser connectivity', () => {
  // onLine false wins over any connection type. Online without a type counts as "wifi", while a
  // missing onLine gives "other". The type "constructor" guards the lookup: a plain object would
  // find its inherited member under that name instead of nothing.
  it.each<[string, ConnectivityNavigator | undefined, string[]]>([
    ['offline', { onLine: false }, ['none']],
    ['offline whatever the connection type', { onLine: false, connection: { type: 'wifi' } }, ['none']],
    ['online without a connection type', { onLine: true }, ['wifi']],
    ['online on a cellular connection', { onLine: true, connection: { type: 'cellular' } }, ['mobile']],
    ['online on an unknown type', { onLine: true, connection: { type: 'satellite' } }, ['other']],
    ['online on a type named like an object member', { onLine: true, connection: { type: 'constructor' } }, ['other']],
    ['without an online state', {}, ['other']],
    ['without a navigator', undefined, ['other']],
  ])('%s', async (_name, nav, expected) => {
    const kinds = await browserConnectivity(nav).check();
    expect(kinds).toEqual(expected);
    // Only "none" means no network; an unknown kind counts as connected.
    expect(hasNetwork(kinds)).toBe(expected[0] !== 'none');
  });
});

describe('browser device information', () => {
  // The model is the text after the Android version, ending at " Build/" or, without a build tag,
  // at the closing bracket. An agent without Android gives an empty release and the model
  // "Browser".
  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13; XY-100 Build/TQ3A) AppleWebKit/537.36', '13', 'XY-100'],
    [
      'an Android phone without a build tag',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36',
      '14',
      'Pixel 8',
    ],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '', 'Browser'],
  ])('reads %s', async (_case, agent, release, model) => {
    const record = await browserDeviceInfo(agent).androidInfo();
    expect([record.version.release, record.model]).toEqual([release, model]);
  });

  it('reads the iOS system version', async () => {
    // The agent writes the version with underscores, so 17_2_1 has to come out as 17.2.1.
    const record = await browserDeviceInfo('Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X)').iosInfo();
    expect(record.systemVersion).toBe('17.2.1');
  });

  it('keeps one random device identifier in storage', async () => {
    const kept = new Map<string, string>();
    const storage = {
      // Storage answers null for a missing key where a Map answers undefined, hence the
      // conversion.
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
    } as Storage;
    const first = await browserDeviceInfo('', storage).deviceId();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    // A second adapter over the same storage, so the identifier must come from what was stored and
    // not from the first object's memory.
    expect(await browserDeviceInfo('', storage).deviceId()).toBe(first);
    // The key is part of the contract: under another name, a browser that already has an
    // identifier would be given a new one.
    expect([...kept]).toEqual([['platform_device_id', first]]);
  });

  const refused = () => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };
  // The rows are property descriptors, not values, because in one of them reading the localStorage
  // property itself must throw, which takes a getter.
  it.each<[string, PropertyDescriptor]>([
    ['no storage', { value: undefined }],
    ['a browser that refuses site storage (reading localStorage throws)', { get: refused }],
    ['a storage that refuses every use', { value: { getItem: refused, setItem: refused } }],
  ])('keeps one identifier for the page with %s', async (_case, localStorage) => {
    // configurable has to be true, or the delete in the finally block would throw.
    Object.defineProperty(globalThis, 'localStorage', { ...localStorage, configurable: true });
    try {
      // One object is asked twice here, since nothing can be stored: the identifier has to be
      // remembered in memory and the storage errors must not reach the caller.
      const page = browserDeviceInfo('');
      const pageId = await page.deviceId();
      expect(pageId).toMatch(/^[0-9a-f]{16}$/);
      expect(await page.deviceId()).toBe(pageId);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});

describe('browser speech', () => {
  it('says Mandarin is not available where the browser has no voices, and speaks nothing', async () => {
    // With an empty voice list the engine waits for voices before it gives up; fake timers pass
    // that wait at once.
    vi.useFakeTimers();
    try {
      const synth = {
        getVoices: () => [],
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
        speak: vi.fn(),
        cancel: vi.fn(),
      };
      const engine = browserSpeech(synth as unknown as SpeechSynthesis).createEngine();
      // Not awaited yet: the answer depends on timers that move only in the next step, so awaiting
      // it here would hang.
      const available = engine.isLanguageAvailable('zh-CN');
      await vi.advanceTimersByTimeAsync(1000);
      await expect(available).resolves.toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('finds a voice whatever the case and separator of its language code', async () => {
    // There is no addEventListener here, so the answer has to come from the voices already listed.
    // "zh_CN" and "zh-cn" differ in both separator and case.
    const synth = { getVoices: () => [{ lang: 'zh_CN' }], speak: vi.fn(), cancel: vi.fn() };
    await expect(
      browserSpeech(synth as unknown as SpeechSynthesis)
        .createEngine()
        .isLanguageAvailable('zh-cn'),
    ).resolves.toBe(true);
  });
});

describe('fake permissions', () => {
  // The columns after the name are the stored state, the answer a prompt would give, the expected
  // result and the number of prompts. In the last two rows the prompt's answer differs from the
  // result, so a wrongly used prompt would show.
  it.each<[string, 'denied' | 'permanentlyDenied' | 'granted', 'granted' | 'denied', string, number]>([
    ['a denied permission asks and takes the answer', 'denied', 'granted', 'granted', 1],
    ['a permanently denied permission shows no prompt', 'permanentlyDenied', 'granted', 'permanentlyDenied', 0],
    ['a granted permission needs no prompt', 'granted', 'denied', 'granted', 0],
  ])('%s', async (_name, initial, prompt, expected, prompts) => {
    const permissions = new FakePermissions({ storage: initial });
    const onRequest = vi.fn(() => prompt);
    permissions.onRequest = onRequest;
    await expect(permissions.request('storage')).resolves.toBe(expected);
    expect(onRequest).toHaveBeenCalledTimes(prompts);
  });
});

describe('browser clipboard', () => {
  /** A document whose hidden-selection copy answers `copies` (or throws). */
  function copyingDocument(copies: boolean | 'throws'): Document {
    // Has just the members a hidden text area needs for copying, all doing nothing; the outcome is
    // decided by execCommand below.
    const area = { value: '', style: {}, setAttribute() {}, select() {}, remove() {} };
    return {
      createElement: () => area,
      body: { append() {} },
      execCommand: () => {
        if (copies === 'throws') throw new Error('not allowed');
        return copies;
      },
    } as unknown as Document;
  }

  // The first row sets the selection to fail, so its true can come only from the async clipboard.
  it.each<{ name: string; writeText?: () => Promise<void>; selection: boolean | 'throws'; copied: boolean }>([
    { name: 'the async clipboard takes it', writeText: async () => {}, selection: false, copied: true },
    {
      name: 'the async clipboard refuses, the selection copies',
      writeText: () => Promise.reject(new Error('denied')),
      selection: true,
      copied: true,
    },
    { name: 'no async clipboard, the selection copies', selection: true, copied: true },
    { name: 'no async clipboard, the selection copies nothing', selection: false, copied: false },
    {
      name: 'the async clipboard refuses and the selection fails',
      writeText: () => Promise.reject(new Error('denied')),
      selection: 'throws',
      copied: false,
    },
  ])('answers whether the text got there: $name', async ({ writeText, selection, copied }) => {
    // Without writeText the whole clipboard property is undefined, as browsers leave it on pages
    // outside a secure context.
    const nav = { clipboard: writeText ? { writeText } : undefined } as unknown as Navigator;
    // setText resolves to false even when both ways fail, so callers need no catch.
    await expect(browserClipboard(nav, copyingDocument(selection)).setText('邀请')).resolves.toBe(copied);
  });
});
