/*
 * Draws marked-up text as nested native Text elements: the parser turns the string into runs, each
 * run gets a style worked out from its marks, and the outer Text carries the base style, which
 * shows through wherever a run's style leaves a value undefined.
 */
import { useMemo } from 'react';
import { Linking, Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { parseRichText, type RichSpan } from './parseRichText';

export interface KestrowRichTextProps {
  /** The formatted text: the builder's markup, or plain text. */
  text?: string | null;
  /** Colour of links (the text's colour, underlined, when absent). */
  linkColor?: string | null;
  styles?: {
    text?: Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily' | 'fontWeight' | 'textAlign' | 'lineHeight'>;
  } | null;
}

/**
 * Factors on the base size, level 1 first: a level 2 heading at 14 is drawn at 14 * 1.5 = 21.
 */
const headingScale = [2, 1.5, 1.25, 1.1, 1, 0.9];
const monospace = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * Both decorations share one style property, so they are joined: a struck link gets 'underline
 * line-through'.
 */
function spanStyle(span: RichSpan, baseSize: number, linkColor?: string | null): TextStyle {
  const lines = [span.underline || span.link ? 'underline' : '', span.strike ? 'line-through' : ''].filter(Boolean);
  return {
    fontWeight: span.bold ? 'bold' : undefined,
    fontStyle: span.italic ? 'italic' : undefined,
    textDecorationLine: lines.length > 0 ? (lines.join(' ') as TextStyle['textDecorationLine']) : undefined,
    fontFamily: span.code ? monospace : undefined,
    fontSize: span.heading ? baseSize * headingScale[span.heading - 1] : undefined,
    color: span.link && linkColor ? linkColor : undefined,
  };
}

/** Formatted text drawn as native text runs: bold, italic, headings, lists and links, never as markup put in the page. */
export function KestrowRichText({ text, linkColor, styles: textStyles }: KestrowRichTextProps) {
  // Parsed again only when the text changes, not for a new colour or style.
  const spans = useMemo(() => parseRichText(text), [text]);
  const base = textStyles?.text;
  // Headings need a number to multiply; 14 has to match the default in the style sheet below.
  const baseSize = typeof base?.fontSize === 'number' ? base.fontSize : 14;
  return (
    <Text style={[styles.text, base]}>
      {spans.map((span, index) => (
        <Text
          key={index}
          style={spanStyle(span, baseSize, linkColor)}
          onPress={span.link ? () => void Linking.openURL(span.link as string) : undefined}
          accessibilityRole={span.link ? 'link' : undefined}
        >
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});
