/*
 * Draws a card with what is stored on the device and how long the last resync took.
 * LocalDataReport takes everything as props and picks between loading, running, report and hint
 * texts; Report breaks one finished resync into Line rows. Counts, sizes and durations go through
 * the shared formatters, so both halves round the same way.
 */
import { Text, View } from 'react-native';

import type { ResyncReport } from '@/sync/provider';
import { Eyebrow } from '@/ui';

import { profileTexts as t } from '../texts';
import { formatDuration, formatSize } from './format';

type Stats = ResyncReport['stats'];

export interface LocalDataReportProps {
  /**
   * Null shows the loading text. It doesn't affect the lower half, so a report can appear while
   * the stats are still missing.
   */
  stats: Stats | null;
  report: ResyncReport | null;
  /**
   * Titles keyed by course id; a course without an entry is listed under its id.
   */
  courseTitles: Readonly<Record<string, string>>;
  /**
   * Wins over report: while true, the previous result gives way to the running text, and the stats
   * stay visible.
   */
  isSyncing: boolean;
}

function Line({ label, value, indent = false }: { label: string; value: string; indent?: boolean }) {
  return (
    <View className={indent ? 'flex-row items-center justify-between gap-3 pl-4' : 'flex-row items-center justify-between gap-3'}>
      <Text numberOfLines={1} className="flex-1 text-caption text-muted-foreground">
        {label}
      </Text>
      <Text className="text-caption font-semibold text-foreground">{value}</Text>
    </View>
  );
}

const countAndSize = ({ count, bytes }: { count: number; bytes: number }) => `${count} · ${formatSize(bytes)}`;

/**
 * The undefined locale means the device's own, so separators and a possible AM/PM differ between
 * devices.
 */
function timeOf(startedAt: number): string {
  return new Date(startedAt).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit', second: '2-digit' });
}

/**
 * Titles are looked up with hasOwnProperty, so an id such as "constructor" can't pick up an
 * inherited object member. The index in the row key keeps keys unique if a course id appears
 * twice. A downloaded row shows fetch time + save time · size, an unchanged one only its fetch
 * time, and any other status reads as failed.
 */
function Report({ report, courseTitles }: { report: ResyncReport; courseTitles: Readonly<Record<string, string>> }) {
  // Unchanged and failed bundles still get their own rows below; they are left out of the count
  // and size in the summary line alone.
  const downloaded = report.bundles.filter((bundle) => bundle.status === 'downloaded');
  // Starts from 0, so a resync without downloads gives 0 and "0 B" instead of throwing on an empty
  // list.
  const downloadedBytes = downloaded.reduce((sum, bundle) => sum + bundle.bytes, 0);
  return (
    <View className="gap-1.5">
      <Eyebrow>{`${t.lastResync} ${timeOf(report.startedAt)}`}</Eyebrow>
      <Line label={t.total} value={formatDuration(report.totalMs)} />
      <Line label={t.flush} value={formatDuration(report.flushMs)} />
      <Line label={t.clear} value={formatDuration(report.clearMs)} />
      <Line label={t.manifestIndex} value={formatDuration(report.indexMs)} />
      <Line label={t.bundlesLine(downloaded.length, formatSize(downloadedBytes))} value={formatDuration(report.bundlesMs)} />
      {report.bundles.map((bundle, i) => (
        <Line
          key={`${bundle.courseId}-${i}`}
          indent
          label={Object.prototype.hasOwnProperty.call(courseTitles, bundle.courseId) ? (courseTitles[bundle.courseId] ?? bundle.courseId) : bundle.courseId}
          value={
            bundle.status === 'downloaded'
              ? `${formatDuration(bundle.fetchMs)} + ${formatDuration(bundle.saveMs)} · ${formatSize(bundle.bytes)}`
              : bundle.status === 'not-modified'
                ? `${t.notModified} · ${formatDuration(bundle.fetchMs)}`
                : t.failed
          }
        />
      ))}
      <Text className="text-micro text-muted-foreground">{t.perCourseNote}</Text>
    </View>
  );
}

/** What the device stores for the learner and how the last clear-and-resync went. */
export function LocalDataReport({ stats, report, courseTitles, isSyncing }: LocalDataReportProps) {
  return (
    <View testID="local-data-report" className="gap-3 px-4 py-3">
      <Eyebrow>{t.storedHere}</Eyebrow>
      {stats ? (
        <View className="gap-1.5">
          <Line label={t.bundles} value={countAndSize(stats.bundles)} />
          <Line label={t.indexes} value={countAndSize(stats.indexes)} />
          <Line label={t.savedScreens} value={countAndSize(stats.queries)} />
          <Line label={t.queuedFailed} value={`${stats.operations} / ${stats.deadLetters}`} />
        </View>
      ) : (
        <Text className="text-caption text-muted-foreground">{t.loadingStats}</Text>
      )}
      {isSyncing ? (
        <Text className="text-caption text-muted-foreground">{t.resyncRunning}</Text>
      ) : report ? (
        <Report report={report} courseTitles={courseTitles} />
      ) : (
        <Text className="text-caption text-muted-foreground">{t.resyncHint}</Text>
      )}
    </View>
  );
}
