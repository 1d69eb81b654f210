/*
 * Checks pull-to-refresh and load-more from the texts and the load decision up to the rendered
 * list. A scroll or footer tap makes RefreshList call onLoad, and a pull makes it call onRefresh;
 * the list then stays in its busy state until the test reports an outcome through the
 * RefreshControllerTool it passed in. Those reports redraw the list, so they are wrapped in act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  COMPLETED_MS,
  LoadTrigger,
  RefreshControllerTool,
  RefreshList,
  footContent,
  headContent,
  type FooterState,
  type HeaderState,
} from '../refresh_tool';

describe('header and footer texts', () => {
  it.each<[HeaderState, string]>([
    ['idle', '   下拉刷新'],
    ['canRefresh', '   释放刷新'],
    ['refreshing', '   刷新中...'],
    ['failed', '刷新失败！'],
    ['completed', '刷新完成'],
  ])('the header reads %j as %j', (state, text) => {
    expect(headContent(state).text).toBe(text);
  });

  it.each<[FooterState, string]>([
    ['idle', '   上拉加载'],
    ['canLoading', '   释放加载'],
    ['loading', '   加载中...'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', '没有更多数据了!'],
  ])('the footer reads %j as %j', (state, text) => {
    expect(footContent(state).text).toBe(text);
  });
});

describe('LoadTrigger', () => {
  // The arguments are the scroll offset, the content height and the visible height. 1200 + 800
  // reaches 2000, so the list loads once, and neither staying there nor moving back by 10 loads
  // again. Growth to 3000 leaves 1000 below the view, which makes the trigger ready for the next
  // arrival at 2200 + 800.
  it('loads once per arrival at the end, and again after the list grew', () => {
    const trigger = new LoadTrigger();
    expect(trigger.shouldLoad(0, 2000, 800)).toBe(false);
    expect(trigger.shouldLoad(1200, 2000, 800)).toBe(true);
    expect(trigger.shouldLoad(1200, 2000, 800)).toBe(false);
    expect(trigger.shouldLoad(1190, 2000, 800)).toBe(false);
    expect(trigger.shouldLoad(1200, 3000, 800)).toBe(false);
    expect(trigger.shouldLoad(2200, 3000, 800)).toBe(true);
  });

  // At offset 200 there are 1000 left below the view, far enough from the end for the next arrival
  // to count as new although the content did not grow.
  it('loads again after the list was scrolled away from its end', () => {
    const trigger = new LoadTrigger();
    expect(trigger.shouldLoad(1200, 2000, 800)).toBe(true);
    expect(trigger.shouldLoad(200, 2000, 800)).toBe(false);
    expect(trigger.shouldLoad(1200, 2000, 800)).toBe(true);
  });

  // Content of 300 in a view of 800 shows its end from the start, but offset 0 must not count as
  // an arrival. Such a list is loaded by tapping its footer instead.
  it('never loads a list that has not been scrolled', () => {
    expect(new LoadTrigger().shouldLoad(0, 300, 800)).toBe(false);
  });
});

const rows = Array.from({ length: 20 }, (_, i) => ({ id: String(i + 1) }));

/**
 * Nothing is laid out in the test renderer, so the event carries its own sizes. The default offset
 * of 1200 plus the 800 visible equals the content height of 2000.
 */
function scrollToEnd(offset = 1200) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * A callback left out of props stays undefined on the list, which is how the tests switch
 * refreshing or loading off.
 */
function renderList(tool: RefreshControllerTool, props: { onLoad?: () => void; onRefresh?: () => void }) {
  return render(
    <RefreshList
      testID="list"
      tool={tool}
      data={rows}
      rowKey={(row) => row.id}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      {...props}
    />,
  );
}

describe('RefreshList', () => {
  it('offers neither pull-down nor a footer without callbacks', () => {
    renderList(new RefreshControllerTool(), {});
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
    expect(screen.queryByTestId('refresh-foot')).toBeNull();
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('with only onLoad offers only loading more', () => {
    renderList(new RefreshControllerTool(), { onLoad: () => {} });
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
    expect(screen.getByText('   上拉加载')).toBeTruthy();
  });

  it('loads more at the end of the list and goes through the footer states', () => {
    const tool = new RefreshControllerTool();
    const onLoad = jest.fn();
    renderList(tool, { onLoad });

    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('   加载中...')).toBeTruthy();
    // 1210 lies 10 past the end, as in an overscroll, and must not start a second load while the
    // first is under way.
    scrollToEnd(1210);
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => tool.loadComplete());
    expect(screen.getByText('   上拉加载')).toBeTruthy();

    act(() => tool.loadNoData());
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    // Scrolling away first makes the trigger ready again, so it is the no-more-data state alone
    // that holds back a load on the return to the end.
    scrollToEnd(100);
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads a list too short to scroll from a tap of its idle footer, and not from the other states', () => {
    const tool = new RefreshControllerTool();
    const onLoad = jest.fn();
    renderList(tool, { onLoad });
    fireEvent.press(screen.getByText('   上拉加载'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Taps while loading and after the data has run out must leave the count at the one load
    // started from the idle footer.
    fireEvent.press(screen.getByText('   加载中...'));
    act(() => tool.loadNoData());
    fireEvent.press(screen.getByText('没有更多数据了!'));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load and tries again on a tap of the footer', () => {
    const tool = new RefreshControllerTool();
    const onLoad = jest.fn();
    renderList(tool, { onLoad });
    scrollToEnd();
    act(() => tool.loadFailed());
    // The retry needs no scrolling: the tap itself calls onLoad a second time and puts the footer
    // back to loading.
    fireEvent.press(screen.getByText('加载失败！点击重试！'));
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('   加载中...')).toBeTruthy();
  });

  // Fake timers let the 600 ms pass at once; the finally block restores the real ones even when an
  // expectation fails, so later tests are not left with a stopped clock.
  it('refreshes on a pull, shows the finished refresh for 600 ms and loads nothing meanwhile', () => {
    jest.useFakeTimers();
    try {
      const tool = new RefreshControllerTool();
      const onRefresh = jest.fn();
      const onLoad = jest.fn();
      renderList(tool, { onRefresh, onLoad });
      // This element holds the props of the first render only, so later checks fetch the control
      // from the list again.
      const control = screen.getByTestId('list').props.refreshControl;
      expect(control.props.refreshing).toBe(false);
      expect(control.props.title).toBe('   下拉刷新');

      act(() => control.props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
      scrollToEnd();
      expect(onLoad).not.toHaveBeenCalled();

      act(() => tool.refreshCompleted());
      expect(screen.getByText('刷新完成')).toBeTruthy();
      // The spinner stops at once while the finished text stays until COMPLETED_MS has passed.
      expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
      act(() => jest.advanceTimersByTime(COMPLETED_MS));
      expect(screen.queryByText('刷新完成')).toBeNull();

      // A second pull shows that the list accepts a refresh after a finished one, this time ending
      // in failure.
      act(() => screen.getByTestId('list').props.refreshControl.props.onRefresh());
      act(() => tool.refreshFailed());
      expect(screen.getByText('刷新失败！')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
