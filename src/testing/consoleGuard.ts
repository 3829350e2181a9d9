// Unit-test setup: a test that makes anything print a warning or an error to the console fails
// with what was printed. Such a line is a fault to mend or an outcome the test should capture
// (through the debug log's sink, say), never noise to scroll past.
import { afterEach, beforeEach } from 'vitest';

const printed: string[] = [];
const methods = ['warn', 'error'] as const;
const originals = { warn: console.warn, error: console.error };

beforeEach(() => {
  printed.length = 0;
  for (const method of methods) {
    console[method] = (...parts: unknown[]) => void printed.push(`console.${method}: ${parts.map(String).join(' ')}`);
  }
});

afterEach(() => {
  Object.assign(console, originals);
  if (printed.length > 0) throw new Error(`the test printed to the console:\n${printed.join('\n')}`);
});
