import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type Props = { text: string; style: StyleProp<TextStyle>; lines: number; testID?: string };

/** A text drawn only from its props, so an unchanged one costs nothing on a redraw. */
export const LeafText = memo(function LeafText({ text, style, lines, testID }: Props) {
  return (
    <Text style={style} numberOfLines={lines} testID={testID}>
      {text}
    </Text>
  );
});
