/*
 * Draws one card from the props of a lesson block: a header, a panel of rules, numbered example
 * sentences and a tip. Props are first read into plain strings and rows, then the JSX decides
 * which parts appear by testing for empty strings and empty lists. A single accent colour,
 * resolved once from the theme prop, is shared by the number, the rule forms, the emphasised words
 * and the dots. The component keeps no state, so the output depends on the block and the fixed
 * texts alone.
 */
import { Text, View } from 'react-native';

import { Eyebrow } from '@/ui';

import type { BlockRendererProps } from '../../core/context';
import { booleanProp, stringProp } from '../../model';
import { CONTENT_TEXTS } from '../../texts';
import { AccentDot } from './accent-dot';
import { jsonTextRows, lessonAccent, twoDigits } from './lesson-theme';

/**
 * Shared by the two description lines: the translation borrows this style when there is no
 * descriptionKo above it, and drops to small muted text otherwise.
 */
const BODY = 'text-[16px] leading-[26px] text-foreground';

/** A grammar card; its props are shown untrimmed, its rows unfiltered. */
export function Grammar({ block }: BlockRendererProps) {
  const { props } = block;
  // The default appears twice because the two calls guard different cases: stringProp supplies it
  // as its fallback, while lessonAccent falls back to it for a name outside its colour table. Only
  // the accent is taken, as nothing here is drawn on a fill of it.
  const { accent } = lessonAccent(stringProp(props, 'theme', 'amber'), 'amber');
  const eyebrow = stringProp(props, 'eyebrow');
  const number = stringProp(props, 'number');
  const descriptionKo = stringProp(props, 'descriptionKo');
  const descriptionTranslation = stringProp(props, 'descriptionTranslation');
  // The keys fix the shape of each row: a field that is absent or not text becomes '', so the JSX
  // can print condition and form without checks and test only example.
  const rules = jsonTextRows(props.ruleRows, ['condition', 'form', 'example']);
  const examplesLabel = stringProp(props, 'examplesLabel');
  // The three parts are printed as one running sentence with the middle one accented. Spaces
  // between them have to come from the data, since none are added here.
  const examples = jsonTextRows(props.examples, ['before', 'emphasis', 'after']);
  const tipKo = stringProp(props, 'tipKo');
  const tipTranslation = stringProp(props, 'tipTranslation');

  // The header row appears when either eyebrow or number is filled; the empty View stands in for a
  // lacking eyebrow so that justify-between still pushes the number to the right. Rows use their
  // index as key, which fits because they hold no state. Examples are numbered from that index, so
  // the first reads "01" and the tenth "10".
  return (
    <View className="gap-5">
      <View className="gap-2 border-b border-border pb-5">
        {eyebrow !== '' || number !== '' ? (
          <View className="flex-row items-center justify-between gap-3">
            {eyebrow !== '' ? <AccentDot accent={accent} label={eyebrow} /> : <View />}
            <Text className="text-[20px] font-black" style={{ color: accent }}>
              {number}
            </Text>
          </View>
        ) : null}
        <Text role="heading" className="text-[28px] font-black leading-[34px] text-foreground">
          {stringProp(props, 'title')}
        </Text>
        {descriptionKo !== '' ? <Text className={BODY}>{descriptionKo}</Text> : null}
        {descriptionTranslation !== '' ? (
          <Text className={descriptionKo !== '' ? 'text-[13px] leading-[18px] text-muted-foreground' : BODY}>{descriptionTranslation}</Text>
        ) : null}
      </View>

      {rules.length > 0 ? (
        <View className="gap-2">
          <Eyebrow size="md">{CONTENT_TEXTS.grammarRules}</Eyebrow>
          <View className="overflow-hidden rounded-xl border border-border">
            {rules.map((rule, index) => (
              <View key={index} testID="grammar-rule" className={index > 0 ? 'gap-1 border-t border-border p-3' : 'gap-1 p-3'}>
                <View className="flex-row items-baseline gap-3">
                  <Text className="flex-1 text-[12px] leading-[16px] text-muted-foreground">{rule.condition}</Text>
                  <Text className="text-right text-[14px] font-extrabold" style={{ color: accent, maxWidth: '60%' }}>
                    {rule.form}
                  </Text>
                </View>
                {rule.example !== '' ? <Text className="text-[14px] leading-[20px] text-foreground">{rule.example}</Text> : null}
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {examples.length > 0 ? (
        <View className="gap-2">
          {examplesLabel !== '' ? <Eyebrow size="md">{examplesLabel}</Eyebrow> : null}
          {examples.map((example, index) => (
            <View key={index} className="flex-row items-start gap-3 rounded-xl border border-border p-3">
              <Text className="text-[14px] font-extrabold text-muted-foreground">{twoDigits(index + 1)}</Text>
              <Text className="flex-1 text-[16px] leading-[24px] text-foreground">
                {example.before}
                <Text className="font-extrabold" style={{ color: accent }}>
                  {example.emphasis}
                </Text>
                {example.after}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {booleanProp(props, 'showTip', true) ? (
        <View testID="grammar-tip" className="gap-1.5 rounded-xl bg-muted p-4">
          <AccentDot accent={accent} label={stringProp(props, 'tipTitle', CONTENT_TEXTS.tipDefaultTitle)} />
          {tipKo !== '' ? <Text className="text-[14px] leading-[20px] text-foreground">{tipKo}</Text> : null}
          {tipTranslation !== '' ? (
            <Text className={tipKo !== '' ? 'text-[12px] leading-[16px] text-muted-foreground' : 'text-[14px] leading-[20px] text-foreground'}>{tipTranslation}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
