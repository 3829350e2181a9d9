// The page host's agreement and policy pages: plain HTML, one per path, with the app name that
// the address's query carries.

const pages: Record<string, { title: string; body: string }> = {
  '/ubprivacy.html': { title: '隐私政策', body: '我们只收集为你提供服务所必需的信息，并按本政策保护它们。' },
  '/tessalyprivacy.html': { title: '隐私政策', body: '我们只收集为你提供服务所必需的信息，并按本政策保护它们。' },
  '/ubuser.html': { title: '用户协议', body: '使用本应用即表示你同意本协议的各项条款。' },
  '/tessalyuser.html': { title: '用户协议', body: '使用本应用即表示你同意本协议的各项条款。' },
  '/third_sdk.html': {
    title: '第三方信息共享清单',
    body: '广告、统计、登录、支付与崩溃上报服务会收到为其功能所需的设备信息。',
  },
  '/privacy_infoLists.html': {
    title: '个人信息收集清单',
    body: '设备型号、系统版本、设备标识，以及你主动提供的手机号码和头像。',
  },
  '/tessalyvipurl.html': { title: '会员协议', body: '会员在有效期内免除应用内的全部广告。' },
  '/vipautourl.html': { title: '自动续费协议', body: '自动续费会在每期到期前按当期价格扣费，可随时在支付宝中取消。' },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The HTML of the page at the path, or null when the host has no such page. */
export function agreementPage(path: string, query: URLSearchParams): string | null {
  const page = pages[path];
  if (!page) return null;
  const appName = escapeHtml(query.get('name') ?? '本应用');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6">
<h1 style="font-size: 20px">${appName}${page.title}</h1>
<p>${escapeHtml(page.body)}</p>
</body></html>`;
}
