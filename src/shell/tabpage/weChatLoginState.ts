// The `state` value of WeChat login requests. The app sends a random state with its request and
// accepts an authorisation answer only when it carries the state of a request still waiting; the
// state is forgotten once answered, so a replayed or foreign answer never logs anyone in.

let pending: string | null = null;

/** The state to send with a login request: the waiting one, or a new random one. */
export function weChatLoginState(): string {
  if (pending === null) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    pending = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  return pending;
}

/** Whether an answer's state belongs to the waiting request; a match is forgotten at once. */
export function acceptWeChatLoginState(state: unknown): boolean {
  if (pending === null || typeof state !== 'string' || state !== pending) return false;
  pending = null;
  return true;
}

/** Forgets the waiting request (its sending failed, or tests start afresh). */
export function forgetWeChatLoginState(): void {
  pending = null;
}
