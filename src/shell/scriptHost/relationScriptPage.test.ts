/*
 * Takes the inline script out of `public/relation/index.html`, found relative to the working
 * directory, and runs it in a separate VM context with a minimal window. The name tables call the
 * page's `relationship` function directly. The later tests go through the message path instead:
 * `post` hands an event to the page's listeners, and `replies` collects what it sends to its
 * parent. Together they cover the names, the cases left to the built-in engine, and which senders
 * get an answer.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { quoteScriptText } from './scriptText';

// The relation script page's own script, run in a context of its own as the page's window.
const pageScript = /<script>([\s\S]*?)<\/script>/.exec(readFileSync('public/relation/index.html', 'utf8'))![1];

const APP_ORIGIN = 'https://app.example';

interface Reply {
  id?: number;
  ok?: boolean;
  value?: string;
  ready?: boolean;
}

// The page in a window of its own: framed by the app (a parent on the page's origin) or at the top level.
function loadPage(framed: boolean) {
  const listeners: ((event: unknown) => void)[] = [];
  const replies: { reply: Reply; origin: string }[] = [];
  // Keeps the target origin beside each reply, so tests can check whom the page addresses as well
  // as what it says.
  const parent = { postMessage: (reply: Reply, origin: string) => void replies.push({ reply, origin }) };
  const window: Record<string, unknown> = {
    location: { origin: APP_ORIGIN },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  // The context object serves as the script's global, so `window` must lead back to it. A
  // top-level page is its own parent, as in a browser; both links have to be set before the script
  // runs.
  window.window = window;
  window.parent = framed ? parent : window;
  runInNewContext(pageScript, window);
  // The defaults describe a genuine message from the parent; a test overrides origin or source to
  // spoil one condition at a time.
  const post = (data: unknown, origin = APP_ORIGIN, source: unknown = parent) =>
    listeners.forEach((listener) => listener({ data, origin, source }));
  return { window, replies, post };
}

const relationship = loadPage(false).window.relationship as (options: unknown) => string | null;

// The calculator's call in form A, the dialect set to Cantonese.
function cantonese(text: string, sex = 1): unknown {
  // `sex` is 1 for a man, 0 for a woman and -1 when not given.
  return { text, sex, type: 'default', mode: 'guangdong', reverse: false };
}

describe('the relation script page', () => {
  // Where the text leaves the age open, the answer joins the candidates with a comma: 姑姑 gives
  // "姑妈, 姑姐", while 父亲的妹妹 gives only 姑姐. Null means no answer, as for 爷爷的儿子, who may be the father
  // or his brother. `constructor` is there because plain objects inherit that key, and a careless
  // table lookup would find it.
  it.each([
    ['父亲', '老豆, 阿爸'],
    ['母亲', '老母, 阿妈'],
    ['父亲的母亲', '阿嫲'],
    ['爷爷', '阿爷'],
    ['外公', '阿公'],
    ['母亲的母亲', '阿婆'],
    ['爷爷的父亲', '太公'],
    ['伯伯', '阿伯'],
    ['伯伯的妻子', '伯娘'],
    ['父亲的弟弟的妻子', '阿婶'],
    ['姑姑', '姑妈, 姑姐'],
    ['父亲的妹妹', '姑姐'],
    ['父亲的姐姐的丈夫', '姑丈'],
    ['舅舅', '舅父'],
    ['母亲的哥哥的妻子', '舅母'],
    ['姨妈', '姨妈, 阿姨'],
    ['母亲的妹妹', '阿姨'],
    ['姨夫', '姨丈'],
    ['哥哥', '大佬'],
    ['弟弟', '细佬'],
    ['姐姐', '家姐'],
    ['妹妹', '细妹'],
    ['哥哥的妻子', '阿嫂'],
    ['弟弟的妻子', '弟妇'],
    ['姐姐的丈夫', '姐夫'],
    ['妻子', '老婆'],
    ['妻子的父亲', '外父'],
    ['妻子的母亲', '外母'],
    ['妻子的弟弟', '舅仔'],
    ['妻子的姐姐', '大姨'],
    ['儿子', '仔'],
    ['女儿', '女'],
    ['儿子的妻子', '新抱'],
    ['女儿的丈夫', '女婿'],
    ['儿子的儿子', '孙'],
    ['儿子的女儿', '孙女'],
    ['女儿的儿子', '外孙'],
    ['女儿的女儿', '外孙女'],
    // A brother's or a sister's children, whatever the sibling's age.
    ['侄子', '侄'],
    ['哥哥的女儿', '侄女'],
    ['妹妹的儿子', '外甥'],
    ['外甥女', '外甥女'],
    ['堂兄弟', '堂哥, 堂弟'],
    ['叔叔的女儿', '堂姐, 堂妹'],
    ['表姐妹', '表姐, 表妹'],
    ['姨妈的儿子', '表哥, 表弟'],
    // Chains it cannot name with certainty, and words that are none of the calculator's.
    ['父亲的妻子', null],
    ['爷爷的儿子', null],
    ['表兄弟的儿子', null],
    ['我', null],
    ['爸爸', null],
    ['父亲的', null],
    ['', null],
    ['constructor', null],
  ])('in Cantonese, %s is %s', (text, answer) => {
    expect(relationship(cantonese(text))).toBe(answer);
  });

  // Null hands the question to the built-in engine, so these calls must yield it and not a guess
  // or an exception.
  it.each([
    ['a man’s husband', cantonese('丈夫', 1)],
    ['a woman’s wife’s father', cantonese('妻子的父亲', 0)],
    ['the Mandarin mode', { ...(cantonese('父亲') as object), mode: 'default' }],
    ['a call without a mode (form B)', { text: '父亲', sex: 1, type: 'default', reverse: false }],
    ['the reverse direction', { ...(cantonese('父亲') as object), reverse: true }],
    ['a chain lookup (form C)', { text: '父亲', type: 'chain', reverse: false }],
    ['no options', undefined],
  ])('leaves %s to the built-in engine', (_case, options) => {
    expect(relationship(options)).toBeNull();
  });

  it('names the husband’s family for a woman and a speaker whose sex is not given', () => {
    expect(relationship(cantonese('丈夫的母亲', 0))).toBe('奶奶');
    expect(relationship(cantonese('丈夫的父亲', -1))).toBe('老爷');
  });

  it('answers a call text whose values hold escaped quotes, backslashes and line breaks', () => {
    const page = loadPage(true);
    // The ready note goes out while the script loads, before any call, which is why the answers
    // below are read from index 1.
    expect(page.replies).toEqual([{ reply: { ready: true }, origin: APP_ORIGIN }]);
    const call = (text: string) =>
      `relationship({text:'${quoteScriptText(text)}',sex:1,type:'default',mode:'guangdong',reverse:false});`;
    page.post({ id: 1, script: call('父亲的母亲') });
    // No relation has this name, so the value is null; `ok: true` shows that the quoted text still
    // parsed as a script.
    page.post({ id: 2, script: call("父亲'的\\母亲\n") });
    // The script is just a quoted literal, so its value must equal the original text, U+2028
    // included.
    page.post({ id: 3, script: `'${quoteScriptText("a'b\\c\nd\u2028")}'` });
    expect(page.replies.slice(1)).toEqual([
      { reply: { id: 1, ok: true, value: '"阿嫲"' }, origin: APP_ORIGIN },
      { reply: { id: 2, ok: true, value: 'null' }, origin: APP_ORIGIN },
      { reply: { id: 3, ok: true, value: JSON.stringify("a'b\\c\nd\u2028") }, origin: APP_ORIGIN },
    ]);
  });

  it('answers only its parent on its own origin, and nothing at the top level', () => {
    const page = loadPage(true);
    // Right parent but wrong origin here, right origin but wrong source next: either mismatch
    // alone must silence the page.
    page.post({ id: 1, script: '1+1' }, 'https://other.example');
    page.post({ id: 2, script: '1+1' }, APP_ORIGIN, {});
    expect(page.replies.map(({ reply }) => reply)).toEqual([{ ready: true }]);
    const top = loadPage(false);
    top.post({ id: 3, script: '1+1' });
    expect(top.replies).toEqual([]);
  });
});
