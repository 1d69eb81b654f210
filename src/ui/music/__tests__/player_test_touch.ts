import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Drives a view's responder handlers as one finger would: down, moves, up.
 * Positions are page coordinates; `locationX`/`locationY` are taken relative
 * to `origin`, the view's top-left corner on the page.
 */
export function fingerOn(element: ReactTestInstance, origin = { x: 0, y: 0 }) {
  let time = 1;
  const track = {
    touchActive: false,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = { numberActiveTouches: 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [track] };
  const event = () => ({
    nativeEvent: {
      locationX: track.currentPageX - origin.x,
      locationY: track.currentPageY - origin.y,
      pageX: track.currentPageX,
      pageY: track.currentPageY,
      timestamp: time,
      touches: [],
      changedTouches: [],
      identifier: 0,
    },
    touchHistory,
  });
  // The handlers are called directly: a view that takes touches only once they
  // move (onStartShouldSetResponder false) gets no events through fireEvent.
  const fire = (name: 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease') =>
    act(() => void (element.props[name] as (e: unknown) => void)(event()));

  return {
    down(x: number, y: number) {
      time += 16;
      Object.assign(track, {
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: time,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: time,
      });
      touchHistory.numberActiveTouches = 1;
      touchHistory.mostRecentTimeStamp = time;
      fire('onResponderGrant');
    },
    move(x: number, y: number) {
      time += 16;
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
      });
      touchHistory.mostRecentTimeStamp = time;
      fire('onResponderMove');
    },
    up() {
      time += 16;
      track.touchActive = false;
      track.currentTimeStamp = time;
      touchHistory.numberActiveTouches = 0;
      touchHistory.mostRecentTimeStamp = time;
      fire('onResponderRelease');
    },
  };
}

/** Gives a view its laid-out size, as the device would after drawing it. */
export function layOut(element: ReactTestInstance, layout: { x?: number; y?: number; width: number; height: number }) {
  act(() => void (element.props.onLayout as (e: unknown) => void)({ nativeEvent: { layout: { x: 0, y: 0, ...layout } } }));
}
