import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { colors } from './color_utils';
import { ScreenTool } from './screen_tool';

export interface SetTextOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  line?: number;
  /** "ellipsis" (the default when `line` is given) or "clip". */
  overflow?: 'ellipsis' | 'clip';
  textAlign?: TextStyle['textAlign'];
  style?: TextStyle;
  testID?: string;
}

/** The app's text styles, sized in design units. */
export class TextTool {
  private constructor() {}

  /** A text of size 42 (design units), black unless told otherwise. */
  static setText(text: ReactNode, options: SetTextOptions = {}) {
    const { color = colors.black, fontSize = 42, fontWeight, line, overflow, textAlign, style, testID } = options;
    return (
      <Text
        testID={testID}
        numberOfLines={line}
        ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
        style={[{ color, fontSize: ScreenTool.textSize(fontSize), fontWeight, textAlign }, style]}
      >
        {TextTool.getNonStr(text)}
      </Text>
    );
  }

  /** A title text of size 45 (design units). */
  static setTitle(text: ReactNode, options: { color?: string; fontSize?: number; style?: TextStyle } = {}) {
    const { color = colors.black, fontSize = 45, style } = options;
    return <Text style={[{ color, fontSize: ScreenTool.textSize(fontSize) }, style]}>{TextTool.getNonStr(text)}</Text>;
  }

  /** The style of input fields. */
  static textFieldTextStyle(options: { color?: string; fontSize?: number } = {}): TextStyle {
    return { color: options.color ?? colors.black, fontSize: ScreenTool.textSize(options.fontSize ?? 45) };
  }

  static getNonStr<T>(value: T | null | undefined): T | string {
    return value === null || value === undefined ? '' : value;
  }
}
