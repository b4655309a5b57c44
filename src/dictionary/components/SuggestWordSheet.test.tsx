import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { contentLanguageReducer } from '@/frame/preferences/contentLanguageSlice';
import { languageReducer } from '@/frame/preferences/languageSlice';
import { themeReducer } from '@/frame/preferences/themeSlice';
import { announce } from '@/platform/announce';
import { haptics } from '@/platform/haptics';
import { isReportConfigured, sendSuggestion, suggestionCooldownLeft } from '../feedback';
import { SUGGEST_CLOSE_MS, SuggestWord } from './SuggestWordSheet';

jest.mock('../feedback', () => ({
  MAX_SUGGESTION_FIELD: 300,
  MAX_SUGGESTION_EXAMPLE: 600,
  sendSuggestion: jest.fn(),
  suggestionCooldownLeft: jest.fn(() => 0),
  isReportConfigured: jest.fn(() => true),
}));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

const send = sendSuggestion as jest.Mock;
const cooldown = suggestionCooldownLeft as jest.Mock;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

function renderSuggest(query: string, crhFirst: boolean, contentLanguage: 'ru' | 'en' = 'ru') {
  const store = configureStore({
    reducer: { language: languageReducer, theme: themeReducer, contentLanguage: contentLanguageReducer },
    preloadedState: {
      language: { language: 'en' as const, isInitialized: true },
      theme: { isDark: false },
      contentLanguage: { language: contentLanguage, chosenExplicitly: true },
    },
  });
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <SuggestWord query={query} crhFirst={crhFirst} />
      </Provider>
    </SafeAreaProvider>,
  );
}

const field = (name: string) => screen.getByTestId(`suggest-${name}`);
const pressSend = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('suggest-send'));
  });
};

beforeEach(() => {
  jest.clearAllMocks();
  cooldown.mockReturnValue(0);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SuggestWord', () => {
  it('opens with the trimmed query and every other field empty', () => {
    renderSuggest('  qaysı söz ', true);
    expect(screen.getByText('Didn’t find the word? Suggest adding it to the dictionary.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('suggest-word-open'));
    expect(haptics.impact).toHaveBeenCalledWith('light');
    expect(field('word').props.value).toBe('qaysı söz');
    for (const name of ['translation', 'example', 'name', 'contact']) expect(field(name).props.value).toBe('');
    expect(field('word').props.maxLength).toBe(300);
    expect(field('example').props.maxLength).toBe(600);
  });

  it.each([
    [true, 'crh_rus'],
    [false, 'rus_crh'],
  ])('with crhFirst %s the chip %s is selected', (crhFirst, selected) => {
    renderSuggest('alma', crhFirst);
    fireEvent.press(screen.getByTestId('suggest-word-open'));
    const chips = screen.getAllByTestId(/^suggest-direction-/);
    expect(chips.map((chip) => chip.props.testID)).toEqual(['suggest-direction-crh_rus', 'suggest-direction-rus_crh']);
    expect(chips[0]).toHaveTextContent('Qırımtatarca → Russian');
    for (const chip of chips) {
      if (chip.props.testID === `suggest-direction-${selected}`) expect(chip.props.accessibilityState?.checked).toBe(true);
      else expect(chip.props.accessibilityState?.checked).toBe(false);
    }
  });

  it('refuses a draft without a translation until it is filled, and any edit clears the message', async () => {
    renderSuggest('alma', true);
    fireEvent.press(screen.getByTestId('suggest-word-open'));
    await pressSend();
    expect(screen.getByTestId('suggest-message')).toHaveTextContent(/Fill in the word and its translation\./);
    expect(announce).toHaveBeenCalledWith('Fill in the word and its translation.');
    expect(send).not.toHaveBeenCalled();
    expect(haptics.notify).not.toHaveBeenCalled();
    fireEvent.changeText(field('name'), 'A');
    expect(screen.queryByTestId('suggest-message')).toBeNull();
  });

  it('sends the trimmed draft without the empty optional fields, then closes after 1.8 s', async () => {
    send.mockResolvedValue('sent');
    renderSuggest('alma', false);
    fireEvent.press(screen.getByTestId('suggest-word-open'));
    fireEvent.changeText(field('translation'), ' яблоко ');
    fireEvent.press(screen.getByTestId('suggest-direction-crh_rus'));
    await pressSend();
    expect(send).toHaveBeenCalledWith({ word: 'alma', direction: 'crh_rus', translation: 'яблоко', uiLang: 'en' });
    expect(haptics.notify).toHaveBeenCalledWith('success');
    expect(screen.getByText('Thank you! The word has been sent.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SUGGEST_CLOSE_MS - 1));
    expect(screen.getByTestId('suggest-sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('suggest-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('suggest-word-open'));
    expect(field('translation').props.value).toBe('');
    expect(screen.getByTestId('suggest-direction-rus_crh').props.accessibilityState?.checked).toBe(true);
  });

  it('shows the seconds left of the cooldown and posts nothing', async () => {
    cooldown.mockReturnValue(20);
    renderSuggest('alma', true);
    fireEvent.press(screen.getByTestId('suggest-word-open'));
    fireEvent.changeText(field('translation'), 'яблоко');
    await pressSend();
    expect(screen.getByTestId('suggest-message')).toHaveTextContent(/Please wait 20 s before sending another\./);
    expect(send).not.toHaveBeenCalled();
    cooldown.mockReturnValue(0);
    fireEvent.changeText(field('example'), 'Bu alma.');
    expect(screen.queryByTestId('suggest-message')).toBeNull();
  });

  it('a refusal by the sender shows the cooldown at that moment', async () => {
    send.mockResolvedValue('rate_limited');
    renderSuggest('alma', true);
    fireEvent.press(screen.getByTestId('suggest-word-open'));
    fireEvent.changeText(field('translation'), 'яблоко');
    cooldown.mockReturnValueOnce(0).mockReturnValueOnce(29);
    await pressSend();
    expect(screen.getByTestId('suggest-message')).toHaveTextContent(/Please wait 29 s/);
    expect(haptics.notify).not.toHaveBeenCalled();
  });

  it.each(['failed', 'not_configured'])('a %s send keeps the draft and shows the failure', async (result) => {
    send.mockResolvedValue(result);
    renderSuggest('alma', true);
    fireEvent.press(screen.getByTestId('suggest-word-open'));
    fireEvent.changeText(field('translation'), 'яблоко');
    await pressSend();
    expect(haptics.notify).toHaveBeenCalledWith('warning');
    expect(screen.getByTestId('suggest-message')).toHaveTextContent(/Couldn.t send/);
    expect(field('translation').props.value).toBe('яблоко');
  });

  it('while sending the fields are locked and a second press sends nothing', async () => {
    let answer: (result: string) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSuggest('alma', true);
    fireEvent.press(screen.getByTestId('suggest-word-open'));
    fireEvent.changeText(field('translation'), 'яблоко');
    fireEvent.press(screen.getByTestId('suggest-send'));
    expect(field('word').props.editable).toBe(false);
    expect(screen.getByTestId('suggest-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('suggest-send'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer('sent'));
    expect(screen.getByTestId('suggest-success')).toBeTruthy();
  });

  it('offers the directions of the content language', () => {
    renderSuggest('alma', true, 'en');
    fireEvent.press(screen.getByTestId('suggest-word-open'));
    expect(screen.getByTestId('suggest-direction-crh_eng')).toHaveTextContent('Qırımtatarca → English');
    expect(screen.getByTestId('suggest-direction-eng_crh')).toBeTruthy();
  });
});

describe('SuggestWord without the chat bot', () => {
  it('draws neither the prompt nor the sheet, since a suggestion could not be sent', () => {
    (isReportConfigured as jest.Mock).mockReturnValue(false);
    renderSuggest('alma', true);
    expect(screen.queryByTestId('suggest-word-open')).toBeNull();
    expect(screen.queryByTestId('suggest-sheet')).toBeNull();
    (isReportConfigured as jest.Mock).mockReturnValue(true);
  });
});
