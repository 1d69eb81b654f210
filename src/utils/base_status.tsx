import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { loadingImage } from './kit_images';
import { ScreenTool } from './screen_tool';
import { TextTool } from './text_tool';

/** The load state of a list or a screen. */
export enum BaseStatus {
  LOADING = 'LOADING',
  FAIL = 'FAIL',
  EMPTY = 'EMPTY',
  SUCCESS = 'SUCCESS',
}

/** "BaseStatus." followed by the value's name. */
export function baseStatusText(status: BaseStatus): string {
  return `BaseStatus.${status}`;
}

/** The height of the default views: the screen height once `baseWidgetStatus` has run. */
let containerMaxHeight: number | null = null;

function boxHeight(): number {
  return containerMaxHeight ?? ScreenTool.safeHeight();
}

/** Black at alpha 66 with the loading picture in a 100 × 100 box in its centre. */
export function loadingDefaultWidget(): ReactElement {
  return (
    <View
      testID="status-loading"
      style={[styles.box, { width: ScreenTool.screenWidth(), height: boxHeight(), backgroundColor: `rgba(0,0,0,${66 / 255})` }]}
    >
      <Image source={loadingImage} resizeMode="contain" style={styles.picture} />
    </View>
  );
}

/** "数据加载失败" in the middle of a transparent box; a tap does nothing. */
export function failDefaultWidget(): ReactElement {
  return (
    <View testID="status-fail" style={[styles.box, { width: ScreenTool.screenWidth(), height: boxHeight() }]}>
      {TextTool.setText('数据加载失败')}
    </View>
  );
}

/** "暂无数据" in the middle of a transparent box. */
export function emptyDefaultWidget(): ReactElement {
  return (
    <View testID="status-empty" style={[styles.box, { width: ScreenTool.screenWidth(), height: boxHeight() }]}>
      {TextTool.setText('暂无数据')}
    </View>
  );
}

/**
 * The view for a load state: the busy view, the failure text, the empty text
 * or the content itself. With `addCover` the content lies under an empty,
 * transparent box that lets every touch through to it.
 */
export function baseWidgetStatus(child: ReactNode, status: BaseStatus, { addCover = false }: { addCover?: boolean } = {}) {
  containerMaxHeight = ScreenTool.screenHeight();
  switch (status) {
    case BaseStatus.LOADING:
      return loadingDefaultWidget();
    case BaseStatus.FAIL:
      return failDefaultWidget();
    case BaseStatus.EMPTY:
      return emptyDefaultWidget();
    case BaseStatus.SUCCESS:
      if (!addCover) return <>{child}</>;
      return (
        <View style={styles.stack}>
          {child}
          <View testID="status-cover" pointerEvents="none" style={StyleSheet.absoluteFill} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  stack: { flex: 1 },
});
