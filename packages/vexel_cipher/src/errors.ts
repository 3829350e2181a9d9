// The two errors the cipher raises, named as callers know them: a malformed input text, and an
// operation asked of something in the wrong state.

/** The input text is not in a form the reader understands; `source` is the offending text. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The operation cannot run on what it was given. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
