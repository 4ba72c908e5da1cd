/*
 * Checks how a sync activity becomes the accessory's texts, through a table of cases that vary
 * kind, progress and placement.
 */
import { accessoryContent } from './accessory';
import type { SyncActivity } from '@/services/sync-activity';

/**
 * The defaults describe a download without progress; `over` is spread last, so a case's own fields
 * win.
 */
const activity = (over: Partial<SyncActivity>): SyncActivity => ({ kind: 'downloading', key: 'k', title: 'Mengunduh kursus', detail: 'Kursus 2 dari 3', ...over });

describe('the tab bar sync accessory', () => {
  it.each([
    ['an update restarts the app', activity({ kind: 'update' }), false, 'Mulai ulang aplikasi', null],
    ['a download opens the status, with done + 1 of total', activity({ progress: { done: 1, total: 3 } }), false, 'Buka status sinkron', '2/3'],
    ['the count stops at the total', activity({ progress: { done: 3, total: 3 } }), false, 'Buka status sinkron', '3/3'],
    ['the inline placement shows no progress', activity({ progress: { done: 1, total: 3 } }), true, 'Buka status sinkron', null],
  ])('%s', (_name, input, inline, hint, progress) => {
    // Label and detail flag are derived from the inputs, so each table row lists only its hint and
    // progress.
    const content = accessoryContent(input, inline);
    expect(content.label).toBe(`${input.title}. ${input.detail}`);
    expect(content.hint).toBe(hint);
    expect(content.progress).toBe(progress);
    expect(content.showDetail).toBe(!inline);
  });
});
