import { Text, type TextStyle } from 'react-native';
import { TranslateText } from './TranslateText';

export type ButtonLabelProps = {
  value?: string;
  textKey?: string;
  textDomain?: string;
  /** Which one a button shows when it is given both. */
  wins: 'value' | 'key';
  /** One plain record, so the text component can read its font size. */
  look: TextStyle;
  /** Largest drawn size of a looked-up label. */
  maxSizeInPixels: number;
};

/**
 * A literal label is plain text that may wrap and grows with the system font;
 * a looked-up one stays on one line and is capped. A key without a namespace
 * gives no label.
 */
export function ButtonLabel({ value, textKey, textDomain, wins, look, maxSizeInPixels }: ButtonLabelProps) {
  const literal = value ? <Text style={look}>{value}</Text> : null;
  const keyed =
    textKey && textDomain ? (
      <TranslateText
        textKey={textKey}
        domain={textDomain}
        textStyle={look}
        numberOfLines={1}
        maxSizeInPixels={maxSizeInPixels}
      />
    ) : null;
  return wins === 'value' ? (literal ?? keyed) : (keyed ?? literal);
}
