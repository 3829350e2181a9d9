// Which addresses the in-app web page follows, and how it frames them. The first address is
// checked here; every later one the frame goes to is held by the app's content security policy
// (`frame-src`, see vite.config.ts) and by the frame's sandbox: http(s) pages load; mail,
// telephone and message links, and the schemes of the apps this one works with, pass the policy
// and then do nothing, as the sandbox launches no other application; every other scheme (data:,
// blob:, another app's scheme) is refused, and the page takes the browser's error page back
// (webHistory.ts).

/** Whether the address is an http or https address (the only ones the in-app web page follows). */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The sandbox of a framed page: scripts and forms run, but the page gets an origin of its own, so
 * it cannot reach the app's storage, open windows, leave its frame or launch other apps' schemes.
 */
export const framedPageSandbox = 'allow-scripts allow-forms';
