import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A finger drag across the pager by `dx` (positive: to the right), as the responder system reports
 * it. The handlers are called directly: fireEvent asks them whether to respond without an event.
 */
export function drag(target: ReactTestInstance, dx: number) {
  const at = (x: number, previous: number, t: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 400,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 400,
          currentTimeStamp: t,
          previousPageX: previous,
          previousPageY: 400,
          previousTimeStamp: t - 1,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  });
  act(() => {
    target.props.onResponderGrant(at(200, 200, 1));
    target.props.onResponderMove(at(200 + dx, 200, 400));
    target.props.onResponderRelease(at(200 + dx, 200 + dx, 401));
  });
}
