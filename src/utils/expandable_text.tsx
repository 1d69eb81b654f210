import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { ScreenTool } from './screen_tool';

export interface TQExpandableTextProps {
  text: string;
  expandText?: string;
  collapseText?: string;
  expanded?: boolean;
  linkColor?: string;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  /** The colour behind the text, under the "… 展开" link at the end of the last line. */
  backgroundColor?: string;
}

/** How the text shows: whole without a link, folded with "… 展开", or whole with " 收起". */
export type ExpandableMode = 'plain' | 'collapsed' | 'expanded';

/**
 * The fold rule: a text taller than its first `maxLines` lines folds (or,
 * once expanded, shows whole with the collapse link); a text that fits shows
 * whole without a link. Heights are in logical pixels; unknown heights show
 * the text whole.
 */
export function expandableMode(fullHeight: number | null, foldedHeight: number | null, expanded: boolean): ExpandableMode {
  if (fullHeight === null || foldedHeight === null) return 'plain';
  if (fullHeight <= foldedHeight + 0.5) return 'plain';
  return expanded ? 'expanded' : 'collapsed';
}

/** A post's text folded to three lines, with "… 展开" to unfold it and " 收起" to fold it again. */
export function TQExpandableText({
  text,
  expandText = '展开',
  collapseText = '收起',
  expanded: startExpanded = false,
  linkColor = '#E60012',
  style,
  textAlign = 'left',
  maxLines = 3,
  backgroundColor = '#FFFFFF',
}: TQExpandableTextProps) {
  const [expanded, setExpanded] = useState(startExpanded);
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const [foldedHeight, setFoldedHeight] = useState<number | null>(null);
  const toggleExpanded = () => setExpanded((value) => !value);

  const textStyle: TextStyle[] = [styles.text, { color: '#000000', fontSize: ScreenTool.textSize(39), textAlign }, style ?? {}];
  const linkStyle = { color: linkColor };
  const mode = expandableMode(fullHeight, foldedHeight, expanded);
  const measured = (set: (h: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.height);

  return (
    <View style={styles.box}>
      {/* Two invisible copies tell whether the text needs more than `maxLines` lines. */}
      <View pointerEvents="none" style={styles.measure} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Text testID="expandable-measure-full" style={textStyle} onLayout={measured(setFullHeight)}>
          {text}
        </Text>
        <Text testID="expandable-measure-folded" style={textStyle} numberOfLines={maxLines} onLayout={measured(setFoldedHeight)}>
          {text}
        </Text>
      </View>
      {mode === 'collapsed' ? (
        <View>
          <Text testID="expandable-text" style={textStyle} numberOfLines={maxLines} ellipsizeMode="clip">
            {text}
          </Text>
          <Text testID="expandable-link" style={[textStyle, styles.endLink, { backgroundColor }]} onPress={toggleExpanded}>
            {'… '}
            <Text style={linkStyle}>{expandText}</Text>
          </Text>
        </View>
      ) : (
        <Text testID="expandable-text" style={textStyle}>
          {text}
          {mode === 'expanded' ? (
            <Text testID="expandable-link" style={linkStyle} onPress={toggleExpanded}>
              {` ${collapseText}`}
            </Text>
          ) : null}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  text: { writingDirection: 'ltr' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  endLink: { position: 'absolute', right: 0, bottom: 0, paddingLeft: 4 },
});
