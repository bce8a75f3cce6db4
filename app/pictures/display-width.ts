import katex from 'katex';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The widest a displayed formula may be: the memo's box at a 390 px screen, which is the screen less
 * its 12 px margins and the card's 16 px padding on each side. A wider one scrolls.
 */
export const DISPLAY_LIMIT_PX = 334;
/** The font size of the question, equation and memo texts on the question screen. */
export const TEXT_FONT_PX = 16;

const KATEX_DIST = join(dirname(createRequire(import.meta.url).resolve('katex')), '..', 'dist');
/** A made-up origin the page loads KaTeX's sheet and fonts from, answered from the package. */
const ORIGIN = 'http://katex.invalid';

/** Debian's Chromium from CHROMIUM_PATH or PATH: Playwright wants a full path, not a name. */
export function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) {
        return join(dir, name);
      }
    }
  }
  throw new Error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

const FONT_TYPES: Record<string, string> = { woff2: 'font/woff2', woff: 'font/woff', ttf: 'font/ttf' };

/**
 * The widths in CSS pixels of displayed formulas as the app draws them: KaTeX's markup with its
 * own style sheet and fonts, laid out by Chromium at the question screen's font size. A formula
 * KaTeX rejects measures 0 (the content check reports it on its own).
 */
export async function displayWidths(texs: readonly string[], fontPx = TEXT_FONT_PX): Promise<number[]> {
  const blocks = texs.map((tex) => {
    try {
      return katex.renderToString(tex.replace(/º/g, '°'), { displayMode: true, output: 'html', throwOnError: true });
    } catch {
      return '';
    }
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') {
        const html = `<!doctype html><html><head><link rel="stylesheet" href="/katex.min.css"></head>
          <body style="margin:0;font-size:${fontPx}px"></body></html>`;
        await route.fulfill({ contentType: 'text/html', body: html });
        return;
      }
      const file = join(KATEX_DIST, ...path.split('/').filter((p) => p && p !== '..'));
      if (!existsSync(file)) {
        await route.fulfill({ status: 404, body: '' });
        return;
      }
      const ext = file.split('.').pop() ?? '';
      await route.fulfill({ contentType: FONT_TYPES[ext] ?? 'text/css', body: readFileSync(file) });
    });
    await page.goto(`${ORIGIN}/`);
    return await page.evaluate(async (markup: string[]) => {
      const boxes = markup.map((html) => {
        // Shrunk to fit, so the box is as wide as the formula and no wider.
        const box = document.createElement('div');
        box.style.width = 'max-content';
        box.innerHTML = html;
        document.body.appendChild(box);
        return box;
      });
      // Laying the boxes out asks for the fonts they use; the widths are read once those are in.
      void document.body.offsetWidth;
      await document.fonts.ready;
      return boxes.map((box) => box.getBoundingClientRect().width);
    }, blocks);
  } finally {
    await browser.close();
  }
}
