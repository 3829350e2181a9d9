// A relation script host for unit tests: records each call text and lets the test answer the
// calls, in any order, or fail them.
import type { ScriptHost } from '../shell';

export interface PendingCall {
  readonly script: string;
  reply(value: string): Promise<void>;
  fail(error: unknown): Promise<void>;
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

export class FakeScriptHost implements ScriptHost {
  readonly calls: PendingCall[] = [];

  runJavaScriptReturningResult(script: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.calls.push({
        script,
        reply: async (value) => {
          resolve(value);
          await settle();
        },
        fail: async (error) => {
          reject(error);
          await settle();
        },
      });
    });
  }

  /** The call texts so far, in order. */
  get scripts(): string[] {
    return this.calls.map((call) => call.script);
  }

  /** The newest call. */
  get last(): PendingCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no relation script call was made');
    return call;
  }
}
