/*
 * Checks the seek bar on its own, with a mock in place of the player, by sending it the layout,
 * touch and accessibility events a device would. Positions follow from a 300-point track that
 * starts at page x 20, so each expected time is a share of the recording's length.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SeekBar } from './seek-bar';

const WIDTH = 300;
const LEFT = 20;

/** The bar with a 300-point track starting 20 points from the page's left edge. */
function renderBar(position: number, duration: number) {
  const onSeek = jest.fn();
  render(<SeekBar position={position} duration={duration} step={15_000} onSeek={onSeek} />);
  const bar = screen.getByRole('adjustable', { name: 'Position de lecture' });
  // Nothing is measured in a test, so the width is supplied by hand. Without it the bar keeps a
  // width of 0 and ignores touches.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 30 } } });
  return { bar, onSeek };
}

/** A touch at page x, as the responder system reports it on the bar. */
const touch = (pageX: number) => ({ nativeEvent: { pageX, locationX: pageX - LEFT } });

/**
 * The elapsed time comes first, then the length.
 */
const shownTimes = () => screen.getAllByText(/^\d+:\d\d$/).map((node) => node.props.children);

describe('SeekBar', () => {
  it('reads its position to screen readers as "2:05 sur 62:05"', () => {
    const { bar } = renderBar(125_000, 3_725_000);
    expect(bar.props['aria-valuetext']).toBe('2:05 sur 62:05');
    expect(bar.props['aria-valuenow']).toBe(125);
    expect(bar.props['aria-valuemax']).toBe(3725);
  });

  // With 120 seconds over 300 points, a tap 150 points along gives 60 seconds and one at 75 gives
  // 30. Taps outside the track are clamped to its ends.
  it.each([
    ['the middle', LEFT + 150, 60_000],
    ['a quarter', LEFT + 75, 30_000],
    ['left of the track', LEFT - 40, 0],
    ['right of the track', LEFT + WIDTH + 40, 120_000],
  ])('seeks to the point tapped: %s', (_label, pageX, expected) => {
    const { bar, onSeek } = renderBar(10_000, 120_000);
    fireEvent(bar, 'responderGrant', touch(pageX));
    fireEvent(bar, 'responderRelease', touch(pageX));
    expect(onSeek.mock.calls).toEqual([[expected]]);
  });

  it('follows a drag, clamped to the recording, and seeks once where the finger lifts', () => {
    const { bar, onSeek } = renderBar(0, 120_000);
    fireEvent(bar, 'responderGrant', touch(LEFT + 30));
    expect(shownTimes()).toEqual(['0:12', '2:00']);
    // Moves past the end are read against the edge taken when the finger landed.
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: LEFT + 500, locationX: 3 } });
    expect(shownTimes()).toEqual(['2:00', '2:00']);
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(100);
    fireEvent(bar, 'responderMove', touch(LEFT + 225));
    expect(onSeek).not.toHaveBeenCalled();
    fireEvent(bar, 'responderRelease', touch(LEFT + 225));
    expect(onSeek.mock.calls).toEqual([[90_000]]);
  });

  it('goes back to the reported position when the drag is taken away', () => {
    const { bar, onSeek } = renderBar(30_000, 120_000);
    // 270 of 300 points is 90% of 120 seconds, hence 108 seconds, shown as 1:48.
    fireEvent(bar, 'responderGrant', touch(LEFT + 270));
    expect(shownTimes()).toEqual(['1:48', '2:00']);
    fireEvent(bar, 'responderTerminate', touch(LEFT + 270));
    expect(shownTimes()).toEqual(['0:30', '2:00']);
    expect(onSeek).not.toHaveBeenCalled();
  });

  it('seeks nowhere while the length is unknown', () => {
    // A length of 0 stands for a recording not yet measured: neither touch nor a screen reader
    // action may seek.
    const { bar, onSeek } = renderBar(0, 0);
    fireEvent(bar, 'responderGrant', touch(LEFT + 150));
    expect(shownTimes()).toEqual(['0:00', '0:00']);
    fireEvent(bar, 'responderRelease', touch(LEFT + 150));
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onSeek).not.toHaveBeenCalled();
  });

  // The step is 15 seconds: 110 + 15 would be 125, so it stops at 120, and 10 - 15 stops at 0.
  it.each([
    ['increment', 110_000, 120_000],
    ['decrement', 10_000, 0],
    ['increment', 30_000, 45_000],
  ])('moves by the step on a screen reader %s, within the recording', (actionName, position, expected) => {
    const { bar, onSeek } = renderBar(position, 120_000);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek.mock.calls).toEqual([[expected]]);
  });
});
