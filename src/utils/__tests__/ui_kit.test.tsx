/*
 * Covers the shared interface pieces: status views, post pictures, expandable text, tab underline,
 * app bar and loading overlay. Rules that are plain functions, such as ratioKind and
 * expandableMode, are checked with boundary values, and the components are then rendered to show
 * that they follow them. The test renderer neither lays out views nor loads pictures, so tests
 * send the layout, load and error events themselves. Screen size is global state in ScreenTool;
 * tests that depend on it set 360 × 760, and it is reset after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithInsets } from '../../../test/rendering';
import { baseAppBar } from '../app_bar';
import { BaseStatus, baseStatusText, baseWidgetStatus } from '../base_status';
import { CustomUnderlineTabIndicator } from '../base_tab_bar';
import { TQExpandableText, expandableMode } from '../expandable_text';
import { buildImage, photoSlideItems, photoWidget, ratioKind } from '../image_tool';
import { LoadingOverlay, LoadingOverlayHost } from '../loading_widget';
import { ScreenTool } from '../screen_tool';

// The override outlives a single test, so it is taken back here even when an expectation has
// failed.
afterEach(() => ScreenTool.setScreenSizeForTests(null));

describe('baseWidgetStatus', () => {
  beforeEach(() => ScreenTool.setScreenSizeForTests(() => ({ width: 360, height: 760 })));

  it('gives the content itself on SUCCESS without a cover', () => {
    render(<>{baseWidgetStatus(<Text>content</Text>, BaseStatus.SUCCESS)}</>);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('status-cover')).toBeNull();
  });

  it.each([
    [BaseStatus.EMPTY, 'status-empty', '暂无数据'],
    [BaseStatus.FAIL, 'status-fail', '数据加载失败'],
  ])('shows %s over the whole screen height', (status, testID, text) => {
    render(<>{baseWidgetStatus(<Text>content</Text>, status)}</>);
    expect(screen.getByText(text)).toBeTruthy();
    // baseWidgetStatus() stores the full screen height before it builds the view, which is why the
    // box is 760 high and not the safe height.
    expect(screen.getByTestId(testID)).toHaveStyle({ width: 360, height: 760 });
    expect(screen.queryByText('content')).toBeNull();
  });

  it('shows the busy picture on a dim box while loading', () => {
    render(<>{baseWidgetStatus(<Text>content</Text>, BaseStatus.LOADING)}</>);
    expect(screen.getByTestId('status-loading')).toHaveStyle({ backgroundColor: `rgba(0,0,0,${66 / 255})` });
  });

  it('lays a cover over the content that lets touches through', () => {
    const onPress = jest.fn();
    render(<>{baseWidgetStatus(<Text onPress={onPress}>content</Text>, BaseStatus.SUCCESS, { addCover: true })}</>);
    // Without pointerEvents 'none' the absolute-fill cover, drawn after the content, would take
    // the touches on a device.
    expect(screen.getByTestId('status-cover')).toHaveProp('pointerEvents', 'none');
    fireEvent.press(screen.getByText('content'));
    expect(onPress).toHaveBeenCalled();
  });

  it('names its values "BaseStatus." and the value', () => {
    expect([BaseStatus.LOADING, BaseStatus.FAIL, BaseStatus.EMPTY, BaseStatus.SUCCESS].map(baseStatusText)).toEqual([
      'BaseStatus.LOADING',
      'BaseStatus.FAIL',
      'BaseStatus.EMPTY',
      'BaseStatus.SUCCESS',
    ]);
  });
});

describe('the ratio rule of post pictures', () => {
  // Each limit is tested from both sides. Height over width of 4 is tall, so 4000 by 1000 is in
  // and 3999 is out; width over height of 8 is wide, so 125 is in, while 126 gives about 7.94 and
  // stays plain. A zero size is a kind of its own.
  it.each([
    [1000, 4000, 'tall'],
    [1000, 3999, 'plain'],
    [1000, 1000, 'plain'],
    [1000, 126, 'plain'],
    [1000, 125, 'wide'],
    [0, 0, 'none'],
  ])('%i × %i is %s', (width, height, kind) => {
    expect(ratioKind(width, height)).toBe(kind);
  });

  // The label follows the same two limits, so tall and wide pictures both carry it and plain ones
  // do not.
  it.each([
    [1000, 4000, true],
    [1000, 3999, false],
    [1000, 125, true],
    [1000, 126, false],
  ])('%i × %i carries the "长 图" label: %s', (width, height, labelled) => {
    render(buildImage('http://127.0.0.1/p.png', width, height));
    expect(screen.queryByText('长 图') !== null).toBe(labelled);
  });

  it('puts a very tall picture in a half-width box at most 200 high', () => {
    ScreenTool.setScreenSizeForTests(() => ({ width: 360, height: 760 }));
    render(buildImage('http://127.0.0.1/p.png', 1000, 5000));
    // Half of the 360 wide screen is 180. The height is a maximum, so the picture's own 5000 does
    // not stretch the box.
    expect(screen.getByTestId('post-image-tall')).toHaveStyle({ width: 180, maxHeight: 200 });
  });

  it('shows nothing for a picture without a size', () => {
    render(buildImage('http://127.0.0.1/p.png', 0, 0));
    expect(screen.getByTestId('post-image-empty')).toBeTruthy();
  });
});

describe('photoWidget and the photo viewer list', () => {
  it('is an empty box for no pictures', () => {
    render(photoWidget([]));
    expect(screen.getByTestId('photo-grid-empty')).toBeTruthy();
  });

  it('makes rows of three, 4 apart', () => {
    render(photoWidget(['a', 'b', 'c', 'd'].map((n) => `http://127.0.0.1/${n}.png`)));
    const cells = screen.getAllByTestId('photo-cell');
    expect(cells).toHaveLength(4);
    expect(cells[1]).toHaveStyle({ marginLeft: 4, marginTop: 0 });
    // The fourth picture has index 3 and opens the second row: it loses the left gap and gains the
    // top one. The gaps lie between cells only, never before the first column or above the first
    // row.
    expect(cells[3]).toHaveStyle({ marginLeft: 0, marginTop: 4 });
  });

  it('opens the viewer on every picture of the post, or on the tapped one when the post lists none', () => {
    // With no list from the post, the tapped url becomes the only item; otherwise the post's list
    // is used whole and in its own order.
    expect(photoSlideItems([], 'u1')).toEqual([{ url: 'u1', caption: '' }]);
    expect(photoSlideItems(['u1', 'u2'], 'u2')).toEqual([
      { url: 'u1', caption: '' },
      { url: 'u2', caption: '' },
    ]);
  });
});

describe('TQExpandableText', () => {
  // A text folds only when its full height is greater than its three-line height. Equal heights
  // mean nothing is cut off, and a null height, not measured yet, counts as plain, so no link
  // shows before measuring.
  it.each([
    [60, 40, false, 'collapsed'],
    [60, 40, true, 'expanded'],
    [40, 40, false, 'plain'],
    [null, 40, false, 'plain'],
  ] as const)('full %p, three lines %p, expanded %p: %s', (full, folded, expanded, mode) => {
    expect(expandableMode(full, folded, expanded)).toBe(mode);
  });

  // Plays the part of the native layout pass. The measuring copies are hidden from accessibility,
  // so the query has to include hidden elements to find them.
  function layout(testID: string, height: number) {
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  }

  it('folds a long text behind "… 展开" and unfolds it with " 收起"', () => {
    render(<TQExpandableText text="一段很长的动态文字" />);
    // Both heights are needed before the mode can be decided: 90 for the whole text against 54 for
    // three lines means it folds.
    layout('expandable-measure-full', 90);
    layout('expandable-measure-folded', 54);
    expect(screen.getByTestId('expandable-link')).toHaveTextContent('… 展开');
    expect(screen.getByTestId('expandable-text')).toHaveProp('numberOfLines', 3);

    fireEvent.press(screen.getByTestId('expandable-link'));
    expect(screen.getByTestId('expandable-text')).toHaveTextContent('一段很长的动态文字 收起');
    fireEvent.press(screen.getByTestId('expandable-link'));
    expect(screen.getByTestId('expandable-link')).toHaveTextContent('… 展开');
  });

  it('shows a text that fits three lines whole, without a link', () => {
    render(<TQExpandableText text="短文字" />);
    layout('expandable-measure-full', 18);
    layout('expandable-measure-folded', 18);
    expect(screen.queryByTestId('expandable-link')).toBeNull();
    expect(screen.getByTestId('expandable-text')).toHaveTextContent('短文字');
  });
});

describe('CustomUnderlineTabIndicator', () => {
  it('draws a 32-long line, 5 thick, centred 2 above the bottom of a tab from 0 to 120', () => {
    const indicator = new CustomUnderlineTabIndicator();
    const tab = { left: 0, top: 0, right: 120, bottom: 48 };
    // The insets leave 15 to 105, whose centre is 60; half of 36 on each side gives 42 and 78. The
    // top is the bottom, 48, less the border of 4.
    expect(indicator.indicatorRectFor(tab)).toEqual({ left: 42, right: 78, top: 44, bottom: 48 });
    // Half the border, 2, comes off each end and off the bottom: 42 + 2, 78 - 2 and 48 - 2. The
    // thickness stays 5 and does not follow the border width.
    expect(indicator.lineFor(tab)).toEqual({ x1: 44, x2: 76, y: 46, thickness: 5 });
  });
});

describe('baseAppBar', () => {
  // Holds just the two methods BackButton calls, which is why it is cast when given to the
  // provider.
  const navigation = { canGoBack: () => true, goBack: jest.fn() };

  function renderBar(options: Parameters<typeof baseAppBar>[0]) {
    // The bar reads the safe-area insets through a hook that throws without a provider, so a plain
    // render() would fail.
    return renderWithInsets(<NavigationContext.Provider value={navigation as never}>{baseAppBar(options)}</NavigationContext.Provider>);
  }

  it.each([
    ['without a background colour is white with black icons', undefined, '#FFFFFF', '#000000'],
    ['with a white background has white icons', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
    ['with theme red has white icons', '#D20616', '#D20616', '#FFFFFF'],
  ])('%s', (_case, backgroundColor, background, icon) => {
    renderBar({ title: <Text>标题</Text>, backgroundColor });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: background });
    const back = screen.getByTestId('app-bar-back');
    // The icon is the button's first child. Its props are searched as text, so the check holds
    // wherever in them the colour sits.
    const stem = back.children[0];
    expect(JSON.stringify((stem as { props: object }).props)).toContain(icon);
    fireEvent.press(back);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows no back button on the first page', () => {
    // There is no navigation provider here, so the context is undefined and BackButton gives null.
    renderWithInsets(baseAppBar({ title: <Text>标题</Text> }));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('标题')).toBeTruthy();
  });
});

describe('LoadingOverlay', () => {
  it('shows over everything while a show has no hide yet', () => {
    render(<LoadingOverlayHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Two shows need two hides: the overlay must survive the first hide and go with the second.
    act(() => {
      LoadingOverlay.show();
      LoadingOverlay.show();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => LoadingOverlay.hide());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => LoadingOverlay.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A hide without a matching show must leave the overlay hidden.
    act(() => LoadingOverlay.hide());
    expect(LoadingOverlay.isShown).toBe(false);
  });
});

describe('networkImageTool', () => {
  const url = 'http://127.0.0.1/pic.png';

  it('shows the placeholder while loading, then the picture by the ratio rule', () => {
    render(photoWidget([url]));
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    // The picture's size comes from the probe's load event, and 1000 × 4000 is exactly at the tall
    // limit.
    fireEvent(screen.getByTestId('network-image-probe'), 'load', { nativeEvent: { source: { width: 1000, height: 4000, url } } });
    expect(screen.getByTestId('post-image-tall')).toBeTruthy();
    expect(screen.getByText('长 图')).toBeTruthy();
  });

  it('loads a failed picture again on a tap', () => {
    render(photoWidget([url]));
    fireEvent(screen.getByTestId('network-image-probe'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('network-image-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-image'));
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    // The probe has to be mounted again after the tap, since it is what starts the new load.
    expect(screen.getByTestId('network-image-probe')).toBeTruthy();
  });
});
