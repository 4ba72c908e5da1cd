// The routes folder holds exactly the table's route files, plus the not-found screen and
// the file that keeps the router's developer sitemap away from learners.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { APP_ROUTES } from './route-table';

const ROUTES_DIR = path.resolve(__dirname, '../../routes');
const SYSTEM_ROUTES = ['+not-found', '_sitemap'];
// The sign-in route arrives with the sign-in screen.
const ARRIVING = ['auth'];

const onDisk = (readdirSync(ROUTES_DIR, { recursive: true, encoding: 'utf8' }) as string[])
  .filter((file) => file.endsWith('.tsx'))
  .map((file) => file.replace(/\.tsx$/, '').split(path.sep).join('/'))
  .sort();

describe('route files', () => {
  it('every file in the routes folder is a route of the table or a system route', () => {
    const known = new Set<string>([...APP_ROUTES.map((route) => route.file), ...SYSTEM_ROUTES]);
    expect(onDisk.filter((file) => !known.has(file))).toEqual([]);
  });

  it('every route of the table has its file', () => {
    const files = new Set(onDisk);
    expect(APP_ROUTES.filter((route) => !files.has(route.file) && !ARRIVING.includes(route.file)).map((route) => route.file)).toEqual([]);
    expect(APP_ROUTES).toHaveLength(38);
  });
});
