/** The built-in alphabet course; its assessment items also complete from content progress. */
export const HANGEUL_MASTERY_COURSE_ID = 'dalbom-foundation-hangeul-mastery';

/** Achievement earned by finishing the built-in alphabet course. */
export const HANGEUL_MASTERY_ACHIEVEMENT_CODE = 'HANGEUL_MASTERY';
