// Renders every SVG in assets-src/ to the PNG of the same name in public/assets/images/, and every
// SVG in assets-src/feed/ to public/assets/feed/.
// The pixel size of each PNG is the width/height written on the SVG's root element.
// The app's icon (app_icon.svg) is also packed, at the sizes of a browser tab, into public/favicon.ico.
// Usage: node scripts/render-images.mjs [name ...]   (no names: render all)
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { join, basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src');
const targetDir = join(root, 'public', 'assets', 'images');
// Each source folder and the folder its PNGs go to.
const folders = [
  { source: sourceDir, target: targetDir },
  { source: join(sourceDir, 'feed'), target: join(root, 'public', 'assets', 'feed') },
];
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const appIcon = 'app_icon.svg';
const faviconSizes = [16, 32, 48];

/** Reads the pixel width and height from the root <svg> element of a source. */
function svgPixelSize(svg, file) {
  const rootTag = svg.match(/<svg\b[^>]*>/)?.[0];
  const width = Number(rootTag?.match(/\swidth="([\d.]+)"/)?.[1]);
  const height = Number(rootTag?.match(/\sheight="([\d.]+)"/)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: root <svg> needs numeric width and height`);
  return { width: Math.round(width), height: Math.round(height) };
}

/** An ICO file holding the PNGs (squares of the given sizes) as they are. */
function icoOf(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size % 256, entry); // 0 stands for 256
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

/** Renders an SVG source at the given pixel size (its own size when none is given). */
async function render(page, svg, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}` +
      `svg{display:block;width:${width}px;height:${height}px}</style></head><body>${svg}</body></html>`,
  );
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

const wanted = new Set(process.argv.slice(2).map((name) => basename(name, '.svg')));
const files = [];
for (const { source, target } of folders) {
  for (const file of (await readdir(source)).sort()) {
    if (!file.endsWith('.svg') || (wanted.size > 0 && !wanted.has(basename(file, '.svg')))) continue;
    files.push({ file, source, target });
  }
}
if (files.length === 0) throw new Error(`no SVG sources to render in ${sourceDir}`);

for (const { target } of folders) await mkdir(target, { recursive: true });
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  let totalBytes = 0;
  for (const { file, source, target: folder } of files) {
    const svg = await readFile(join(source, file), 'utf8');
    const { width, height } = svgPixelSize(svg, file);
    const png = await render(page, svg, width, height);
    const target = join(folder, `${basename(file, '.svg')}.png`);
    await writeFile(target, png);
    totalBytes += png.length;
    console.log(
      `${basename(target).padEnd(34)} ${`${width}x${height}`.padStart(10)} ${(png.length / 1024).toFixed(1).padStart(7)} KiB`,
    );
  }
  console.log(`${files.length} images, ${(totalBytes / 1024).toFixed(1)} KiB in all`);
  if (files.some(({ file, source }) => file === appIcon && source === sourceDir)) {
    const svg = await readFile(join(sourceDir, appIcon), 'utf8');
    const images = [];
    for (const size of faviconSizes) images.push({ size, png: await render(page, svg, size, size) });
    const ico = icoOf(images);
    await writeFile(join(root, 'public', 'favicon.ico'), ico);
    console.log(
      `${'favicon.ico'.padEnd(34)} ${faviconSizes.join('/').padStart(10)} ${(ico.length / 1024).toFixed(1).padStart(7)} KiB`,
    );
  }
} finally {
  await browser.close();
}
