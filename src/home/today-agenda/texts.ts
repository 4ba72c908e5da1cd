/**
 * Holds the agenda's Indonesian wording as constants and small functions; dates and times arrive
 * as finished text, so nothing here formats them.
 */
export const agendaTexts = {
  heading: 'Agenda',
  more: (n: number) => `${n} lagi di Belajar`,
  live: (cohort: string) => `Sedang live · ${cohort}`,
  joining: (time: string, cohort: string) => `Mulai ${time} · ${cohort}`,
  upcoming: (date: string, cohort: string) => `${date} · ${cohort}`,
  join: 'Gabung',
  scheduled: (badge: string, date: string) => `${badge} · dibuka ${date}`,
  started: (badge: string) => `${badge} · sudah dimulai`,
  open: (badge: string, course: string) => `${badge} · ${course}`,
  resume: 'Lanjutkan',
  start: 'Mulai',
} as const;
