/*
 * Drives a fresh DashboardBloc in each test, first through its stream and sink directly, then
 * through the hook in a rendered component. Delivery from the sink is synchronous, so the stream
 * tests assert right after sending, while the hook's redraws are flushed by act or render. The
 * event count belongs to the bloc and grows with or without listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { DashboardBloc, useDashboardRefresh } from './DashboardBloc';

test('every listener gets the events that arrive while it listens, and nothing before', () => {
  const bloc = new DashboardBloc();
  const early: boolean[] = [];
  const late: boolean[] = [];
  const a = bloc.stream.listen((v) => early.push(v));
  bloc.refreshDashboards();
  const b = bloc.stream.listen((v) => late.push(v));
  // Reaches both lists, so early is complete at two; after the next cancel only late gets the
  // third event.
  bloc.getDashboard_sink.add(true);
  a.cancel();
  bloc.refreshDashboards();
  b.cancel();
  bloc.refreshDashboards();
  expect(early).toEqual([true, true]);
  expect(late).toEqual([true, true]);
  expect(bloc.eventCount).toBe(4);
});

test('one function listening twice is two subscriptions, cancelled one at a time', () => {
  const bloc = new DashboardBloc();
  let calls = 0;
  const f = () => calls++;
  const first = bloc.stream.listen(f);
  // The bloc wraps the function anew at each listen, so its set keeps two entries; adding f itself
  // would merge them, and one cancel would leave calls at 0.
  bloc.stream.listen(f);
  first.cancel();
  bloc.refreshDashboards();
  expect(calls).toBe(1);
});

test('a listener cancelling itself during delivery does not stop the others', () => {
  const bloc = new DashboardBloc();
  const got: string[] = [];
  const sub = bloc.stream.listen(() => {
    got.push('a');
    sub.cancel();
  });
  bloc.stream.listen(() => got.push('b'));
  bloc.refreshDashboards();
  bloc.refreshDashboards();
  expect(got).toEqual(['a', 'b', 'b']);
});

test('the hook rebuilds its component at each event and lets go when unmounted', () => {
  const bloc = new DashboardBloc();
  function Shows() {
    return <Text>{`events ${useDashboardRefresh(bloc)}`}</Text>;
  }
  const view = render(<Shows />);
  expect(screen.getByText('events 0')).toBeTruthy();
  // The hook copies the bloc's count instead of adding one per notification, so two events drawn
  // together still show 2.
  act(() => {
    bloc.refreshDashboards();
    bloc.refreshDashboards();
  });
  expect(screen.getByText('events 2')).toBeTruthy();
  view.unmount();
  bloc.refreshDashboards(); // no listener left: must not touch the unmounted component
  expect(bloc.eventCount).toBe(3);
});

test('an event that lands between the first draw and the subscription is drawn', () => {
  const bloc = new DashboardBloc();
  function Shows() {
    const events = useDashboardRefresh(bloc);
    // A child's effect runs before its parent's: the page reply that lands then.
    return (
      <>
        <Text>{`events ${events}`}</Text>
        <SendsAtMount bloc={bloc} />
      </>
    );
  }
  render(<Shows />);
  // No listener got this event: once subscribed, the hook finds eventCount 1 against the drawn 0
  // and catches up itself.
  expect(screen.getByText('events 1')).toBeTruthy();
});

function SendsAtMount({ bloc }: { bloc: DashboardBloc }) {
  useEffect(() => bloc.refreshDashboards(), [bloc]);
  return null;
}
