// What the customer-service page does: each contact button hands its contact to the app that
// handles it (the mail app, WeChat, QQ); e-mail and QQ also copy the address or number.
import { customerServiceSettings } from '../../config/customerService';
import { overlay } from '../../core';
import { services, WeChatSdk } from '../../platform';
import { mailtoLink, qqCardLink } from './contactLinks';

export const customerServiceTexts = {
  toWeChat: '即将跳转到微信，请点击打开',
  copied: '已复制',
  cannotOpen: '无法访问，',
  noMailApp: '检查手机是否存在邮件app',
  noQQ: '请下载QQ后再次打开',
} as const;

function darkToast(text: string): void {
  overlay.setStyle('dark');
  overlay.showToast(text);
}

export class CustomerServicePageState {
  readonly serviceEmail = customerServiceSettings.serviceEmail;
  readonly serviceWeChatName = customerServiceSettings.serviceWeChatName;
  readonly serviceQQ = customerServiceSettings.serviceQQ;

  /** The mail card's "联系": copies the address silently and opens a mail to it. */
  async contactByMail(): Promise<void> {
    await services.clipboard.setText(this.serviceEmail);
    await this._launchURL(mailtoLink(this.serviceEmail), customerServiceTexts.noMailApp);
  }

  /** The WeChat card's button: asks WeChat to open the customer-service chat (nothing is copied). */
  async contactByWeChat(): Promise<void> {
    darkToast(customerServiceTexts.toWeChat);
    await WeChatSdk.openCustomerServiceChat({
      corpId: customerServiceSettings.weChatCorpId,
      url: customerServiceSettings.weChatServiceUrl,
    });
  }

  /** The QQ card's "复制": copies the number and opens its card in QQ. */
  async contactByQQ(): Promise<void> {
    darkToast(customerServiceTexts.copied);
    await services.clipboard.setText(this.serviceQQ);
    await this._launchURL(qqCardLink(this.serviceQQ), customerServiceTexts.noQQ);
  }

  /** Opens `url` in the app that handles it, or says why it cannot with `text`. */
  async _launchURL(url: string, text: string): Promise<void> {
    if (await services.urlLauncher.canLaunch(url)) await services.urlLauncher.launch(url);
    else darkToast(customerServiceTexts.cannotOpen + text);
  }
}
