// Unit-test setup: the debug log prints nothing, so that the output of a failing test stands out.
// A test that reads the log sets a sink of its own; the next test starts quiet again.
import { beforeEach } from 'vitest';
import { setLogSink } from 'debug_log';

beforeEach(() => setLogSink(() => {}));
