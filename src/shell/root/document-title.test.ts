import { documentTitle } from './document-title';

describe('browser tab title', () => {
  it.each([
    // The route table's titles.
    ['/home', 'Hari Ini · Dalbom'],
    ['/search', 'Cari · Dalbom'],
    ['/profile', 'Profil · Dalbom'],
    ['/profile/whats-new', 'Yang baru · Dalbom'],
    ['/organization-switcher', 'Pilih organisasi · Dalbom'],
    ['/sync-status?from=home', 'Status sinkron · Dalbom'],
    // Tab pages without one are named by their tab.
    ['/learn', 'Belajar · Dalbom'],
    ['/assessments', 'Latihan · Dalbom'],
    // Screens without a title, and paths that are no route of the app.
    ['/', 'Dalbom'],
    ['/auth', 'Dalbom'],
    ['/start', 'Dalbom'],
    ['/courses/c1', 'Dalbom'],
    ['/courses/c1/items/i1', 'Dalbom'],
    ['/profile/account', 'Dalbom'],
    ['/tidak-ada', 'Dalbom'],
    ['/home/../profile', 'Dalbom'],
    ['', 'Dalbom'],
  ])('%j is titled %j', (pathname, title) => {
    expect(documentTitle(pathname)).toBe(title);
  });
});
