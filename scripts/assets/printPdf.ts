import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../findChromium';

const PAGE_STYLE =
  "body{font-family:'DejaVu Sans',sans-serif;margin:48px;color:#3d3d3d}h1{color:#004f9f}li{margin:8px 0}";

/** Prints a Russian document page to `outFile` with headless chromium; `work` holds the page meanwhile. */
export function printPdf(body: string, outFile: string, work: string) {
  const chromium = findChromium();
  if (!chromium) throw new Error('chromium is needed for the PDF');
  const html = join(work, 'document.html');
  writeFileSync(
    html,
    `<!doctype html><html lang="ru"><meta charset="utf-8"><style>${PAGE_STYLE}</style>\n${body}</html>`,
  );
  // Chromium will not start as root with its sandbox; everyone else keeps it.
  const asRoot = process.getuid?.() === 0;
  execFileSync(
    chromium,
    [
      '--headless',
      ...(asRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-pdf-header-footer',
      `--print-to-pdf=${outFile}`,
      html,
    ],
    { stdio: 'pipe' },
  );
}
