/*
 * Checks both formatters at their unit limits; the unit is chosen before rounding, so 999.6 ms
 * shows as 1000 ms.
 */
import { formatDuration, formatSize } from './format';

it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1_048_575, '1024.0 KB'],
  [1_048_576, '1.00 MB'],
])('%i bytes show as %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});

it.each([
  [12.4, '12 ms'],
  [999.6, '1000 ms'],
  [1000, '1.00 s'],
  [2345, '2.35 s'],
])('%d ms show as %s', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});
