/*
 * Builds three fixed Indonesian pages as HTML strings and serves each at its own path on a Fastify
 * app. The strings are put together once, when the module loads, so the support address inside
 * them is the one known at that moment. A request only looks up nothing more than its stored title
 * and body, which page turns into the document that is sent with the shared page headers.
 */
import type { FastifyInstance } from 'fastify';

import { supportEmail } from '../../../src/domain/utils/support';
import { escapeHtml, page } from '../auth/password-pages';
import { SERVER_PAGE_HEADERS } from '../guards/security-headers';

// The help, privacy and terms pages that the profile opens in the in-app browser.

const mail = `<a href="mailto:${escapeHtml(supportEmail)}">${escapeHtml(supportEmail)}</a>`;

/**
 * Wraps each text in its own paragraph without escaping it, because some texts carry the mail link
 * as markup. A text added here must therefore already be valid HTML. For example, 'a' and 'b' give
 * <p>a</p> and <p>b</p> on two lines.
 */
const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`).join('\n');

/**
 * Each key is used unchanged as the route path, so it must start with a slash, and renaming one
 * moves the page.
 */
export const HELP_PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  '/support': {
    title: 'Pusat bantuan',
    body: paragraphs(
      'Dalbom menyimpan materi, kosakata, dan tugas kelasmu di HP, jadi kamu tetap bisa belajar saat offline. Progres yang kamu buat dikirim ke server begitu ada koneksi.',
      'Materi belum muncul? Buka Profil, pilih Pengaturan, lalu Sinkronisasi untuk melihat kurikulum yang sudah tersimpan. Pastikan HP terhubung ke internet.',
      'Lupa kata sandi? Pilih "Lupa kata sandi?" di layar masuk, lalu ikuti tautan yang kami kirim ke email-mu.',
      `Butuh bantuan lain? Kirim email ke ${mail}.`,
    ),
  },
  '/privacy': {
    title: 'Kebijakan privasi',
    body: paragraphs(
      'Kami menyimpan nama, alamat email, keanggotaan kelas, dan progres belajarmu (materi yang selesai, jawaban tugas, latihan kosakata, dan XP) supaya kelas dan pengajarmu dapat mengikuti kemajuanmu.',
      'Di HP, Dalbom menyimpan materi kurikulum, progres yang belum terkirim, dan info masuk. Saat kamu keluar, data belajar di HP dihapus.',
      'Kamu dapat menghapus akun kapan saja dari Profil, lalu Detail akun. Profil, progres, dan data belajarmu lalu dihapus dari server kami secara permanen.',
      `Pertanyaan tentang data pribadimu dapat dikirim ke ${mail}.`,
    ),
  },
  '/terms': {
    title: 'Syarat dan ketentuan',
    body: paragraphs(
      'Dalbom disediakan untuk belajar bahasa Korea bersama organisasi dan kelas tempat kamu terdaftar. Materi kelas milik organisasi yang menerbitkannya dan hanya untuk dipakai belajar.',
      'Jaga kerahasiaan kata sandimu. Kerjakan tugas dan tryout sendiri, tanpa membagikan soal atau jawabannya.',
      `Kami dapat memperbarui layanan dan syarat ini dari waktu ke waktu. Hubungi ${mail} bila ada pertanyaan.`,
    ),
  },
};

export function registerHelpPages(app: FastifyInstance): void {
  for (const [url, { title, body }] of Object.entries(HELP_PAGES)) {
    app.get(url, (_request, reply) => reply.type('text/html; charset=utf-8').headers(SERVER_PAGE_HEADERS).send(page(title, body)));
  }
}
