/*
 * Joins the corpus, the learner's recents and the typed text, and passes the outcome to the view
 * as values and callbacks. Typing changes the text, a deferred copy of it queries the index, and
 * the answer feeds both the chips and the main area. Opening a result records it first and then
 * navigates; without a user nothing is recorded.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { searchIndex, type SearchDocument } from '@/domain/search';
import { useAppSession } from '@/services/session';
import { useMobileSync } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { useAutoTour } from '@/ui/tours';

import { useSearchCorpus } from '../corpus';
import { clearSearchRecents, forgetQuery, rememberOpened, rememberQuery, useSearchRecents } from '../recents';
import { openSearchTarget } from './open-target';
import { filterChips, filterKinds, organizationNameOf, searchMainState } from './search-meta';
import { SearchTabView, type SearchChip } from './search-tab-view';
import { searchTabTexts } from './texts';

/** Searches everything the device stores for the learner, offline. */
export function SearchTab() {
  const { userId } = useAppSession();
  const { colors, colorScheme, activeOrganizationId, selectOrganization } = useAppTheme();
  const { isSyncing } = useMobileSync();
  const corpus = useSearchCorpus();
  const recents = useSearchRecents(userId);
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<string | null>(null);
  // Deferring keeps the field responsive while results follow a moment later; trimming makes
  // blanks alone count as no query.
  const query = useDeferredValue(text).trim();
  useAutoTour('search', true);

  const { refetch } = corpus;
  // The corpus query never goes stale by itself, so each focus asks for it again. A refetch with a
  // new identity on every render would run this effect each time.
  useFocusEffect(refetch);
  const wasSyncing = useRef(isSyncing);
  useEffect(() => {
    // Only the change from syncing to idle refetches; the ref remembers the previous value.
    if (wasSyncing.current && !isSyncing) refetch();
    wasSyncing.current = isSyncing;
  }, [isSyncing, refetch]);

  const documents = corpus.data?.documents;
  const { index } = corpus;
  const answer = useMemo(() => searchIndex(index, query, { kinds: filterKinds(filter) }), [index, query, filter]);
  const names = useMemo(() => corpus.data?.organizationNames ?? {}, [corpus.data]);
  const organizationName = useCallback((document: SearchDocument) => organizationNameOf(document, names), [names]);

  const openedDocuments = useMemo(() => {
    const byKey = new Map((documents ?? []).map((prepared) => [prepared.document.key, prepared.document]));
    // Keeps the order of the recents and drops keys whose document is no longer in the visible
    // corpus.
    return recents.opened.flatMap((key) => byKey.get(key) ?? []);
  }, [documents, recents.opened]);

  const openDocument = (document: SearchDocument) => {
    if (userId) {
      // Stores the deferred query, the one the visible rows answer, not text typed since.
      if (query !== '') rememberQuery(userId, query);
      rememberOpened(userId, document.key);
    }
    void openSearchTarget(document.target, { activeOrganizationId, selectOrganization });
  };

  // Depends on the total and not on the rows, so a selected group without matches keeps its chips
  // and the learner can leave it.
  const chips: SearchChip[] =
    query !== '' && answer.total > 0
      ? [
          { label: searchTabTexts.all(answer.total), selected: filter === null, onPress: () => setFilter(null) },
          ...filterChips(answer.counts, filter).map((chip) => ({
            label: searchTabTexts.chip(chip.label, chip.count),
            selected: chip.label === filter,
            // Pressing the selected chip again clears the filter.
            onPress: () => setFilter((current) => (current === chip.label ? null : chip.label)),
          })),
        ]
      : [];

  // Recents count by the documents found, so stale keys alone do not bring up the recents view.
  const main = searchMainState({
    pending: corpus.isPending,
    query,
    answer,
    filter,
    hasRecents: recents.queries.length > 0 || openedDocuments.length > 0,
    courseCount: corpus.data?.courseCount ?? 0,
  });

  return (
    <SearchTabView
      field={{ value: text, onChangeText: setText, onSubmit: () => userId && rememberQuery(userId, text) }}
      chips={chips}
      main={main}
      recents={{
        queries: recents.queries,
        opened: openedDocuments,
        onSearch: setText,
        onForget: (entry) => userId && forgetQuery(userId, entry),
        onClear: () => userId && clearSearchRecents(userId),
      }}
      organizationName={organizationName}
      onOpen={openDocument}
      palette={{ colorScheme, primary: colors.primary, foreground: colors.foreground, muted: colors.muted, mutedForeground: colors.mutedForeground }}
    />
  );
}

