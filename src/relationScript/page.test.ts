/*
 * Tests the relation script page as built: the bundled script is taken out of the HTML and run in
 * a separate VM context with a hand-made window. Some tests call the page's global `relationship`
 * directly and compare it with the naming code in the sources. Others post messages as the app
 * would and read the replies that the fake parent records. Each load gets a new context, so only
 * the script text is shared between tests.
 */
import { createContext, runInContext, runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { relationScriptPage } from '../../scripts/relationScriptPage';
import { quoteScriptText } from '../shell/scriptHost/scriptText';
import { nameRows } from './cantonese';

// The built page's own script (as the production build writes it), run in a context of its own as
// the page's window.
let pageScript = '';
// The build runs once for the whole file, and the tests need its result before they load a page.
beforeAll(async () => {
  const html = await relationScriptPage({ minify: true });
  // Takes the body of the first plain script tag. If the HTML holds none, the match is null and
  // this line throws, which fails the suite at once.
  pageScript = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
});

const APP_ORIGIN = 'https://app.example';

interface Reply {
  id?: number;
  ok?: boolean;
  value?: string;
  ready?: boolean;
}

// The page in a window of its own: framed by the app (a parent on the page's origin) or at the top level.
function loadPage(framed: boolean) {
  // Filled by the page when it registers its message handler. It stays empty at the top level,
  // where the evaluator returns before registering.
  const listeners: ((event: unknown) => void)[] = [];
  const replies: { reply: Reply; origin: string }[] = [];
  const parent = { postMessage: (reply: Reply, origin: string) => void replies.push({ reply, origin }) };
  const window: Record<string, unknown> = {
    location: { origin: APP_ORIGIN },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  // The script refers to `window` by name, so the context object has to carry itself under that
  // name.
  window.window = window;
  // The evaluator takes a parent equal to the window itself as the sign that the page is not
  // framed.
  window.parent = framed ? parent : window;
  const context = createContext(window);
  runInContext(pageScript, context);
  // The defaults describe a genuine message from the app, so a test overrides only the part it
  // wants to be wrong.
  const post = (data: unknown, origin = APP_ORIGIN, source: unknown = parent) =>
    listeners.forEach((listener) => listener({ data, origin, source }));
  // Called from inside the page, as the app's call texts are, so that the options are the page's own objects.
  const relationship = (options: unknown) =>
    runInContext(`relationship(${JSON.stringify(options) ?? 'undefined'})`, context) as string | null;
  return { relationship, replies, post };
}

// The calculator's call with the dialect set to Cantonese.
function cantonese(text: string, sex: number, reverse = false): unknown {
  // Only this pairing of type and mode is answered by the page in these tests. The same mode with
  // the type 'chain' gives null.
  return { text, sex, type: 'default', mode: 'guangdong', reverse };
}

describe('the relation script page', () => {
  // What the page answers is the Cantonese naming of the relatives the chain reaches, whatever the
  // words that led there: [chain, sex, reverse, the rows the answer names].
  it.each<[string, number, boolean, string[]]>([
    ['父亲', 1, false, ['f']],
    ['父亲的哥哥', 1, false, ['f,ob']],
    ['伯伯', 0, false, ['f,ob']],
    ['哥哥的父亲', 1, false, ['f']],
    ['妹妹的母亲的母亲', 0, false, ['m,m']],
    ['儿子的爷爷', 1, false, ['f']],
    ['儿子的爷爷', 0, false, ['h,f']],
    ['女儿的外婆', 0, false, ['m']],
    ['丈夫的母亲', 0, false, ['h,m']],
    ['妻子的哥哥', 1, false, ['w,ob']],
    ['姑姑', 1, false, ['f,xs']],
    ['表兄弟', 1, false, ['f,xs,s', 'm,xb,s']],
    ['哥哥的儿子', 0, false, ['0,xb,s']],
    ['儿子', 1, true, ['f']],
    ['儿子', 0, true, ['m']],
    ['父亲的哥哥', 1, true, ['xb,s']],
    ['父亲的哥哥', 0, true, ['xb,d']],
    ['妻子的哥哥', 1, true, ['ls,h']],
    ['丈夫的母亲', 0, true, ['s,w']],
    ['女儿的儿子', 1, true, ['m,f']],
    ['爷爷的父亲的儿子', 1, false, ['f,f,xb', 'f,f']],
  ])('in Cantonese, %s (sex %i, reversed: %s) names %j', (text, sex, reverse, rows) => {
    // The expectation is named from the same data files, so rewording a term leaves these cases
    // standing while a change in the rows reached breaks them. Reversed, 父亲的哥哥 gives xb,s for sex
    // 1 and xb,d for sex 0.
    const answer = loadPage(false).relationship(cantonese(text, sex, reverse));
    expect(answer).toBe(nameRows(rows).answer);
  });

  it('answers from the Cantonese terms, the address form first', () => {
    const { relationship } = loadPage(false);
    expect(relationship(cantonese('父亲', 1))?.split(', ')[0]).toBe('阿爸');
    expect(relationship(cantonese('母亲的父亲', 0))?.split(', ')[0]).toBe('阿公');
  });

  // The empty text is an answer in its own right, while null leaves the call to the built-in
  // engine.
  it('answers the empty text for a relative who cannot be', () => {
    expect(loadPage(false).relationship(cantonese('丈夫', 1))).toBe('');
  });

  it.each([
    ['the Mandarin mode', { text: '父亲', sex: 1, type: 'default', mode: 'default', reverse: false }],
    ['a call without a mode', { text: '父亲', sex: 1, type: 'default', reverse: false }],
    ['a chain lookup', { text: '父亲', type: 'chain', mode: 'guangdong', reverse: false }],
    ['no options', undefined],
    ['options that are no object', 'guangdong'],
  ])('leaves %s to the built-in engine', (_case, options) => {
    expect(loadPage(false).relationship(options)).toBeNull();
  });

  it('answers a call text whose values hold escaped quotes, backslashes and line breaks', () => {
    const page = loadPage(true);
    // A framed page reports that it is ready as it loads, before any call. That message stays
    // first in the list, hence the slice further down.
    expect(page.replies).toEqual([{ reply: { ready: true }, origin: APP_ORIGIN }]);
    const call = (text: string) =>
      `relationship({text:'${quoteScriptText(text)}',sex:1,type:'default',mode:'guangdong',reverse:false});`;
    page.post({ id: 1, script: call('父亲的母亲') });
    // The odd characters make the chain name no one, so the value is the JSON of an empty text.
    // That the reply is still ok shows that the quoted literal parsed.
    page.post({ id: 2, script: call("父亲'的\\母亲\n") });
    // A bare literal as the script hands its own text back, so escaping, evaluation and JSON can
    // be compared character by character, the line separator U+2028 included.
    page.post({ id: 3, script: `'${quoteScriptText("a'b\\c\nd\u2028")}'` });
    // An unfinished call is a syntax error. The evaluator catches it and replies under the same
    // id, and since the wording is the JavaScript engine's, only its type is checked.
    page.post({ id: 4, script: 'nope(' });
    expect(page.replies.slice(1)).toEqual([
      { reply: { id: 1, ok: true, value: JSON.stringify(nameRows(['f,m']).answer) }, origin: APP_ORIGIN },
      { reply: { id: 2, ok: true, value: '""' }, origin: APP_ORIGIN },
      { reply: { id: 3, ok: true, value: JSON.stringify("a'b\\c\nd\u2028") }, origin: APP_ORIGIN },
      { reply: { id: 4, ok: false, error: expect.any(String) }, origin: APP_ORIGIN },
    ]);
  });

  it('answers only its parent on its own origin, and nothing at the top level', () => {
    const page = loadPage(true);
    // Each of the three messages breaks one condition: the origin, the source window, then the
    // shape, as the last has no script. They are dropped without even an error reply.
    page.post({ id: 1, script: '1+1' }, 'https://other.example');
    page.post({ id: 2, script: '1+1' }, APP_ORIGIN, {});
    page.post({ id: 3 });
    expect(page.replies.map(({ reply }) => reply)).toEqual([{ ready: true }]);
    const top = loadPage(false);
    top.post({ id: 4, script: '1+1' });
    expect(top.replies).toEqual([]);
  });

  it('keeps its evaluator out of the page’s globals: only relationship is defined', () => {
    // An empty listener is enough here, because this window is its own parent and the evaluator
    // returns early.
    const page: Record<string, unknown> = { location: { origin: APP_ORIGIN }, addEventListener: () => {} };
    page.window = page;
    page.parent = page;
    runInNewContext(pageScript, page);
    // In a VM context, top-level var and function declarations become properties of the context
    // object, so a name leaking out of the bundle would appear among these keys. The first four
    // are the test's own, in the order they were set.
    expect(Object.keys(page)).toEqual(['location', 'addEventListener', 'window', 'parent', 'relationship']);
  });
});
