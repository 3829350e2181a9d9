// Renders every SVG in assets-src/ to the PNG of the same name in public/assets/images/.
// The pixel size of each PNG is the width/height written on the SVG's root element.
// Usage: node scripts/render-images.mjs [name ...]   (no names: render all)
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { join, basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src');
const targetDir = join(root, 'public', 'assets', 'images');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Reads the pixel width and height from the root <svg> element of a source. */
function svgPixelSize(svg, file) {
  const rootTag = svg.match(/<svg\b[^>]*>/)?.[0];
  const width = Number(rootTag?.match(/\swidth="([\d.]+)"/)?.[1]);
  const height = Number(rootTag?.match(/\sheight="([\d.]+)"/)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: root <svg> needs numeric width and height`);
  return { width: Math.round(width), height: Math.round(height) };
}

const wanted = new Set(process.argv.slice(2).map((name) => basename(name, '.svg')));
const files = (await readdir(sourceDir))
  .filter((file) => file.endsWith('.svg'))
  .filter((file) => wanted.size === 0 || wanted.has(basename(file, '.svg')))
  .sort();
if (files.length === 0) throw new Error(`no SVG sources to render in ${sourceDir}`);

await mkdir(targetDir, { recursive: true });
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  let totalBytes = 0;
  for (const file of files) {
    const svg = await readFile(join(sourceDir, file), 'utf8');
    const { width, height } = svgPixelSize(svg, file);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}` +
        `svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    const target = join(targetDir, `${basename(file, '.svg')}.png`);
    await writeFile(target, png);
    totalBytes += png.length;
    console.log(`${basename(target).padEnd(34)} ${`${width}x${height}`.padStart(10)} ${(png.length / 1024).toFixed(1).padStart(7)} KiB`);
  }
  console.log(`${files.length} images, ${(totalBytes / 1024).toFixed(1)} KiB in all`);
} finally {
  await browser.close();
}
