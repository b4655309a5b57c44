import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActionRow } from './ActionRow';

function renderRow(current = false) {
  const open = jest.fn();
  const heart = jest.fn();
  render(
    <ActionRow
      current={current}
      onPress={open}
      style={{}}
      testID="row"
      frameTestID="frame"
      actions={
        <Pressable role="button" aria-label="Favorite" onPress={heart} testID="heart">
          <Text>♥</Text>
        </Pressable>
      }
      trailing={<Text>›</Text>}
    >
      <Text>Alma</Text>
    </ActionRow>,
  );
  return { open, heart };
}

describe('ActionRow', () => {
  it('keeps its buttons beside the row button, not inside it, and each press reaches only its own control', () => {
    const { open, heart } = renderRow();
    const row = screen.getByTestId('row');
    expect(within(row).queryByTestId('heart')).toBeNull();
    expect(within(screen.getByTestId('frame')).getByTestId('heart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('heart'));
    expect([open.mock.calls.length, heart.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(row);
    // A press on the frame between the controls (the chevron) opens the row too.
    fireEvent.press(screen.getByTestId('frame'));
    expect([open.mock.calls.length, heart.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([true, false])('the row button is named by its content and marked current: %s', (current) => {
    renderRow(current);
    const row = screen.getByRole('button', { name: 'Alma' });
    expect(row.props.accessibilityState?.selected ?? false).toBe(current);
  });
});
