// The browser tab's title: the screen's title from the route table, the tab's own label
// for a tab page that has none, else the app's name alone.
// Plain modules, not the areas' entries: this rule loads without React Native.
import { matchAppRoute } from '@/services/navigation/route-table';
import { tabLabels } from '../tabs/texts';

export const APP_NAME = 'Dalbom';

const TAB_ROOT = /^\(home\)\/\(tabs\)\/(\w+)\/index$/;

function tabLabel(file: string): string {
  const name = TAB_ROOT.exec(file)?.[1];
  return name !== undefined && Object.prototype.hasOwnProperty.call(tabLabels, name) ? tabLabels[name as keyof typeof tabLabels] : '';
}

export function documentTitle(pathname: string): string {
  const match = matchAppRoute(pathname);
  if (!match) return APP_NAME;
  const title = match.route.title || tabLabel(match.route.file);
  return title === '' ? APP_NAME : `${title} · ${APP_NAME}`;
}
