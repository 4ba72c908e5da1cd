/*
 * Turns a maintenance state into the banner's title and body, worded differently for a scheduled
 * window and one under way.
 */
import { maintenanceMessage, maintenanceSchedule, type MaintenanceState } from '@/domain/maintenance';

const SCHEDULED_TITLE = 'Pemeliharaan terjadwal';
const SCHEDULED_NOTE = 'Selama pemeliharaan kamu tetap bisa belajar, dan progresnya disinkronkan setelah selesai.';
const ACTIVE_TITLE = 'Sedang pemeliharaan';
const ACTIVE_NOTE =
  'Kamu tetap bisa belajar seperti biasa. Progres tersimpan di perangkat ini dan disinkronkan setelah pemeliharaan selesai.';

/** Title and body of the banner; a window under way leaves out the mode's default wording. */
export function maintenanceBannerText(window: MaintenanceState): { title: string; body: string } {
  if (window.mode === 'scheduled') return { title: SCHEDULED_TITLE, body: `${maintenanceMessage(window)} ${SCHEDULED_NOTE}` };
  // Blank parts are dropped before joining, so a null message or an empty schedule leaves no stray
  // spaces: with both absent, the body is the note alone.
  const body = [window.message ?? '', ACTIVE_NOTE, maintenanceSchedule(window)].filter((part) => part.trim() !== '').join(' ');
  return { title: ACTIVE_TITLE, body };
}
