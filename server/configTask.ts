// The update host's "/configtaskv2.json": the ad configuration, switchable between ads on, ads
// off and a record a test sets, with the queries of the latest requests kept for the tests.
import adConfig from './fixtures/adConfig.json';

export type AdPolicy = 'on' | 'off';

/** Configuration queries kept for the tests (the latest). */
export const keptRequests = 20;

export class ConfigTask {
  /** The raw query text of each of the latest configuration requests, oldest first. */
  readonly requests: string[] = [];
  /** A record that replaces the policy's record while set (tests). */
  custom: unknown = null;
  /** The HTTP status of the answer (tests of failed fetches). */
  status = 200;

  constructor(public policy: AdPolicy) {}

  /** The status and JSON body of the answer to a request with this query. */
  answer(query: string): { status: number; body: string } {
    this.requests.push(query);
    if (this.requests.length > keptRequests) this.requests.splice(0, this.requests.length - keptRequests);
    const record = this.custom ?? adConfig[this.policy];
    return { status: this.status, body: JSON.stringify(record) };
  }
}

/** Reads an ad policy name; anything but "off" means ads on. */
export function adPolicyOf(text: string | undefined): AdPolicy {
  return text === 'off' ? 'off' : 'on';
}
