// culori with the colour spaces of CSS alone, for uniwind in the browser (see
// metro.config.js): there it reads back the page's own colour values, all CSS colours,
// and the full entry would register every colour space culori knows at the first read.
import 'culori/src/bootstrap/css.js';

export { default as parse } from 'culori/src/parse.js';
export { formatHex, formatHex8 } from 'culori/src/formatter.js';
