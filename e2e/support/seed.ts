// Init scripts that put the app's stored state in place before it starts. They run in every frame;
// the sandboxed ones have no storage.

/** A returning user: the first-use guide over the calculator was seen. */
export const guideSeen = `try { localStorage.setItem('pref:guidance', 'false'); } catch {}`;
