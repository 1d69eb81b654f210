/**
 * The pull-to-refresh and load-more list of every paged screen.
 *
 * A screen keeps one `RefreshControllerTool` per list (usually in its store)
 * and shows the list with `RefreshList` (data, renderItem, keyExtractor as a
 * FlatList takes them, plus `tool`, `onLoad` and `onRefresh`), or wraps a list
 * element of its own with `refreshTool(child, tool, onLoad, { refreshCallback })`.
 * The store ends each refresh with `refreshCompleted()` or `refreshFailed()`
 * and each load with `loadComplete()`, `loadNoData()` or `loadFailed()`.
 */
import { cloneElement, isValidElement, useMemo, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { listKeys } from '@/provide/list_keys';

import { ChangeNotifier } from './change_notifier';
import { ArrowIcon } from './kit_icons';
import { TextTool } from './text_tool';
import { useNotifier } from './use_notifier';
import { WaveIndicator } from './wave_indicator';

/** The header's states: waiting for a pull, pulled far enough, refreshing, and the two ends. */
export type HeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** The footer's states: waiting, pulled far enough, loading, failed, and no more data. */
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** How long the header keeps showing a finished refresh. */
export const COMPLETED_MS = 600;
/** Height of the header and the footer. */
export const HEAD_FOOT_HEIGHT = 60;
const ROW_HEIGHT = 55;
const GREY = '#9E9E9E';

/**
 * The state of one pull-to-refresh and load-more list. The list asks it to
 * start a refresh or a load; the list's owner ends them through
 * `RefreshControllerTool`.
 */
export class RefreshController extends ChangeNotifier {
  headerState: HeaderState = 'idle';
  footerState: FooterState = 'idle';
  private headerTimer: ReturnType<typeof setTimeout> | null = null;

  /** Starts a refresh unless one or a load runs; returns whether it started. */
  requestRefresh(run: () => void): boolean {
    if (this.headerState === 'refreshing' || this.footerState === 'loading') return false;
    this.setHeader('refreshing');
    run();
    return true;
  }

  /** Starts a load-more while the footer waits (or failed, for a retry) and no refresh runs. */
  requestLoading(run: () => void): boolean {
    if (this.headerState === 'refreshing') return false;
    if (this.footerState !== 'idle' && this.footerState !== 'canLoading' && this.footerState !== 'failed') return false;
    this.footerState = 'loading';
    this.notifyListeners();
    run();
    return true;
  }

  /** Tracks whether a pull has gone far enough that letting go refreshes. */
  setPulledFarEnough(far: boolean): void {
    if (this.headerState !== 'idle' && this.headerState !== 'canRefresh') return;
    const next = far ? 'canRefresh' : 'idle';
    if (next !== this.headerState) this.setHeader(next);
  }

  refreshCompleted(): void {
    this.finishHeader('completed');
  }

  refreshFailed(): void {
    this.finishHeader('failed');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** Lets a list that had no more data load again. */
  resetNoData(): void {
    if (this.footerState === 'noMore') this.setFooter('idle');
  }

  override dispose(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    super.dispose();
  }

  private finishHeader(state: 'completed' | 'failed'): void {
    this.setHeader(state);
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      if (this.headerState === state) this.setHeader('idle');
    }, COMPLETED_MS);
  }

  private setHeader(state: HeaderState): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
    this.headerState = state;
    this.notifyListeners();
  }

  private setFooter(state: FooterState): void {
    if (this.footerState === state) return;
    this.footerState = state;
    this.notifyListeners();
  }
}

/** A list's refresh controller, made with the list and kept as long as it lives. */
export class RefreshControllerTool {
  readonly refreshController = new RefreshController();

  /** Ends a refresh: the header shows its completed state. */
  refreshCompleted(): void {
    this.refreshController.refreshCompleted();
  }

  /** Ends a load-more: the footer waits again. */
  loadComplete(): void {
    this.refreshController.loadComplete();
  }

  /** The footer says there is no more data; pulling up loads no more. */
  loadNoData(): void {
    this.refreshController.loadNoData();
  }

  /** Ends a refresh that failed, so the header stops. */
  refreshFailed(): void {
    this.refreshController.refreshFailed();
  }

  /** Ends a load-more that failed; a tap on the footer tries again. */
  loadFailed(): void {
    this.refreshController.loadFailed();
  }

  /** Lets a list that had no more data load again (after a refresh that replaced it, say). */
  resetNoData(): void {
    this.refreshController.resetNoData();
  }
}

type Icon = 'arrowDown' | 'arrowUp' | 'busy' | null;

/** What the header shows in a state: its icon and its text. */
export function headContent(state: HeaderState): { icon: Icon; text: string } {
  switch (state) {
    case 'idle':
      return { icon: 'arrowDown', text: '   下拉刷新' };
    case 'canRefresh':
      return { icon: 'arrowUp', text: '   释放刷新' };
    case 'refreshing':
      return { icon: 'busy', text: '   刷新中...' };
    case 'failed':
      return { icon: null, text: '刷新失败！' };
    default:
      return { icon: null, text: '刷新完成' };
  }
}

/** What the footer shows in a state: its icon and its text. */
export function footContent(state: FooterState): { icon: Icon; text: string } {
  switch (state) {
    case 'idle':
      return { icon: 'arrowUp', text: '   上拉加载' };
    case 'canLoading':
      return { icon: 'arrowDown', text: '   释放加载' };
    case 'loading':
      return { icon: 'busy', text: '   加载中...' };
    case 'failed':
      return { icon: null, text: '加载失败！点击重试！' };
    default:
      return { icon: null, text: '没有更多数据了!' };
  }
}

function StateRow({ icon, text, testID }: { icon: Icon; text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.slot}>
      <View style={styles.row}>
        {icon === 'busy' ? (
          <WaveIndicator color={GREY} size={12} count={5} duration={1200} />
        ) : icon ? (
          <ArrowIcon color={GREY} size={18} direction={icon === 'arrowUp' ? 'up' : 'down'} />
        ) : null}
        {TextTool.setText(text, { color: GREY })}
      </View>
    </View>
  );
}

/** The header: the finished states on every platform, the refreshing one where no system spinner shows it. */
function EasyRefreshHead({ controller }: { controller: RefreshController }) {
  useNotifier(controller);
  const state = controller.headerState;
  const shown = state === 'completed' || state === 'failed' || (state === 'refreshing' && Platform.OS === 'web');
  if (!shown) return null;
  return <StateRow testID="refresh-head" {...headContent(state)} />;
}

/**
 * The footer, always below the list while it can load more. A tap on it
 * retries after a failure, and loads the next page of a list too short to be
 * pulled up (the browser has no overscroll to pull with).
 */
function EasyRefreshFoot({ controller, onLoad }: { controller: RefreshController; onLoad: () => void }) {
  useNotifier(controller);
  const state = controller.footerState;
  const row = <StateRow testID="refresh-foot" {...footContent(state)} />;
  if (state !== 'failed' && state !== 'idle') return row;
  return (
    <Pressable accessibilityRole="button" onPress={() => controller.requestLoading(onLoad)}>
      {row}
    </Pressable>
  );
}

/** The header and the footer of every refresh list. */
export const EasyRefreshHeadFoot = {
  head: (controller: RefreshController) => <EasyRefreshHead controller={controller} />,
  foot: (controller: RefreshController, onLoad: () => void) => <EasyRefreshFoot controller={controller} onLoad={onLoad} />,
};

function renderSlot(slot: unknown): ReactNode {
  if (slot === null || slot === undefined) return null;
  if (isValidElement(slot)) return slot;
  if (typeof slot === 'function') {
    const Slot = slot as ComponentType;
    return <Slot />;
  }
  return slot as ReactNode;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * When scrolling reaches the end of a list: once per arrival there. After a
 * load starts, the list must grow or be scrolled away from its end before the
 * next one; a list that has not been scrolled at all never loads by itself.
 */
export class LoadTrigger {
  private armed = true;
  private lastHeight = 0;

  /** Whether a scroll to `offset` (content `contentHeight` high, viewport `viewHeight`) starts a load. */
  shouldLoad(offset: number, contentHeight: number, viewHeight: number): boolean {
    const fromEnd = contentHeight - (offset + viewHeight);
    const near = fromEnd <= HEAD_FOOT_HEIGHT + viewHeight / 3;
    if (!near || contentHeight !== this.lastHeight) this.armed = true;
    if (!near || !this.armed || offset <= 0) return false;
    this.armed = false;
    this.lastHeight = contentHeight;
    return true;
  }

  /** The load did not start after all: the next scroll at the end may start it. */
  rearm(): void {
    this.armed = true;
  }
}

interface ListLikeProps {
  onScroll?: (event: ScrollEvent) => void;
  ListHeaderComponent?: unknown;
  ListFooterComponent?: unknown;
  scrollEventThrottle?: number;
}

interface HostProps {
  child: ReactElement<ListLikeProps>;
  tool: RefreshControllerTool;
  onLoad: (() => void) | null;
  refreshCallback?: (() => void) | null;
}

function RefreshHost({ child, tool, onLoad, refreshCallback }: HostProps) {
  const controller = useNotifier(tool.refreshController);
  const [trigger] = useState(() => new LoadTrigger());
  const own = child.props;

  const onScroll = (event: ScrollEvent) => {
    own.onScroll?.(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (refreshCallback) controller.setPulledFarEnough(contentOffset.y < -HEAD_FOOT_HEIGHT);
    if (onLoad && trigger.shouldLoad(contentOffset.y, contentSize.height, layoutMeasurement.height)) {
      if (!controller.requestLoading(onLoad)) trigger.rearm();
    }
  };

  const header = refreshCallback ? (
    <>
      {EasyRefreshHeadFoot.head(controller)}
      {renderSlot(own.ListHeaderComponent)}
    </>
  ) : (
    own.ListHeaderComponent
  );
  const footer = onLoad ? (
    <>
      {renderSlot(own.ListFooterComponent)}
      {EasyRefreshHeadFoot.foot(controller, onLoad)}
    </>
  ) : (
    own.ListFooterComponent
  );
  const state = controller.headerState;

  return cloneElement(child, {
    onScroll,
    scrollEventThrottle: own.scrollEventThrottle ?? 16,
    ListHeaderComponent: header,
    ListFooterComponent: footer,
    ...(refreshCallback
      ? {
          refreshControl: (
            <RefreshControl
              refreshing={state === 'refreshing'}
              onRefresh={() => controller.requestRefresh(refreshCallback)}
              title={headContent(state === 'completed' || state === 'failed' ? 'idle' : state).text}
              titleColor={GREY}
              tintColor={GREY}
              colors={[GREY]}
            />
          ),
        }
      : {}),
  } as Partial<ListLikeProps>);
}

/**
 * The pull-to-refresh and load-more list around `child` (a FlatList or
 * another virtualized list). Pulling down refreshes exactly when
 * `refreshCallback` is given; reaching the end of the list loads more exactly
 * when `onLoad` is given (where no pull exists, as in a browser, scrolling to
 * the end does it).
 */
export function refreshTool(
  child: ReactElement,
  tool: RefreshControllerTool,
  onLoad: (() => void) | null | undefined,
  { refreshCallback }: { refreshCallback?: (() => void) | null } = {},
) {
  return (
    <RefreshHost
      child={child as ReactElement<ListLikeProps>}
      tool={tool}
      onLoad={onLoad ?? null}
      refreshCallback={refreshCallback ?? null}
    />
  );
}

export interface RefreshListProps<T> extends Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh' | 'keyExtractor' | 'extraData'> {
  tool: RefreshControllerTool;
  /**
   * A row's id (`listKeys` makes repeats unique). Keep it one function for
   * the list's life (module level, say): the keys are worked out again only
   * when `data` or it changes.
   */
  rowKey: (item: T, index: number) => string | null | undefined;
  /** Loads the next page; without it the list never loads more. */
  onLoad?: (() => void) | null;
  /** Reloads the first page; without it the list cannot be pulled down. */
  onRefresh?: (() => void) | null;
}

/** A paged list: a virtualized FlatList over `data`, its rows keyed by `rowKey`, inside `refreshTool`. */
export function RefreshList<T>({ tool, onLoad, onRefresh, rowKey, ...list }: RefreshListProps<T>) {
  const { data } = list;
  const keys = useMemo(() => listKeys(Array.from(data ?? []), rowKey), [data, rowKey]);
  const flatList = <FlatList<T> {...list} extraData={keys} keyExtractor={(_, index) => keys[index]!} />;
  return refreshTool(flatList, tool, onLoad, { refreshCallback: onRefresh });
}

const styles = StyleSheet.create({
  slot: { height: HEAD_FOOT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
