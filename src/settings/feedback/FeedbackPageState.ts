// The state of the feedback page: the three fields and their error lines, the chosen type, and the
// guard against a second report while one travels. A report is refused on the device when its
// content is empty, too short or the same as the last one the server took.
import { action, makeObservable, observable } from 'mobx';
import { baseUrl, getDeviceInfo, overlay, postRequest, umengDeviceInfomap, type ReplyMap } from '../../core';
import { logger, type RootNavigator } from '../../platform';
import { CommonDialog } from '../../shell';
import { feedbackBody } from './feedbackBody';
import {
  feedbackEmailPattern,
  feedbackPhonePattern,
  feedbackTypes,
  minContentLength,
  phoneFieldText,
} from './feedbackRules';

const log = logger('feedback');

/** The path of the feedback endpoint after the base address. */
export const feedbackPath = '/open/app/v1/velmora/feedback/reportFeedbackRecord';

export const feedbackTexts = {
  emptyContent: '反馈内容不能为空！',
  shortContent: '反馈内容不要少于10个字，详细一点有助于回复哦！',
  repeatedTitle: '提交失败',
  repeatedMessage: '您的建议已经收到，请不要重复提交内容！',
  sending: '正在提交反馈...',
  badPhoneAndEmail: '请填写正确的手机号码和邮箱地址后提交',
  badPhone: '请填写正确的手机号码后提交',
  badEmail: '请填写正确的邮箱地址后提交',
  sentTitle: '提交成功',
  sentMessage: '感谢您的建议，我们收到后尽快回复您！',
  phoneError: '请输入正确的手机号码！',
  emailError: '请输入正确的邮箱地址！',
  /** A failed reply that says nothing. */
  refusedSilently: '提交失败，请稍后再试',
  /** No reply at all. */
  notSent: '提交失败，请检查网络后再试',
} as const;

/** What the page gives its state: the navigator for dialogs, and a way to drop the keyboard focus. */
export interface FeedbackPageHost {
  navigator: RootNavigator;
  removeFocus(): void;
}

export class FeedbackPageState {
  content = '';
  phone = '';
  email = '';
  /** The content of the last report the server took (code 200). */
  lastSubmittedContent = '';
  /** False while a report is on its way. */
  canSubmit = true;
  readonly feedbackTypes = feedbackTypes;
  /** Position of the selected chip in `feedbackTypes`. */
  selectedTypeIndex = 0;
  phoneError = '';
  emailError = '';

  constructor(private readonly host: FeedbackPageHost) {
    makeObservable(this, {
      content: observable,
      phone: observable,
      email: observable,
      canSubmit: observable,
      selectedTypeIndex: observable,
      phoneError: observable,
      emailError: observable,
      setContent: action,
      setPhone: action,
      setEmail: action,
      selectFeedbackType: action,
      validateFeedbackPhone: action,
      validateFeedbackEmail: action,
      onFeedbackReply: action,
    });
  }

  /** The address reports go to. */
  get feedbackAddress(): string {
    return baseUrl() + feedbackPath;
  }

  /** The type number of the selected chip. */
  get selectedTagType(): number {
    return [...this.feedbackTypes.keys()][this.selectedTypeIndex];
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** Takes what was typed in the phone field (digits only, at most eleven) and checks it. */
  setPhone(typed: string): void {
    this.phone = phoneFieldText(typed);
    this.validateFeedbackPhone(this.phone);
  }

  setEmail(text: string): void {
    this.email = text;
    this.validateFeedbackEmail(text);
  }

  /** Sets the phone field's error line: none for a mobile number or an erased one. */
  validateFeedbackPhone(text: string): void {
    this.phoneError = feedbackPhonePattern.test(text) || text === '' ? '' : feedbackTexts.phoneError;
  }

  /** Sets the e-mail field's error line: none for an address or an erased one. */
  validateFeedbackEmail(text: string): void {
    this.emailError = text === '' || feedbackEmailPattern.test(text) ? '' : feedbackTexts.emailError;
  }

  /** A tap on the chip at `position`. */
  selectFeedbackType(position: number): void {
    this.selectedTypeIndex = position;
  }

  /**
   * The "提交反馈" button: refuses an empty, short or repeated report, then sends it with the
   * loading overlay up; answers when the reply has been handled.
   */
  async submitFeedback(): Promise<void> {
    this.host.removeFocus();
    if (!this.canSubmit) return;
    const content = this.content;
    if (content.length === 0) return overlay.showToast(feedbackTexts.emptyContent);
    if (content.length < minContentLength) return overlay.showToast(feedbackTexts.shortContent);
    if (content === this.lastSubmittedContent) {
      CommonDialog.show({ navigator: this.host.navigator }, feedbackTexts.repeatedTitle, feedbackTexts.repeatedMessage);
      return;
    }
    this.setCanSubmit(false);
    overlay.showLoading(feedbackTexts.sending);
    const fieldError = this.fieldErrorText();
    if (fieldError !== null) {
      this.setCanSubmit(true);
      overlay.showToast(fieldError);
      return;
    }
    let reply: ReplyMap;
    try {
      reply = await this.httpReportFeedbackRecord(this.selectedTagType, content, this.phone, this.email);
    } catch (error) {
      log.error('反馈提交失败 / feedback report failed', error);
      this.setCanSubmit(true);
      overlay.showToast(feedbackTexts.notSent);
      return;
    }
    this.onFeedbackReply(reply);
  }

  /** Sends one report; answers the server's reply map. */
  async httpReportFeedbackRecord(
    tagType: number,
    content: string,
    phoneNumber: string,
    email: string,
  ): Promise<ReplyMap> {
    log.debug('发起请求');
    const androidIdValue = umengDeviceInfomap.get('androidId');
    const androidId = androidIdValue === undefined || androidIdValue === null ? '' : String(androidIdValue);
    const record: unknown = JSON.parse(await getDeviceInfo(androidId));
    const body = feedbackBody(record, { tagType, content, phoneNumber, email });
    return postRequest(true, this.feedbackAddress, body);
  }

  /** The report's reply: thanks and the content remembered on code 200, else the reply's message. */
  onFeedbackReply(reply: ReplyMap): void {
    if (reply.code === 200) {
      CommonDialog.show({ navigator: this.host.navigator }, feedbackTexts.sentTitle, feedbackTexts.sentMessage);
      this.lastSubmittedContent = this.content;
      this.canSubmit = true;
      overlay.dismiss();
      return;
    }
    this.canSubmit = true;
    const msg = reply.msg;
    overlay.showToast(msg === undefined || msg === null || msg === '' ? feedbackTexts.refusedSilently : String(msg));
  }

  private setCanSubmit = action((value: boolean) => {
    this.canSubmit = value;
  });

  // The toast for the fields' error lines, or null when both are clear.
  private fieldErrorText(): string | null {
    if (this.phoneError !== '' && this.emailError !== '') return feedbackTexts.badPhoneAndEmail;
    if (this.phoneError !== '') return feedbackTexts.badPhone;
    if (this.emailError !== '') return feedbackTexts.badEmail;
    return null;
  }
}
