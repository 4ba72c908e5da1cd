/**
 * Holds the Indonesian notice that pending learning progress must sync before local data is
 * deleted.
 */
export const CLEAR_WITH_PENDING_MESSAGE = 'Progres belajar yang tertunda harus disinkronkan sebelum data lokal dihapus.';
