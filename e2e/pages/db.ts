// A test page only (served by the dev server, never part of the app's build): puts the database
// providers where a browser journey can reach them.
import { History, historyProvider, Info, provider, volatileStorage } from '../../src/core/database';
import { SqlManager } from '../../src/core/testing';

const hook = { History, historyProvider, Info, provider, SqlManager, volatileStorage };

declare global {
  interface Window {
    __db?: typeof hook;
  }
}

window.__db = hook;
document.getElementById('state')!.textContent = 'ready';
