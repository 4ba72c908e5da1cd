// Adds preload links for the web build's fonts to its page after `expo export`: the root
// layout waits for the icon fonts before it draws, and without the links the browser
// would only ask for them once the entry script has run.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const FONT_TYPES: Record<string, string> = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2' };

async function fontFiles(dir: string, base = dir): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return fontFiles(full, base);
      return Promise.resolve(path.extname(entry.name) in FONT_TYPES ? [path.relative(base, full).split(path.sep).join('/')] : []);
    }),
  );
  return nested.flat().sort();
}

/** The page with one preload link per font (kept once when run again). Fonts load in CORS mode, so the links do too. */
export function withFontPreloads(html: string, fonts: readonly string[]): string {
  const links = fonts
    .map((font) => `/${font}`)
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="${FONT_TYPES[path.extname(href)]}" crossorigin>`);
  if (links.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('the page has no </head>');
  return html.replace('</head>', `${links.join('\n')}\n</head>`);
}

export async function writeFontPreloads(webDir: string): Promise<number> {
  const page = path.join(webDir, 'index.html');
  const fonts = await fontFiles(path.join(webDir, 'assets')).then((files) => files.map((file) => `assets/${file}`));
  await writeFile(page, withFontPreloads(await readFile(page, 'utf8'), fonts));
  return fonts.length;
}

if (require.main === module) {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  writeFontPreloads(webDir).then(
    (count) => console.log(`index.html preloads ${count} fonts`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
