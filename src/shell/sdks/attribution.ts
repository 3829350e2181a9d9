// The install attribution's answer, read as the sub-channel it appends to the distribution channel.
import { textForm } from '../../core';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The channel suffix an attribution answer gives: "_" and the "channel" of a non-empty "trackId"
 * object,
 * else "_" and the "channelId" of "referrer_ex", else the empty text. An answer that is not a JSON
 * object fails with a SyntaxError.
 */
export function attributionSuffix(answer: string): string {
  const data: unknown = JSON.parse(answer);
  if (!isObject(data)) throw new SyntaxError('the attribution answer is not a JSON object');
  const trackId = data.trackId;
  if (isObject(trackId) && Object.keys(trackId).length > 0) return `_${textForm(trackId.channel)}`;
  const referrer = data.referrer_ex;
  if (isObject(referrer) && 'channelId' in referrer) return `_${textForm(referrer.channelId)}`;
  return '';
}
