import { fireEvent, render, screen } from '@testing-library/react-native';
import { READER_THEMES, ReaderThemeId } from '../../readerPrefs';
import { SeekBar } from './SeekBar';

function show(disabled = false) {
  const calls: [string, number?][] = [];
  render(
    <SeekBar
      palette={READER_THEMES[ReaderThemeId.Paper]}
      value={30}
      max={100}
      disabled={disabled}
      label="Position in the chapter"
      onSlideStart={() => calls.push(['start'])}
      onSlide={(seconds) => calls.push(['move', seconds])}
      onSlideEnd={(seconds) => calls.push(['end', seconds])}
      testID="seek"
    />,
  );
  const bar = screen.getByTestId('seek');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 36 } } });
  return { bar, calls };
}

const at = (locationX: number, pageX: number) => ({ nativeEvent: { locationX, pageX } });

describe('SeekBar', () => {
  it('follows the finger, shows the value under it, and seeks only on release, held within the bar', () => {
    const { bar, calls } = show();
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 30 });
    expect(fireEvent(bar, 'startShouldSetResponder')).toBe(true);
    fireEvent(bar, 'responderGrant', at(40, 140));
    fireEvent(bar, 'responderMove', at(0, 240));
    expect(screen.getByTestId('seek').props.accessibilityValue.now).toBe(70);
    fireEvent(bar, 'responderMove', at(0, 400));
    fireEvent(bar, 'responderRelease', at(0, 400));
    expect(calls).toEqual([['start'], ['move', 20], ['move', 70], ['move', 100], ['end', 100]]);
    expect(screen.getByTestId('seek').props.accessibilityValue.now).toBe(30);
  });

  it('a tap seeks to the place tapped; the adjust actions step by 5 s; a disabled bar takes no finger', () => {
    const { bar, calls } = show();
    fireEvent(bar, 'responderGrant', at(150, 150));
    fireEvent(bar, 'responderRelease', at(150, 150));
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(calls).toEqual([['start'], ['move', 75], ['end', 75], ['end', 35], ['end', 25]]);
    screen.unmount();
    const off = show(true);
    expect(fireEvent(off.bar, 'startShouldSetResponder')).toBeFalsy();
    expect(off.bar.props.accessibilityRole).toBe('adjustable');
  });
});
