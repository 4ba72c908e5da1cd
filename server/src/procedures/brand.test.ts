/*
 * Tests the brand answers over HTTP against a temporary server, and the theme reader directly. The
 * setup adds organisations around the seeded ones: one the learner is outside of, one with a theme
 * that does not parse, and one with its theme off. The tests then read these rows as the signed-in
 * learner or as a visitor and do not change them, so their order does not matter.
 */
import { createApiClient, type ApiClient } from '../../../src/api/rpc-client';
import { createMobileTheme } from '../../../src/theme/mobile-theme';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { DEMO_COHORT_ID, DEMO_ORGANIZATION_ID } from '../seed';
import { HANGEUL_BEGINNER_COURSE_ID } from '../content/demo-courses';
import {
  DEMO_ORGANIZATION_THEME,
  SECOND_COHORT_ID,
  SECOND_COURSE_ID,
  SECOND_ORGANIZATION,
  SECOND_ORGANIZATION_THEME,
} from '../content/seed-organizations';
import { readThemeSetting } from './brand';

let server: TempServer;
let cookie = '';

/**
 * Builds a client bound to one fixed cookie, so the argument alone decides who is asking. Cookies
 * sent back by the server are dropped and cannot turn one caller into another.
 */
function client(withCookie: string): ApiClient {
  return createApiClient({
    url: `${server.url}/api/trpc`,
    source: 'dalbom-test',
    clientHeader: 'protocol=2;platform=android',
    getCookie: () => withCookie,
    rememberCookies: async () => undefined,
  });
}

/**
 * Gives undefined for an error without a tRPC code, so a failed connection cannot pass for a
 * refusal.
 */
const codeOf = (error: unknown) => (error as { data?: { code?: string } }).data?.code;

beforeAll(async () => {
  server = await startTempServer();
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
  const { db } = server;
  // Another organisation: the learner belongs to neither its class nor its draft course.
  db.prepare(`INSERT INTO organization (id, name, slug, theme_json) VALUES ('org-lain', 'Lembaga Lain', 'lain', '{}')`).run();
  db.prepare(`INSERT INTO cohort (id, organization_id, name) VALUES ('cohort-lain', 'org-lain', 'Kelas Lain')`).run();
  db.prepare(`INSERT INTO course (id, organization_id, title) VALUES ('course-draf', 'org-lain', 'Draf')`).run();
  // The status sits at structure.status because that is the path the published check reads. DRAFT
  // fails it, which leaves enrolment as the only way to this course's brand.
  db.prepare(`INSERT INTO course_bundle (course_id, revision, schema, json) VALUES ('course-draf', 'r1', 3, ?)`).run(
    JSON.stringify({ structure: { status: 'DRAFT', modules: [] }, content: {} }),
  );
  // A member organisation whose stored theme is broken, and one whose theme is off.
  db.prepare(`INSERT INTO organization (id, name, slug, logo_url, theme_json) VALUES ('org-rusak', 'Akademi Rusak', 'rusak', 'https://cdn.dalbom.id/rusak.png', ?)`).run(
    JSON.stringify({ enabled: true, theme: { version: 2, primary: 'biru' } }),
  );
  // The theme is the one the second organisation uses, which does parse. Only the enabled flag can
  // therefore be the reason that no theme is sent.
  db.prepare(`INSERT INTO organization (id, name, slug, theme_json) VALUES ('org-polos', 'Balai Polos', 'polos', ?)`).run(
    JSON.stringify({ enabled: false, theme: SECOND_ORGANIZATION_THEME.theme }),
  );
  // Membership is what brings these two into the learner's list. org-lain gets no such row and
  // must stay out of it.
  for (const id of ['org-rusak', 'org-polos']) {
    db.prepare('INSERT INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(id, server.demoUserId);
  }
});
afterAll(async () => {
  await server.stop();
});

describe('brand.listAvailableContexts', () => {
  it("lists the learner's organisations by name, each with its theme only when it is on and valid", async () => {
    const list = await client(cookie).brand.listAvailableContexts.query();
    // The order is by name, not id: Akademi Rusak comes before Balai Polos, although org-polos
    // sorts before org-rusak. Dalbom Akademi follows them. The destructuring below relies on this
    // order.
    expect(list.map((brand) => brand.organizationId)).toEqual(['org-rusak', 'org-polos', DEMO_ORGANIZATION_ID, SECOND_ORGANIZATION.id]);
    const [broken, plain, demo, second] = list;
    expect(demo).toMatchObject({ name: 'Dalbom Akademi', slug: 'dalbom-akademi', logoUrl: null, themeEnabled: true, isThemed: true, source: 'organization' });
    expect(demo?.theme).toMatchObject({ ...DEMO_ORGANIZATION_THEME.theme, font: 'geist' });
    expect(second).toMatchObject({ name: SECOND_ORGANIZATION.name, theme: { primary: '#0F766E', destructive: '#B91C1C' } });
    // The flag and the theme are judged apart: enabled is true in the stored JSON, so themeEnabled
    // stays true, while the settings fail to parse and leave theme null. The logo is still sent.
    expect(broken).toMatchObject({ logoUrl: 'https://cdn.dalbom.id/rusak.png', themeEnabled: true, theme: null, isThemed: false });
    expect(plain).toMatchObject({ themeEnabled: false, theme: null, isThemed: false });
    // The two seeded organisations look different.
    expect(createMobileTheme('light', demo?.theme).colors.primary).not.toBe(createMobileTheme('light', second?.theme).colors.primary);
  });

  it('refuses a visitor', async () => {
    // The catch turns the rejection into a plain value. If the query succeeded, codeOf would look
    // for a code on the list, find none, and the expectation would fail.
    expect(codeOf(await client('').brand.listAvailableContexts.query().catch((e: unknown) => e))).toBe('UNAUTHORIZED');
  });
});

describe('brand.getContext', () => {
  // Each row holds a title, the input and the organisation expected. A class is tried before a
  // course: with DEMO_COHORT_ID and SECOND_COURSE_ID together, the class decides and the demo
  // organisation is the answer. Unknown and forbidden records both give null, so a caller cannot
  // tell them apart.
  it.each([
    ['a class of the learner', { cohortId: SECOND_COHORT_ID }, SECOND_ORGANIZATION.id],
    ['an enrolled course', { courseId: SECOND_COURSE_ID }, SECOND_ORGANIZATION.id],
    ['the class before the course', { cohortId: DEMO_COHORT_ID, courseId: SECOND_COURSE_ID }, DEMO_ORGANIZATION_ID],
    ['an empty class id, then the course', { cohortId: '', courseId: HANGEUL_BEGINNER_COURSE_ID }, DEMO_ORGANIZATION_ID],
    ["another organisation's class", { cohortId: 'cohort-lain' }, null],
    ['a draft course the learner is not in', { courseId: 'course-draf' }, null],
    ['an unknown course', { courseId: 'tidak-ada' }, null],
    ['nothing', {}, null],
  ])('for a learner: %s', async (_, input, organizationId) => {
    const brand = await client(cookie).brand.getContext.query(input);
    expect(brand?.organizationId ?? null).toBe(organizationId);
  });

  it("shows a visitor a published course's brand, but no class and no draft", async () => {
    const visitor = client('');
    expect(await visitor.brand.getContext.query({ courseId: SECOND_COURSE_ID })).toMatchObject({
      organizationId: SECOND_ORGANIZATION.id,
      name: SECOND_ORGANIZATION.name,
      isThemed: true,
      theme: { primary: '#0F766E' },
    });
    // The learner gets a brand for this same class in the table above, so the null here comes from
    // the missing user and not from the class.
    expect(await visitor.brand.getContext.query({ cohortId: SECOND_COHORT_ID })).toBeNull();
    expect(await visitor.brand.getContext.query({ courseId: 'course-draf' })).toBeNull();
  });
});

describe('readThemeSetting', () => {
  // The reader checks the shape only. A string "yes" is not the boolean true and leaves the theme
  // off, yet {"a":1} is passed on as it stands, because the settings are parsed later, in
  // toBrandRecord. JSON that is valid but not a plain object, such as [1], ends like text that is
  // not JSON.
  it.each([
    ['{}', { themeEnabled: false, theme: null }],
    ['not json', { themeEnabled: false, theme: null }],
    ['[1]', { themeEnabled: false, theme: null }],
    ['{"enabled":"yes","theme":{"a":1}}', { themeEnabled: false, theme: { a: 1 } }],
    ['{"enabled":true}', { themeEnabled: true, theme: null }],
  ])('%s', (json, expected) => {
    expect(readThemeSetting(json)).toEqual(expected);
  });
});
