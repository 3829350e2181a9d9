/*
 * Runs the feedback page's state against a loopback HTTP server, so that validation, the request
 * as sent and the handling of replies are checked together. Overlay calls land in shown, dialogs
 * in dialogs, and the server keeps the requests. Most tests fill the fields through submit and
 * then compare these records; the last group calls the phone and e-mail setters alone and reads
 * their error texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core';
import { setUpLoopbackApi } from '../../testing/loopbackServer';
import { umengDeviceInfomap } from '../../core';
import { RootNavigator } from '../../platform';
import { setPlatformKind, type PlatformKind } from '../../platform/testing';
import { CommonDialog } from '../../shell';
import { setUpTestApp } from '../../testing/testApp';
import { feedbackPath, FeedbackPageState, feedbackTexts } from './FeedbackPageState';

setUpTestApp();
/**
 * The success reply that tests get unless they set another with server.reply.
 */
const server = setUpLoopbackApi({
  reply: { status: 200, body: '{"code":200,"msg":"提交成功"}' },
  authorization: 'Bearer tok-9',
  deviceInfo: 'dev',
});

let shown: string[];
let dialogs: [string, string][];
let state: FeedbackPageState;
/**
 * Counts how often the state asks the page to drop the input focus.
 */
let focusRemoved: number;

beforeEach(() => {
  shown = [];
  dialogs = [];
  focusRemoved = 0;
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void shown.push(`toast ${text}`));
  vi.spyOn(overlay, 'showLoading').mockImplementation((status) => void shown.push(`loading ${status}`));
  vi.spyOn(overlay, 'dismiss').mockImplementation(() => void shown.push('dismiss'));
  // Only title and message are kept; the dialog itself is not built.
  vi.spyOn(CommonDialog, 'show').mockImplementation((_context, title, message) => void dialogs.push([title, message]));
  // A new state for each test, so typed fields and the submit flag start afresh.
  state = new FeedbackPageState({ navigator: new RootNavigator(), removeFocus: () => focusRemoved++ });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const sentBodies = () =>
  server.requests.map((request) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>);

/**
 * Phone and e-mail are set only when given; left alone they go out as empty texts, as the platform
 * test shows.
 */
async function submit(content: string, fields: { phone?: string; email?: string } = {}) {
  state.setContent(content);
  if (fields.phone !== undefined) state.setPhone(fields.phone);
  if (fields.email !== undefined) state.setEmail(fields.email);
  await state.submitFeedback();
}

describe('submitFeedback', () => {
  // Ten is the least length, counted in UTF-16 units and without trimming: five characters outside
  // the basic plane take two units each, 5 × 2 = 10, and ten spaces pass too. A success shows no
  // toast, since the thanks come in a dialog.
  it.each([
    ['empty content', '', [`toast ${feedbackTexts.emptyContent}`], 0],
    ['nine characters', '一二三四五六七八九', [`toast ${feedbackTexts.shortContent}`], 0],
    ['ten characters', '一二三四五六七八九十', [`loading ${feedbackTexts.sending}`, 'dismiss'], 1],
    ['ten spaces', ' '.repeat(10), [`loading ${feedbackTexts.sending}`, 'dismiss'], 1],
    [
      'five characters outside the basic plane count ten',
      '𠀀𠀀𠀀𠀀𠀀',
      [`loading ${feedbackTexts.sending}`, 'dismiss'],
      1,
    ],
  ])('%s', async (_case, content, overlayItems, requests) => {
    await submit(content);
    expect(shown).toEqual(overlayItems);
    expect(server.requests).toHaveLength(requests);
    // The focus is dropped even when the content is refused.
    expect(focusRemoved).toBe(1);
    expect(state.canSubmit).toBe(true);
  });

  // These checks come after the loading item is shown, and the toast follows it with no dismiss
  // between them. Two wrong fields give one combined toast, not two.
  it.each([
    ['a wrong phone', { phone: '12345' }, feedbackTexts.badPhone],
    ['a wrong e-mail', { email: 'a.b@example.com' }, feedbackTexts.badEmail],
    ['both wrong', { phone: '1381234567', email: 'ab@example' }, feedbackTexts.badPhoneAndEmail],
  ])('%s: the loading item gives way to the field toast and nothing is sent', async (_case, fields, toast) => {
    await submit('足够长的一条反馈内容啊', fields);
    expect(shown).toEqual([`loading ${feedbackTexts.sending}`, `toast ${toast}`]);
    expect(server.requests).toHaveLength(0);
    expect(state.canSubmit).toBe(true);
  });

  it('thanks for a taken report and refuses the same text again without a request', async () => {
    await submit('同一条反馈内容，发两次');
    expect(dialogs).toEqual([[feedbackTexts.sentTitle, feedbackTexts.sentMessage]]);
    // Submits again without setting the content, so this relies on the text staying in the state
    // after a success.
    await state.submitFeedback();
    expect(dialogs[1]).toEqual([feedbackTexts.repeatedTitle, feedbackTexts.repeatedMessage]);
    expect(server.requests).toHaveLength(1);

    // Any other text than the one just taken counts as a new report.
    state.setContent('同一条反馈内容，改一下再发');
    await state.submitFeedback();
    expect(server.requests).toHaveLength(2);
  });

  // Success needs the number 200: the text "200" is treated as a refusal and its msg is shown. An
  // HTTP error and an unreadable body have their own texts.
  it.each([
    ['a refusal shows its message', { status: 200, body: '{"code":500,"msg":"服务繁忙"}' }, '服务繁忙'],
    ['the text "200" is no success', { status: 200, body: '{"code":"200","msg":"操作成功"}' }, '操作成功'],
    ['an HTTP error says the report failed', { status: 502, body: 'Bad Gateway' }, feedbackTexts.refusedSilently],
    ['a reply that is not JSON says it was not sent', { status: 200, body: '<html>' }, feedbackTexts.notSent],
  ])('%s, and the same text can be sent again', async (_case, reply, toast) => {
    server.reply(reply);
    await submit('这条反馈会被服务器拒绝');
    expect(shown).toEqual([`loading ${feedbackTexts.sending}`, `toast ${toast}`]);
    expect(dialogs).toEqual([]);
    expect(state.canSubmit).toBe(true);
    // A text is held as already sent only after a success, so after a failure the second try
    // reaches the server.
    await state.submitFeedback();
    expect(server.requests).toHaveLength(2);
  });

  it('sends no second report while one is on its way', async () => {
    state.setContent('一条正在路上的反馈内容');
    // Deliberately not awaited, so the next call arrives while this report is still under way.
    const first = state.submitFeedback();
    await state.submitFeedback();
    await first;
    expect(server.requests).toHaveLength(1);
    // The second call also dropped the focus, so that happens before the check for a running
    // report.
    expect(focusRemoved).toBe(2);
  });
});

describe('the report', () => {
  it('goes to the feedback address with the login token, its body keys in order, the chosen type and the fields as typed', async () => {
    // An id is present on the device, yet the body below must carry null as deviceUuid.
    umengDeviceInfomap.set('androidId', 'aid-1');
    // The choice is not sent as it stands: 2 goes out as tagType 4, and with no choice made the
    // tagType is 1.
    state.selectFeedbackType(2);
    await submit(' 内容前后的空格都保留 ', { phone: '13812345678', email: '张三abc@mail.example.cn' });
    const [request] = server.requests;
    expect(request.path).toBe(`/baseapi${feedbackPath}`);
    expect(request.headers.authorization).toBe('Bearer tok-9');
    // Comparing the key list fixes both the order and the full set of keys; the partial match
    // below would let an extra key pass.
    expect(Object.keys(sentBodies()[0])).toEqual([
      'projectName',
      'appPkg',
      'appVersionCode',
      'deviceOsType',
      'deviceOsVersion',
      'deviceModel',
      'deviceUuid',
      'tagType',
      'content',
      'phoneNumber',
      'email',
    ]);
    expect(sentBodies()[0]).toMatchObject({
      deviceOsType: 1,
      deviceOsVersion: 'Android 14',
      deviceModel: 'Pixel 7',
      deviceUuid: null,
      tagType: 4,
      content: ' 内容前后的空格都保留 ',
      phoneNumber: '13812345678',
      email: '张三abc@mail.example.cn',
    });
  });

  // A part the platform lacks must be present as null: a key left out of the body would not match.
  it.each<[PlatformKind, number, string | null, string | null]>([
    ['android', 1, 'Android 14', 'Pixel 7'],
    ['ios', 2, 'Ios 17.2', null],
    ['other', 3, null, null],
  ])('on %s the device parts it lacks are sent as null', async (kind, os, osv, model) => {
    setPlatformKind(kind);
    await submit('每个平台都能发出反馈');
    expect(sentBodies()[0]).toMatchObject({
      deviceOsType: os,
      deviceOsVersion: osv,
      deviceModel: model,
      deviceUuid: null,
      tagType: 1,
      phoneNumber: '',
      email: '',
    });
    expect(dialogs).toEqual([[feedbackTexts.sentTitle, feedbackTexts.sentMessage]]);
  });
});

describe('the field checks', () => {
  // The phone is optional, so an empty text is no error. Length alone is not enough: 12812345678
  // and 16412345678 have eleven digits and are refused for how they begin.
  it.each([
    ['13812345678', ''],
    ['19912345678', ''],
    ['', ''],
    ['12812345678', feedbackTexts.phoneError],
    ['1381234567', feedbackTexts.phoneError],
    ['16412345678', feedbackTexts.phoneError],
  ])('phone %j: %j', (text, error) => {
    // Another value goes in first, so the expected error text must come from the second call and
    // not from the initial state.
    state.setPhone('123');
    state.setPhone(text);
    expect(state.phoneError).toBe(error);
  });

  // Without the hyphen and spaces twelve digits remain, 138123456789, and the last one is cut off.
  it('keeps only the first eleven digits of what is typed in the phone field', () => {
    state.setPhone('138-1234 5678 9');
    expect(state.phone).toBe('13812345678');
  });

  // Before the "@" letters, digits and Chinese characters pass, but a dot, underscore or hyphen
  // does not. The domain needs a dot, and there underscores and hyphens are accepted.
  it.each([
    ['abc123@example.com', ''],
    ['张三@mail.example.cn', ''],
    ['', ''],
    ['a.b@example.com', feedbackTexts.emailError],
    ['a_b@example.com', feedbackTexts.emailError],
    ['a-b@example.com', feedbackTexts.emailError],
    ['ab@example', feedbackTexts.emailError],
    ['ab@exa_mple.co-m', ''],
  ])('e-mail %j: %j', (text, error) => {
    state.setEmail('x');
    state.setEmail(text);
    expect(state.emailError).toBe(error);
  });
});
