// Init scripts that put the app's stored state in place before it starts. They run in every frame;
// the sandboxed ones have no storage.

/** A returning user: the first-use guide over the calculator was seen. */
export const guideSeen = `try { localStorage.setItem('pref:guidance', 'false'); } catch {}`;

/**
 * A logged-in user's record as the app keeps it, stored before the app starts: not a member unless
 * `fields`, which replace the defaults, say so.
 */
export function storedUser({ token, ...fields }: { token: string } & Record<string, unknown>): string {
  const record = {
    token,
    user_name: '',
    phone: '',
    is_check: true,
    user_avatar: '',
    is_login_state: true,
    is_vip: 0,
    is_permanent: 0,
    vip_type: null,
    start_time: '',
    next_time: '',
    end_time: '',
    ...fields,
  };
  const stored = Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
  return `try { localStorage.setItem('pref:user_cache', ${JSON.stringify(JSON.stringify(stored))}); } catch {}`;
}
