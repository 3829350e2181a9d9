// Set up before every journey file: the file's own servers, started before its first test and
// stopped after its last (see servers.ts).
import { afterAll, beforeAll } from 'vitest';
import { startServers, stopServers } from './servers';

beforeAll(startServers);
afterAll(stopServers);
