// The update host's "/configtaskv2.json": the ad configuration, switchable between ads on, ads
// off and a record a test sets, with the query of every request kept for the tests.
import adConfig from './fixtures/adConfig.json';

export type AdPolicy = 'on' | 'off';

export class ConfigTask {
  /** The raw query text of each configuration request, oldest first. */
  readonly requests: string[] = [];
  /** A record that replaces the policy's record while set (tests). */
  custom: unknown = null;
  /** The HTTP status of the answer (tests of failed fetches). */
  status = 200;

  constructor(public policy: AdPolicy) {}

  /** The status and JSON body of the answer to a request with this query. */
  answer(query: string): { status: number; body: string } {
    this.requests.push(query);
    const record = this.custom ?? adConfig[this.policy];
    return { status: this.status, body: JSON.stringify(record) };
  }
}

/** Reads an ad policy name; anything but "off" means ads on. */
export function adPolicyOf(text: string | undefined): AdPolicy {
  return text === 'off' ? 'off' : 'on';
}
