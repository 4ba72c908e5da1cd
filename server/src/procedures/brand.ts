import { parseOrganizationTheme } from '../../../src/domain/theme';
import type { BrandWorkspace } from '../../../src/domain/theme';
import { ensureContentSchema } from '../content/seed-courses';
import { isEnrolled, type ServerDatabase } from '../db';
import { learnerOrganizationIds } from '../sync/catalogue';
import type { SessionUser } from '../user';

/** An organisation's brand as the app receives it. */
export type BrandRecord = BrandWorkspace & { organizationId: string; slug: string; source: 'organization' };

interface OrganizationRow {
  id: string;
  name: string;
  slug: string;
  logoUrl: string | null;
  themeJson: string;
}

/**
 * organization.theme_json holds {"enabled": boolean, "theme": settings}. Anything
 * else reads as a switched-off theme, so a broken row never breaks the list.
 */
export function readThemeSetting(themeJson: string): { themeEnabled: boolean; theme: unknown } {
  try {
    const value = JSON.parse(themeJson) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return { themeEnabled: false, theme: null };
    const record = value as { enabled?: unknown; theme?: unknown };
    return { themeEnabled: record.enabled === true, theme: record.theme ?? null };
  } catch {
    return { themeEnabled: false, theme: null };
  }
}

function toBrandRecord(row: OrganizationRow): BrandRecord {
  const setting = readThemeSetting(row.themeJson);
  // A switched-off theme is not sent at all: the app draws a route brand by its theme alone.
  const theme = setting.themeEnabled ? parseOrganizationTheme(setting.theme) : null;
  return {
    organizationId: row.id,
    name: row.name,
    slug: row.slug,
    logoUrl: row.logoUrl,
    theme,
    themeEnabled: setting.themeEnabled,
    isThemed: theme !== null,
    source: 'organization',
  };
}

function organizationRow(db: ServerDatabase, organizationId: string): OrganizationRow | null {
  const row = db
    .prepare('SELECT id, name, slug, logo_url AS logoUrl, theme_json AS themeJson FROM organization WHERE id = ?')
    .get(organizationId) as OrganizationRow | undefined;
  return row ?? null;
}

/** The learner's organisations, by name. */
export function listAvailableContexts(ctx: { db: ServerDatabase; user: SessionUser }): BrandRecord[] {
  const rows = learnerOrganizationIds(ctx.db, ctx.user.id).flatMap((id) => {
    const row = organizationRow(ctx.db, id);
    return row ? [row] : [];
  });
  rows.sort((a, b) => a.name.localeCompare(b.name, 'id') || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return rows.map(toBrandRecord);
}

export interface ContextInput {
  cohortId?: string | null;
  courseId?: string | null;
}

function cohortOrganization(db: ServerDatabase, user: SessionUser | null, cohortId: string): string | null {
  // Classes are private: only their members learn whose they are.
  if (!user) return null;
  const row = db
    .prepare(
      `SELECT c.organization_id AS organizationId FROM cohort c
       JOIN cohort_member m ON m.cohort_id = c.id AND m.user_id = ?
       WHERE c.id = ?`,
    )
    .get(user.id, cohortId) as { organizationId: string } | undefined;
  return row?.organizationId ?? null;
}

function isPublishedCourse(db: ServerDatabase, courseId: string): boolean {
  ensureContentSchema(db);
  const row = db
    .prepare(`SELECT json_extract(json, '$.structure.status') AS status FROM course_bundle WHERE course_id = ? AND json_valid(json)`)
    .get(courseId) as { status: unknown } | undefined;
  return row?.status === 'PUBLISHED';
}

function courseOrganization(db: ServerDatabase, user: SessionUser | null, courseId: string): string | null {
  const row = db.prepare('SELECT organization_id AS organizationId FROM course WHERE id = ?').get(courseId) as
    | { organizationId: string }
    | undefined;
  if (!row) return null;
  // A published course page is public, with its publisher's brand; other courses only for their learners.
  const visible = (user !== null && isEnrolled(db, user.id, courseId)) || isPublishedCourse(db, courseId);
  return visible ? row.organizationId : null;
}

/** The brand of the cohort (else the course) on screen, or null when the caller may not see it. */
export function getContext(ctx: { db: ServerDatabase; user: SessionUser | null }, input: ContextInput): BrandRecord | null {
  const { db, user } = ctx;
  const organizationId =
    (input.cohortId ? cohortOrganization(db, user, input.cohortId) : null) ??
    (input.courseId ? courseOrganization(db, user, input.courseId) : null);
  if (!organizationId) return null;
  const row = organizationRow(db, organizationId);
  return row ? toBrandRecord(row) : null;
}
