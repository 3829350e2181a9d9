// Opening a recommended app: its address is asked for only when it is tapped, and an address from
// the server is opened only when it is an http(s) page.
import { httpOpenRecommend, overlay, type ReplyMap } from '../../core';
import { services } from '../../platform';
import { isWebAddress } from '../../shell';

export const recommendTexts = {
  noId: 'id为空，打开失败',
  failed: '加载失败喽，联系客服处理',
  opening: '即将跳转，记得回来哦',
} as const;

/** A tap on an app: asks for its address and opens it; answers when that is done. */
export async function openRecommendedApp(id: string): Promise<void> {
  if (id === '') {
    overlay.showToast(recommendTexts.noId);
    return;
  }
  await onOpenRecommendReply(await httpOpenRecommend(id));
}

function dataOf(reply: ReplyMap): Record<string, unknown> | null {
  const data = reply.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** The address reply: opens "gameUrl", in an external application when "isHorizontal" is 1. */
async function onOpenRecommendReply(reply: ReplyMap | null | undefined): Promise<void> {
  if (!reply || reply.code !== 200) return;
  const data = dataOf(reply);
  const gameUrl = data?.gameUrl;
  if (typeof gameUrl !== 'string') return;
  if (!isWebAddress(gameUrl)) {
    overlay.showToast(recommendTexts.failed);
    return;
  }
  const url = new URL(gameUrl).href;
  const { urlLauncher } = services;
  if (!(await urlLauncher.canLaunch(url))) {
    overlay.showToast(recommendTexts.failed);
    return;
  }
  const mode = (data?.isHorizontal ?? 0) === 1 ? 'externalApplication' : 'platformDefault';
  const launched = await urlLauncher.launch(url, mode);
  overlay.showToast(launched ? recommendTexts.opening : recommendTexts.failed);
}
