// The body of a feedback report, built from the device record. The record's parts differ by
// platform (iOS has no model, a desktop platform has no "baseInfo" at all): a part the record does
// not hold is sent as null.
import type { ReplyMap } from '../../core';

/** What the user filled in. */
export interface FeedbackForm {
  tagType: number;
  content: string;
  phoneNumber: string;
  email: string;
}

type Json = Record<string, unknown>;

function part(parent: unknown, key: string): Json | undefined {
  if (typeof parent !== 'object' || parent === null) return undefined;
  const value = (parent as Json)[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}

function entry(parent: Json | undefined, key: string): unknown {
  const value = parent?.[key];
  return value === undefined ? null : value;
}

/** The report's body, keys in the order the server expects, from the decoded device record. */
export function feedbackBody(record: unknown, form: FeedbackForm): ReplyMap {
  const appInfo = part(record, 'appInfo');
  const deviceInfo = part(record, 'deviceInfo');
  const baseInfo = part(deviceInfo, 'baseInfo');
  return {
    projectName: entry(appInfo, 'name'),
    appPkg: entry(appInfo, 'pkgName'),
    appVersionCode: entry(appInfo, 'version'),
    deviceOsType: entry(deviceInfo, 'os'),
    deviceOsVersion: entry(baseInfo, 'osv'),
    deviceModel: entry(baseInfo, 'model'),
    deviceUuid: entry(deviceInfo, 'uuid'),
    tagType: form.tagType,
    content: form.content,
    phoneNumber: form.phoneNumber,
    email: form.email,
  };
}
