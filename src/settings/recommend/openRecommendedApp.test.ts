/*
 * Runs openRecommendedApp against a loopback server and a fake launcher, and judges each tap by
 * the request sent, the launches recorded and the toasts shown. The cases follow the order of its
 * checks: the id, the reply's code and data, the kind of address, then the launcher's two answers.
 * A reply must be set before the call, since the call fetches and launches in one go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpLoopbackApi } from '../../testing/loopbackServer';
import type { LaunchMode } from '../../platform/adapters';
import type { FakeServices } from '../../testing/fakeServices';
import { setUpTestApp } from '../../testing/testApp';
import { openRecommendedApp, recommendTexts } from './openRecommendedApp';
import { recordToasts } from '../../testing/toasts';

const app = setUpTestApp();
const server = setUpLoopbackApi({ reply: { status: 200, body: '{"code":200}' }, authorization: '', deviceInfo: 'dev' });

let fakes: FakeServices;
let toasts: string[];

beforeEach(() => {
  fakes = app.services;
  toasts = recordToasts();
});

afterEach(() => vi.restoreAllMocks());

const page = 'https://games.example/g1.html';
const replyWith = (data: unknown, code: unknown = 200) =>
  server.reply({ status: 200, body: JSON.stringify({ code, data }) });

describe('openRecommendedApp', () => {
  // The mode is chosen by strict comparison with the number 1, so the text "1" falls to the
  // default just as 0 does.
  it.each<[string, unknown, LaunchMode]>([
    ['"isHorizontal" 1 opens it in an external application', 1, 'externalApplication'],
    ['the text "1" opens it the default way', '1', 'platformDefault'],
    ['0 opens it the default way', 0, 'platformDefault'],
    ['no "isHorizontal" opens it the default way', undefined, 'platformDefault'],
  ])('%s', async (_case, isHorizontal, mode) => {
    // JSON.stringify drops an undefined value, so the last case sends a reply that really lacks
    // the field.
    replyWith({ gameUrl: page, isHorizontal });
    await openRecommendedApp('g1');
    expect(JSON.parse(server.lastRequest().body.toString('utf8'))).toEqual({ gameGameId: 'g1' });
    expect(fakes.urlLauncher.launched).toEqual([{ url: page, mode }]);
    expect(toasts).toEqual([recommendTexts.opening]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another app’s scheme', 'mqqapi://card/show_pslcard?uin=1'],
    ['a mail link', 'mailto:a@b.example'],
    ['a data address', 'data:text/html,<b>hi</b>'],
    ['no address at all', 'not a link'],
  ])('an address that is not an http(s) page is not opened: %s', async (_case, gameUrl) => {
    // The launcher accepts everything here, so only the address check can keep the launch list
    // empty.
    fakes.urlLauncher.openable = () => true;
    replyWith({ gameUrl, isHorizontal: 1 });
    await openRecommendedApp('g1');
    expect(fakes.urlLauncher.launched).toEqual([]);
    expect(toasts).toEqual([recommendTexts.failed]);
  });

  it('a page the launcher cannot open, or a launch that fails, says loading failed', async () => {
    replyWith({ gameUrl: page });
    fakes.urlLauncher.openable = () => false;
    await openRecommendedApp('g1');
    // The first call stopped at canLaunch. Forcing that answer to true lets the second reach
    // launch, which still fails because openable stays false; hence two equal toasts.
    vi.spyOn(fakes.urlLauncher, 'canLaunch').mockResolvedValue(true);
    await openRecommendedApp('g1');
    expect(toasts).toEqual([recommendTexts.failed, recommendTexts.failed]);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  // These replies end before the address check: the code must be the number 200, and "gameUrl"
  // must be a text inside a "data" object. The toast for a failed opening belongs to later steps.
  it.each([
    ['a refusal', { code: 500, msg: '应用不存在' }],
    ['the text "200"', { code: '200', data: { gameUrl: page } }],
    ['no text "gameUrl"', { code: 200, data: { gameUrl: 7 } }],
    ['no "data"', { code: 200 }],
  ])('ends without a word on %s', async (_case, reply) => {
    server.reply({ status: 200, body: JSON.stringify(reply) });
    await openRecommendedApp('g1');
    expect([toasts, fakes.urlLauncher.launched]).toEqual([[], []]);
  });

  // The empty id returns before the request is made, so the server's reply plays no part.
  it('an app without an id says so and sends nothing', async () => {
    await openRecommendedApp('');
    expect(toasts).toEqual([recommendTexts.noId]);
    expect(server.requests).toEqual([]);
  });
});
