/*
 * Draws the search tab from props alone: no state is kept here, so typing, chip presses and
 * history actions go out through callbacks and come back as new props. SearchTabView puts the
 * field and the chips above MainArea, which picks one of five bodies by main.kind. Result rows and
 * recently opened documents share SearchResultRow, so both look and read alike. One palette is
 * handed down the tree for colours that are set as values instead of class names.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { SearchDocument, SearchResult, SearchSnippet } from '@/domain/search';
import { TabScreen } from '@/ui/frame';
import { SymbolIcon } from '@/theme/icons';
import { Chevron, Chip, EmptyState, Eyebrow, GlassInput, Spinner } from '@/ui';
import { TourTarget } from '@/ui/tours';

import { contextLine, documentLabel, kindColor, searchKindMeta, type SearchMain } from './search-meta';
import { searchTabTexts as t } from './texts';

/**
 * Resolved colour values for props that take no class name, such as tintColor and inline styles.
 * Here colorScheme and primary serve only to work out the kind colour of a row.
 */
export interface RowPalette {
  colorScheme: 'light' | 'dark';
  primary: string;
  foreground: string;
  muted: string;
  mutedForeground: string;
}

export interface AndroidSearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
  palette: RowPalette;
}

/**
 * A controlled field: it shows what value holds, so the caller must feed every onChangeText back
 * in. The clear button appears only while there is text and reports an empty string through that
 * same callback, without calling onSubmit.
 */
export function AndroidSearchField({ value, onChangeText, onSubmit, palette }: AndroidSearchFieldProps) {
  return (
    <GlassInput
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      // The kit's muted placeholder is too faint on the glass tint to read; this one keeps 4.5:1.
      placeholderContent={
        <Text numberOfLines={1} className="text-center text-label-lg text-foreground">
          {t.placeholder}
        </Text>
      }
      aria-label={t.fieldLabel}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="search"
      enterKeyHint="search"
      leading={
        <View className="px-3" aria-hidden>
          <SymbolIcon name="magnifyingglass" size={20} tintColor={palette.mutedForeground} />
        </View>
      }
      trailing={
        value.length > 0 ? (
          <Pressable role="button" aria-label={t.clearField} onPress={() => onChangeText('')} hitSlop={8} className="h-10 w-10 items-center justify-center">
            <SymbolIcon name="xmark" size={18} tintColor={palette.mutedForeground} />
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * Cuts the text into three parts around the highlight, whose start is included and end excluded:
 * for "zamrud 5" with start 0 and end 6, "zamrud" turns bold and " 5" stays plain. The bold part
 * is nested inside the outer Text so that all three flow as one paragraph under a single two-line
 * limit.
 */
function Snippet({ snippet, palette }: { snippet: SearchSnippet; palette: RowPalette }) {
  const { text, highlight } = snippet;
  if (!highlight) {
    return (
      <Text numberOfLines={2} className="text-caption text-muted-foreground">
        {text}
      </Text>
    );
  }
  return (
    <Text numberOfLines={2} className="text-caption text-muted-foreground">
      {text.slice(0, highlight.start)}
      <Text style={{ fontWeight: '600', color: palette.foreground }}>{text.slice(highlight.start, highlight.end)}</Text>
      {text.slice(highlight.end)}
    </Text>
  );
}

export interface SearchResultRowProps {
  /**
   * Only the document is required, so a recently opened entry, which has no match to quote, can
   * use the same row.
   */
  result: Pick<SearchResult, 'document'> & { snippet?: SearchSnippet | null };
  organizationName: string | null;
  onPress(): void;
  palette: RowPalette;
}

/**
 * The kind decides symbol, label and colour. Screen readers get "label: title" as the name, for
 * example "Kosakata: 사과", and the context line as the hint. With a null context the hint is left
 * out and the second line shows the label without the dot. The tests find rows by this name
 * format.
 */
export function SearchResultRow({ result, organizationName, onPress, palette }: SearchResultRowProps) {
  const { document } = result;
  const meta = searchKindMeta[document.kind];
  const label = documentLabel(document);
  const context = contextLine(document, organizationName);
  const color = kindColor(meta.tone, palette.colorScheme, palette.primary);
  return (
    <Pressable
      role="button"
      aria-label={`${label}: ${document.title}`}
      accessibilityHint={context ?? undefined}
      onPress={onPress}
      style={({ pressed }) => (pressed ? { opacity: 0.7 } : null)}
      className="flex-row items-center gap-3 py-3"
    >
      <View className="h-10 w-10 items-center justify-center rounded-full" style={{ backgroundColor: palette.muted }} aria-hidden>
        <SymbolIcon name={meta.symbol} size={20} tintColor={color} />
      </View>
      <View className="min-w-0 flex-1 gap-0.5">
        <Text numberOfLines={1} className="text-label-lg font-semibold text-foreground">
          {document.title}
        </Text>
        <Text numberOfLines={1} className="text-caption text-muted-foreground">
          <Text style={{ color, fontWeight: '700' }}>{label}</Text>
          {context ? ` · ${context}` : ''}
        </Text>
        {result.snippet ? <Snippet snippet={result.snippet} palette={palette} /> : null}
      </View>
      <Chevron />
    </Pressable>
  );
}

export interface SearchRecentsViewProps {
  queries: readonly string[];
  opened: readonly SearchDocument[];
  onSearch(query: string): void;
  onForget(query: string): void;
  onClear(): void;
  onOpen(document: SearchDocument): void;
  organizationName(document: SearchDocument): string | null;
  palette: RowPalette;
}

/**
 * Each section is drawn only when its list has entries, so two empty lists leave a blank area. A
 * query is its own React key, which requires the list to hold no duplicates. A tap searches again,
 * while holding for 400 ms forgets the query; the hint text announces both.
 */
export function SearchRecentsView({ queries, opened, onSearch, onForget, onClear, onOpen, organizationName, palette }: SearchRecentsViewProps) {
  return (
    <View className="gap-6">
      {queries.length > 0 ? (
        <View className="gap-3">
          <View className="flex-row items-center justify-between">
            <Eyebrow>{t.recentQueries}</Eyebrow>
            <Pressable role="button" aria-label={t.clearRecentsLabel} onPress={onClear} hitSlop={8}>
              <Text className="text-caption font-bold text-primary">{t.clearRecents}</Text>
            </Pressable>
          </View>
          <View className="flex-row flex-wrap gap-2">
            {queries.map((query) => (
              <Pressable
                key={query}
                role="button"
                aria-label={query}
                accessibilityHint={t.searchAgainHint}
                onPress={() => onSearch(query)}
                onLongPress={() => onForget(query)}
                delayLongPress={400}
                className="max-w-full flex-row items-center gap-1.5 rounded-full bg-muted px-3 py-2"
              >
                <SymbolIcon name="clock" size={16} tintColor={palette.mutedForeground} />
                <Text numberOfLines={1} className="text-caption text-foreground">
                  {query}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {opened.length > 0 ? (
        <View>
          <Eyebrow>{t.recentlyOpened}</Eyebrow>
          {opened.map((document) => (
            <SearchResultRow key={document.key} result={{ document }} organizationName={organizationName(document)} onPress={() => onOpen(document)} palette={palette} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * SearchTabView uses the label as the React key too, so no two chips may share one.
 */
export interface SearchChip {
  label: string;
  selected: boolean;
  onPress(): void;
}

export interface SearchTabViewProps {
  field: Omit<AndroidSearchFieldProps, 'palette'>;
  chips: readonly SearchChip[];
  main: SearchMain;
  /**
   * The omitted props are supplied by MainArea from the view's own, so recents and results open
   * documents and name organizations in the same way.
   */
  recents: Omit<SearchRecentsViewProps, 'palette' | 'organizationName' | 'onOpen'>;
  organizationName(document: SearchDocument): string | null;
  onOpen(document: SearchDocument): void;
  palette: RowPalette;
}

/**
 * Maps the state computed by the caller to one body. Rows keep the order of main.rows and are
 * keyed by document key, so a document may appear only once. The closing note depends on main.more
 * alone, not on how many rows there are.
 */
function MainArea({ main, recents, organizationName, onOpen, palette }: Omit<SearchTabViewProps, 'field' | 'chips'>) {
  switch (main.kind) {
    case 'loading':
      return <Spinner label={t.loading} />;
    case 'noResults':
      return <EmptyState title={t.noResultsTitle}>{t.noResults(main.query)}</EmptyState>;
    case 'results':
      return (
        <View role="list">
          {main.rows.map((result) => (
            <View role="listitem" key={result.document.key}>
              <SearchResultRow result={result} organizationName={organizationName(result.document)} onPress={() => onOpen(result.document)} palette={palette} />
            </View>
          ))}
          {main.more ? <Text className="py-3 text-center text-caption text-muted-foreground">{t.moreResults}</Text> : null}
        </View>
      );
    case 'recents':
      return <SearchRecentsView {...recents} onOpen={onOpen} organizationName={organizationName} palette={palette} />;
    // The remaining kind is the introduction; it carries courseCount, the number of stored courses
    // quoted in the text.
    default:
      return <EmptyState title={t.introTitle}>{t.intro(main.courseCount)}</EmptyState>;
  }
}

/** The search tab as drawn: the field, the filter chips and the results or recents. */
export function SearchTabView({ field, chips, ...rest }: SearchTabViewProps) {
  // What is left in rest is exactly what MainArea needs, and its palette also goes to the field.
  // With keyboardShouldPersistTaps set to "handled", a tap on a chip reaches it while the keyboard
  // is open instead of only closing the keyboard. An empty chip list removes the whole strip, so
  // no gap is left for it.
  return (
    <TabScreen title={t.title} titleIcon={{ symbol: 'magnifyingglass' }} keyboardAvoiding automaticallyAdjustKeyboardInsets>
      <View className="gap-4">
        <TourTarget id="search.field">
          <View className="flex-row">
            <AndroidSearchField {...field} palette={rest.palette} />
          </View>
        </TourTarget>
        {chips.length > 0 ? (
          <ScrollView horizontal keyboardShouldPersistTaps="handled" showsHorizontalScrollIndicator={false} contentContainerClassName="gap-2">
            {chips.map((chip) => (
              <Chip key={chip.label} label={chip.label} selected={chip.selected} onPress={chip.onPress} />
            ))}
          </ScrollView>
        ) : null}
        <MainArea {...rest} />
      </View>
    </TabScreen>
  );
}
