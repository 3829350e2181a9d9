import { createRoot } from 'react-dom/client';

// The browser entry. The app's frame mounts here; until then a plain page shows.
createRoot(document.getElementById('root')!).render(<p>亲戚计算器</p>);
