/*
 * Draws a culture page from one block: an optional banner, a body with titles and sections, and an
 * optional checklist. Culture reads the options and parses both lists from the props, then hands
 * each parsed section to CultureSection, which picks the layout by type. Mixed sections are built
 * from the same text and media pieces as the plain ones, so a change to either piece shows up in
 * both.
 */
import { Text, View } from 'react-native';

import { SymbolIcon } from '@/theme/icons';
import { Eyebrow } from '@/ui';

import type { BlockRendererProps } from '../../core/context';
import { useContentRenderer } from '../../core/context';
import { ContentImage } from '../../media/content-image';
import { assetSource, booleanProp, parseCultureSections, stringProp, type CultureImage, type ParsedCultureSection } from '../../model';
import { CONTENT_TEXTS } from '../../texts';
import { AccentDot } from './accent-dot';
import { jsonTextRows, lessonAccent } from './lesson-theme';

/**
 * Only exactly empty strings are skipped, so text made of spaces still takes a line. Returning
 * null when both are empty keeps an empty wrapper from adding a gap in the surrounding column.
 */
export function CultureText({ ko, en }: { ko: string; en: string }) {
  if (ko === '' && en === '') return null;
  return (
    <View className="gap-1">
      {ko !== '' ? <Text className="text-[16px] font-medium leading-[26px] text-foreground">{ko}</Text> : null}
      {en !== '' ? <Text className="text-[13px] leading-[19px] text-muted-foreground">{en}</Text> : null}
    </View>
  );
}

export function CultureMediaGroup({ images, row }: { images: readonly CultureImage[]; row: boolean }) {
  if (images.length === 0) return null;
  // A row needs at least two images. Three columns with one usable image give row true but a
  // length of 1, so that image takes the full width instead of a narrow column.
  const sideBySide = row && images.length > 1;
  // The label chain uses ||, so an empty alt passes on to the file name, and an empty file name to
  // the default.
  return (
    <View testID="culture-media" className={sideBySide ? 'flex-row gap-3' : 'gap-3'}>
      {images.map((image) => (
        <View key={image.id} className={sideBySide ? 'flex-1' : 'w-full'}>
          <ContentImage
            source={assetSource(image.assetId)}
            aspect={image.aspect}
            fit={image.fit}
            caption={image.caption}
            accessibilityLabel={image.alt || image.fileName || CONTENT_TEXTS.cultureImageDefaultName}
          />
        </View>
      ))}
    </View>
  );
}

export function CultureSection({ section }: { section: ParsedCultureSection }) {
  if (section.type === 'text') return <CultureText ko={section.ko} en={section.en} />;
  // Only one column versus several matters: 2 and 3 both give a single row in which the images
  // share the width equally, without wrapping.
  if (section.type === 'media') return <CultureMediaGroup images={section.images} row={section.columns > 1} />;
  // Any type other than text and media reaches this point and is drawn as a mix of both.
  const media = <CultureMediaGroup images={section.images} row={section.mediaStack === 'row'} />;
  const words = <CultureText ko={section.ko} en={section.en} />;
  // The container is a column, so mediaSide decides the order and not the side: 'left' puts the
  // media above the words, and any other value puts it below.
  return (
    <View className="gap-3">
      {section.mediaSide === 'left' ? media : words}
      {section.mediaSide === 'left' ? words : media}
    </View>
  );
}

/** A culture page: banner, titles, free sections and a printed checklist. */
export function Culture({ block }: BlockRendererProps) {
  const { props } = block;
  const { colors } = useContentRenderer();
  const { accent, onAccent } = lessonAccent(stringProp(props, 'theme', 'teal'), 'teal');
  const showBanner = booleanProp(props, 'showBanner', true);
  // Each of these options tests for one value, so an unknown name takes the other branch:
  // left-aligned titles, the wide gap of 28, or no card.
  const centred = stringProp(props, 'headerAlignment', 'center') === 'center';
  const gap = stringProp(props, 'spacing', 'comfortable') === 'compact' ? 16 : 28;
  const card = stringProp(props, 'surface', 'card') === 'card';
  const eyebrow = stringProp(props, 'eyebrow');
  const sections = parseCultureSections(props.sections);
  // Rows are not filtered, so an empty object still prints a blank line with its box.
  const checklist = jsonTextRows(props.checklistItems, ['ko', 'en']);

  // The eyebrow appears in exactly one place: in the banner, or above the titles when the banner
  // is off. Turning the banner off therefore loses only the coloured strip. The checklist card
  // keeps its heading even without rows, and the square at the end of a row is a plain View with
  // no press handler, so nothing is ticked or stored.
  return (
    <View className="gap-5">
      {showBanner ? (
        <View className="flex-row overflow-hidden rounded-xl">
          <View className="items-center justify-center" style={{ width: 48, backgroundColor: colors.foreground }}>
            <Text className="text-[20px]" style={{ color: colors.background }}>
              ▦
            </Text>
          </View>
          <View className="flex-1 justify-center px-4 py-3" style={{ backgroundColor: accent }}>
            <Text className="text-[14px] font-extrabold" style={{ color: onAccent }}>
              {eyebrow}
            </Text>
          </View>
        </View>
      ) : null}

      <View testID="culture-body" className={card ? 'rounded-2xl bg-muted p-5' : ''} style={{ gap }}>
        <View className={centred ? 'items-center gap-1' : 'items-start gap-1'}>
          {!showBanner ? <AccentDot accent={accent} label={eyebrow} /> : null}
          <Text role="heading" className={`text-[28px] font-black leading-[34px] text-foreground ${centred ? 'text-center' : ''}`}>
            {stringProp(props, 'titleKo')}
          </Text>
          <Text className={`text-[14px] font-bold ${centred ? 'text-center' : ''}`} style={{ color: accent }}>
            {stringProp(props, 'titleEn')}
          </Text>
        </View>
        {sections.map((section) => (
          <CultureSection key={section.id} section={section} />
        ))}
      </View>

      {booleanProp(props, 'showChecklist', true) ? (
        <View className="gap-3 rounded-xl border border-border p-4">
          <View className="flex-row items-center gap-3">
            <View className="h-8 w-8 items-center justify-center rounded-lg" style={{ backgroundColor: accent }}>
              <SymbolIcon name="checkmark" size={18} weight="bold" tintColor={onAccent} />
            </View>
            <View className="flex-1 gap-0.5">
              <Text className="text-[14px] font-extrabold text-foreground">{stringProp(props, 'checklistTitleKo')}</Text>
              <Eyebrow size="md">{stringProp(props, 'checklistTitleEn')}</Eyebrow>
            </View>
          </View>
          {checklist.length > 0 ? (
            <View className="overflow-hidden rounded-xl border border-border">
              {checklist.map((row, index) => (
                <View key={index} testID="culture-checklist-row" className={`flex-row items-center gap-3 px-3 py-2.5 ${index > 0 ? 'border-t border-border' : ''}`}>
                  <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: accent }} />
                  <View className="flex-1 gap-0.5">
                    <Text className="text-[14px] text-foreground">{row.ko}</Text>
                    <Text className="text-[12px] text-muted-foreground">{row.en}</Text>
                  </View>
                  <View className="h-5 w-5 rounded border-2 border-border" />
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
