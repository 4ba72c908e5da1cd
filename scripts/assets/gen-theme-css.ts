// Writes global.css from the default organisation theme: npx tsx scripts/assets/gen-theme-css.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { createThemeCss } from '../../src/theme/theme-css';

const target = resolve(__dirname, '..', '..', 'global.css');
writeFileSync(target, createThemeCss());
console.log(`wrote ${target}`);
