import { AccessibilityInfo } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ConfettiInner, pieceLayout } from './ConfettiInner';

const COLORS = ['#111111', '#222222', '#333333'];

describe('pieceLayout', () => {
  it.each([
    [0, { color: '#111111', left: 0, delay: 0, spin: -180 }],
    [1, { color: '#222222', left: 400 / 16 + 10, delay: 70, spin: 270 }],
    [5, { color: '#333333', left: (5 / 16) * 400 + 20, delay: 350, spin: 270 }],
    [6, { color: '#111111', left: (6 / 16) * 400, delay: 0, spin: -360 }],
    [7, { color: '#222222', left: (7 / 16) * 400 + 10, delay: 70, spin: 450 }],
  ])('piece %i', (i, expected) => {
    expect(pieceLayout(i, 16, COLORS, 400, 1000)).toEqual({ ...expected, fall: 700 });
  });
});

describe('ConfettiInner', () => {
  it.each([
    [false, true, 16],
    [true, true, 0],
    [false, false, 0],
  ])('reduce motion %p, play %p: %i pieces', async (reduce, play, pieces) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    render(<ConfettiInner colors={COLORS} play={play} />);
    await act(async () => undefined);
    const layer = screen.queryByTestId('confetti', { includeHiddenElements: true });
    expect(layer === null ? 0 : layer.children.length).toBe(pieces);
  });
});
