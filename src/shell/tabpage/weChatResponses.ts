// The stream of WeChat SDK responses (login answers and payment answers). The WeChat bridge puts
// each response it receives here with `deliverWeChatResponse`; listeners get every one.
import { log } from '../../platform';
import type { WeChatResponse } from './weChatLoginListener';

type Listener = (response: WeChatResponse) => void;

const listeners = new Set<Listener>();

/** The responses as a stream: `listen` answers the function that stops listening. */
export function weChatResponses(): { listen(listener: Listener): () => void } {
  return {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Hands one response of the WeChat SDK to every listener. */
export function deliverWeChatResponse(response: WeChatResponse): void {
  for (const listener of [...listeners]) {
    try {
      listener(response);
    } catch (error) {
      log('微信回调处理失败 / WeChat response listener failed', error);
      throw error;
    }
  }
}
