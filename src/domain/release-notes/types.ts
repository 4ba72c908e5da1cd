/**
 * Describes one release note, with its entries as plain strings.
 */
export interface ReleaseNote {
  id: string;
  version: string;
  date: string;
  title: string;
  items: string[];
}
