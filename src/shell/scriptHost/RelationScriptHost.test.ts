/*
 * Drives `RelationScriptHost` by hand, with a recording object in place of the frame's window.
 * `setup` joins the two; a test then reads the outgoing calls from `posted` and feeds replies to
 * `onMessage`, using the ids found there. The ready note and the load event are separate inputs,
 * so their order can be varied, and the grace period runs on fake timers. The last block checks
 * the quoting of values by evaluating the quoted text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readyGraceMs, RelationScriptHost } from './RelationScriptHost';
import { quoteScriptText } from './scriptText';

// A stand-in for the frame's window: records what the host posts to it.
function fakeFrame() {
  const posted: { id: number; script: string }[] = [];
  const frame = { postMessage: (data: { id: number; script: string }) => void posted.push(data) } as unknown as Window;
  return { frame, posted };
}

/**
 * The host compares `source` by identity, so a reply counts only when it carries the very `frame`
 * object that `setup` returned.
 */
function message(source: unknown, data: unknown): MessageEvent {
  return Object.assign(new Event('message'), { source, data }) as MessageEvent;
}

function setup() {
  const { frame, posted } = fakeFrame();
  const failures: string[] = [];
  const host = new RelationScriptHost(
    () => frame,
    () => void failures.push('failed'),
  );
  // The note comes first, so `onLoad` finds the host ready and starts no grace timer that could
  // outlast the test.
  const loaded = () => {
    host.onMessage(message(frame, { ready: true }));
    host.onLoad('https://pages.example/relation/index.html');
  };
  return { host, frame, posted, failures, loaded };
}

describe('RelationScriptHost', () => {
  it('holds calls until the page is ready, then answers each by its id', async () => {
    const { host, frame, posted, loaded } = setup();
    const first = host.runJavaScriptReturningResult('relationship({text:"父亲"});');
    expect(posted).toEqual([]);
    loaded();
    const second = host.runJavaScriptReturningResult('1+1');
    expect(posted.map((call) => call.script)).toEqual(['relationship({text:"父亲"});', '1+1']);
    // Answered in reverse order: matching replies by arrival instead of by id would swap the two
    // results.
    host.onMessage(message(frame, { id: posted[1].id, ok: true, value: '2' }));
    host.onMessage(message(frame, { id: posted[0].id, ok: true, value: '"爸爸"' }));
    expect(await first).toBe('"爸爸"');
    expect(await second).toBe('2');
  });

  it('ignores replies from any window but its frame', async () => {
    const { host, frame, posted, loaded } = setup();
    loaded();
    const answer = host.runJavaScriptReturningResult('x');
    const stranger = fakeFrame().frame;
    // The forged replies carry a valid id and come first. Accepting one would settle the call and
    // remove its entry, and the real reply would then be dropped.
    host.onMessage(message(stranger, { id: posted[0].id, ok: true, value: '"forged"' }));
    host.onMessage(message(null, { id: posted[0].id, ok: true, value: '"forged"' }));
    host.onMessage(message(frame, { id: posted[0].id, ok: true, value: '"real"' }));
    expect(await answer).toBe('"real"');
  });

  it('answers "null" for a script that throws', async () => {
    const { host, frame, posted, loaded } = setup();
    loaded();
    const answer = host.runJavaScriptReturningResult('nope(');
    host.onMessage(message(frame, { id: posted[0].id, ok: false, error: 'SyntaxError' }));
    expect(await answer).toBe('null');
  });

  describe('when the page does not announce itself', () => {
    // Fake timers must be in place before `onLoad` calls `setTimeout`; promises still settle
    // without advancing them.
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it('the load is a failure after the grace: toast once, and every call answers "null"', async () => {
      const { host, posted, failures } = setup();
      const early = host.runJavaScriptReturningResult('relationship({})');
      host.onLoad('https://pages.example/relation/index.html');
      // With a grace of 1000 ms, nothing has failed at 999 and the load fails at 1000.
      vi.advanceTimersByTime(readyGraceMs - 1);
      expect(failures).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(failures).toEqual(['failed']);
      expect(await early).toBe('null');
      expect(await host.runJavaScriptReturningResult('relationship({})')).toBe('null');
      vi.advanceTimersByTime(readyGraceMs * 5);
      expect(failures).toEqual(['failed']);
      // Failing empties the queue, so the early call is answered without ever reaching the frame.
      expect(posted).toEqual([]);
    });

    it('a note that arrives after the load event still makes the page ready, without a toast', async () => {
      const { host, frame, posted, failures } = setup();
      const early = host.runJavaScriptReturningResult('relationship({})');
      host.onLoad('https://pages.example/relation/index.html');
      host.onMessage(message(frame, { ready: true }));
      vi.advanceTimersByTime(readyGraceMs * 2);
      expect(failures).toEqual([]);
      host.onMessage(message(frame, { id: posted[0].id, ok: true, value: 'null' }));
      expect(await early).toBe('null');
      expect(posted.map((call) => call.script)).toEqual(['relationship({})']);
    });
  });
});

describe('quoteScriptText', () => {
  // In the last row a backslash and a quote, two characters, become four. One pass over the input
  // escapes each once; a second pass would escape the added backslashes too.
  it.each([
    ['父亲的哥哥', '父亲的哥哥'],
    ["it's", "it\\'s"],
    ['a\\b', 'a\\\\b'],
    ['line\nbreak\r', 'line\\nbreak\\r'],
    ["\\'", "\\\\\\'"],
  ])('%j becomes %j', (value, quoted) => {
    expect(quoteScriptText(value)).toBe(quoted);
    // The quoted form reads back as the value inside single quotes.
    expect(new Function(`return '${quoted}';`)()).toBe(value);
  });
});
