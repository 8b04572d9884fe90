import { Fragment, type ReactElement, cloneElement, isValidElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type Values = Record<string, string | number>;

export type RichTextSegment = { text: string; tag?: string };

const fill = (text: string, values: Values) =>
  text.replace(/\{\{\s*([\w]+)\s*\}\}/g, (match, name: string) =>
    name in values ? String(values[name]) : match,
  );

/**
 * Splits a template into plain and tagged stretches ("a <b>x</b> c"). Placeholders are filled after
 * splitting, so a value that holds "<" or "&" is drawn as typed and never read as markup.
 */
export const parseRichText = (template: string, values: Values = {}): RichTextSegment[] => {
  const segments: RichTextSegment[] = [];
  const pattern = /<(\w+)>([\s\S]*?)<\/\1>/g;
  let last = 0;
  for (let match = pattern.exec(template); match; match = pattern.exec(template)) {
    if (match.index > last) segments.push({ text: fill(template.slice(last, match.index), values) });
    segments.push({ text: fill(match[2], values), tag: match[1] });
    last = match.index + match[0].length;
  }
  if (last < template.length) segments.push({ text: fill(template.slice(last), values) });
  return segments;
};

export interface RichTextProps {
  i18nKey: string;
  values?: Values;
  /** Span element per tag name; the tagged stretch becomes its children. */
  components?: Record<string, ReactElement<{ children?: unknown }>>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export const RichText = ({ i18nKey, values = {}, components = {}, style, testID }: RichTextProps) => {
  const { t } = useTranslation();
  const template = t(i18nKey, { ...values, skipInterpolation: true }) as string;
  return (
    <Text style={style} testID={testID}>
      {parseRichText(template, values).map((segment, index) => {
        const span = segment.tag ? components[segment.tag] : undefined;
        if (span && isValidElement(span)) return cloneElement(span, { key: index }, segment.text);
        return <Fragment key={index}>{segment.text}</Fragment>;
      })}
    </Text>
  );
};
