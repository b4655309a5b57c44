import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { READER_THEMES, ReaderThemeId } from '../../readerPrefs';
import { ReaderSheet } from './ReaderSheet';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const palette = READER_THEMES[ReaderThemeId.Sepia];

describe('ReaderSheet', () => {
  it('shows its title and content in the palette, and a backdrop tap closes it', () => {
    const onClose = jest.fn();
    render(
      <ReaderSheet visible title="Chapters" palette={palette} onClose={onClose}>
        <Text>inside</Text>
      </ReaderSheet>,
    );
    expect(screen.getByText('Chapters')).toHaveStyle({ color: palette.text });
    expect(screen.getByTestId('reader-sheet')).toHaveStyle({ backgroundColor: palette.chrome });
    fireEvent.press(screen.getByText('inside'));
    fireEvent.press(screen.getByText('Chapters'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('reader-sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    render(
      <ReaderSheet visible={false} title="Chapters" palette={palette} onClose={jest.fn()}>
        <Text>inside</Text>
      </ReaderSheet>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});
