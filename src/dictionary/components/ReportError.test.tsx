import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { languageReducer } from '@/frame/preferences/languageSlice';
import { themeReducer } from '@/frame/preferences/themeSlice';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { openUrl } from '@/platform/linking';
import { isReportConfigured, sendReport } from '../feedback';
import { REPORT_CLOSE_MS, ReportError } from './ReportError';

jest.mock('../feedback', () => ({ MAX_DESCRIPTION: 1500, sendReport: jest.fn(), isReportConfigured: jest.fn(() => true) }));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
let mockSupportEmail = 'help@example.org';
jest.mock('@/frame/constants/app', () => {
  // A getter, so that a test can change the address; an object spread would read it once.
  const constants = { ...jest.requireActual('@/frame/constants/app'), APP_NAME: 'Velmora' };
  Object.defineProperty(constants, 'SUPPORT_EMAIL', { get: () => mockSupportEmail, enumerable: true });
  return constants;
});

const send = sendReport as jest.Mock;
const SAFE_BOTTOM = 34;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: SAFE_BOTTOM, left: 0, right: 0 } };

function renderSheet(ui: ReactElement) {
  const store = configureStore({
    reducer: { language: languageReducer, theme: themeReducer },
    preloadedState: { language: { language: 'en' as const, isInitialized: true }, theme: { isDark: false } },
  });
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  return {
    ...view,
    rerenderSheet: (next: ReactElement) =>
      view.rerender(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Provider store={store}>{next}</Provider>
        </SafeAreaProvider>,
      ),
  };
}

const inline = (props: Partial<React.ComponentProps<typeof ReportError>> = {}) => (
  <ReportError term="alma" translation="яблоко" langPair="crh → rus" source="dictionary" {...props} />
);

async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('report-description'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-send'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ReportError inline', () => {
  it('draws its prompt and opens the sheet with the context from the flag button', () => {
    renderSheet(inline());
    expect(screen.getByText('Spotted a translation error?')).toBeTruthy();
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('report-error-open'));
    expect(haptics.impact).toHaveBeenCalledWith('light');
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
    expect(screen.getByTestId('report-context')).toHaveTextContent('almaяблокоcrh → rus');
    expect(screen.getByTestId('report-description').props.maxLength).toBe(1500);
  });

  it.each(['', '   ', '\n\t'])('a description of %j cannot be sent', async (text) => {
    renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    await typeAndSend(text);
    expect(screen.getByTestId('report-send')).toBeDisabled();
    expect(StyleSheet.flatten(screen.getByTestId('report-send').props.style).opacity).toBe(0.4);
    expect(send).not.toHaveBeenCalled();
  });

  it.each(['sent', 'filtered'])('a %s report shows the success view and closes after 1.6 s', async (result) => {
    const hasKnownWord = jest.fn();
    send.mockResolvedValue(result);
    renderSheet(inline({ hasKnownWord }));
    fireEvent.press(screen.getByTestId('report-error-open'));
    await typeAndSend('  the sense is wrong  ');
    expect(send).toHaveBeenCalledWith(
      '  the sense is wrong  ',
      { term: 'alma', translation: 'яблоко', langPair: 'crh → rus', source: 'dictionary', uiLang: 'en' },
      { hasKnownWord },
    );
    expect(haptics.notify).toHaveBeenCalledWith('success');
    expect(screen.getByText('Thanks! Your report was sent.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(REPORT_CLOSE_MS - 1));
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  it.each(['failed', 'not_configured'])('a %s report shows the error row and keeps the description', async (result) => {
    send.mockResolvedValue(result);
    renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    await typeAndSend('the sense is wrong');
    expect(haptics.notify).toHaveBeenCalledWith('warning');
    expect(screen.getByTestId('report-failed')).toHaveTextContent(/Couldn.t send\. Check your connection and try again\./);
    expect(screen.getByTestId('report-description').props.value).toBe('the sense is wrong');
    fireEvent.changeText(screen.getByTestId('report-description'), 'the sense is wrong, really');
    expect(screen.getByTestId('report-failed')).toBeTruthy();

    send.mockResolvedValue('sent');
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-send'));
    });
    expect(screen.queryByTestId('report-failed')).toBeNull();
    expect(screen.getByTestId('report-success')).toBeTruthy();
  });

  it('shows a spinner and refuses a second send while sending', async () => {
    let answer: (result: string) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    fireEvent.changeText(screen.getByTestId('report-description'), 'the sense is wrong');
    fireEvent.press(screen.getByTestId('report-send'));
    expect(screen.getByTestId('report-send')).toBeDisabled();
    expect(screen.getByTestId('report-description').props.editable).toBe(false);
    expect(screen.getByTestId('report-email')).toBeDisabled();
    fireEvent.press(screen.getByTestId('report-send'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer('sent'));
    expect(screen.getByTestId('report-success')).toBeTruthy();
  });

  it('reopening after a sent report shows an empty form', async () => {
    send.mockResolvedValue('sent');
    renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    await typeAndSend('the sense is wrong');
    act(() => jest.advanceTimersByTime(REPORT_CLOSE_MS));
    fireEvent.press(screen.getByTestId('report-error-open'));
    expect(screen.getByTestId('report-description').props.value).toBe('');
    expect(screen.queryByTestId('report-success')).toBeNull();
  });

  it('a result that arrives after the sheet was closed is dropped', async () => {
    let answer: (result: string) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    fireEvent.changeText(screen.getByTestId('report-description'), 'the sense is wrong');
    fireEvent.press(screen.getByTestId('report-send'));
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('report-error-open'));
    await act(async () => answer('failed'));
    expect(screen.queryByTestId('report-failed')).toBeNull();
    expect(haptics.notify).not.toHaveBeenCalled();
  });

  it.each(['sheet-scrim', 'sheet-close'])('%s closes the sheet', (testID) => {
    renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });
});

describe('ReportError controlled', () => {
  it('draws nothing in place and nothing at all while closed', () => {
    const { toJSON } = renderSheet(inline({ trigger: 'none', open: false }));
    // The safe-area provider of the test stays, with nothing inside.
    expect((toJSON() as { children: unknown } | null)?.children ?? null).toBeNull();
  });

  it('asks its owner to close and starts afresh when opened again', async () => {
    const onClose = jest.fn();
    send.mockResolvedValue('failed');
    const { rerenderSheet } = renderSheet(inline({ trigger: 'none', open: true, onClose }));
    expect(screen.queryByTestId('report-error-open')).toBeNull();
    await typeAndSend('the sense is wrong');
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner decides: the sheet stays until it sets open to false.
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
    rerenderSheet(inline({ trigger: 'none', open: false, onClose }));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    rerenderSheet(inline({ trigger: 'none', open: true, onClose }));
    expect(screen.getByTestId('report-description').props.value).toBe('');
    expect(screen.queryByTestId('report-failed')).toBeNull();
  });

  it('the success timer calls onClose', async () => {
    const onClose = jest.fn();
    send.mockResolvedValue('sent');
    renderSheet(inline({ trigger: 'none', open: true, onClose }));
    await typeAndSend('the sense is wrong');
    act(() => jest.advanceTimersByTime(REPORT_CLOSE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ReportError e-mail fallback', () => {
  it('opens a mail to the support address and closes the sheet', async () => {
    (openUrl as jest.Mock).mockResolvedValue(undefined);
    renderSheet(inline({ translation: undefined, langPair: undefined }));
    fireEvent.press(screen.getByTestId('report-error-open'));
    fireEvent.changeText(screen.getByTestId('report-description'), ' wrong ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-email'));
    });
    const url = (openUrl as jest.Mock).mock.calls[0][0] as string;
    expect(url.startsWith('mailto:help@example.org?subject=Translation%20error%3A%20alma&body=')).toBe(true);
    // The mail names the platform the app runs on.
    expect(decodeURIComponent(url.split('&body=')[1])).toMatch(
      new RegExp(`^Hello! I would like to report a translation error:\\nwrong\\nalma\\n---\\nVelmora v.* · ${Platform.OS}$`),
    );
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  it('shows the support address in an alert when no mail app opens', async () => {
    (openUrl as jest.Mock).mockRejectedValue(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-email'));
    });
    expect(showAlert).toHaveBeenCalledWith('Report an error', 'help@example.org');
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('ReportError and the keyboard', () => {
  it('keeps the panel above the shown keyboard, else above the safe area', () => {
    const handlers: Record<string, (event?: { endCoordinates: { height: number } }) => void> = {};
    const remove = jest.fn();
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: never) => {
      handlers[name] = handler;
      return { remove };
    }) as never);
    const { unmount } = renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    const padding = () => StyleSheet.flatten(screen.getByTestId('report-sheet').props.style).paddingBottom;
    expect(padding()).toBe(SAFE_BOTTOM + 16);
    act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(padding()).toBe(316);
    act(() => handlers.keyboardDidHide());
    expect(padding()).toBe(SAFE_BOTTOM + 16);
    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});

describe('ReportError and the build settings', () => {
  afterEach(() => {
    mockSupportEmail = 'help@example.org';
    (isReportConfigured as jest.Mock).mockReturnValue(true);
  });

  it.each([
    ['chat bot and support address', true, 'help@example.org', true, true],
    ['chat bot only', true, '', true, false],
    ['support address only', false, 'help@example.org', false, true],
  ])('with the %s it offers exactly those ways', (_label, chat, email, sendShown, emailShown) => {
    (isReportConfigured as jest.Mock).mockReturnValue(chat);
    mockSupportEmail = email;
    renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    expect(screen.queryByTestId('report-send') !== null).toBe(sendShown);
    expect(screen.queryByTestId('report-email') !== null).toBe(emailShown);
  });

  it('with neither it draws no prompt, and an owner opening it shows nothing', () => {
    (isReportConfigured as jest.Mock).mockReturnValue(false);
    mockSupportEmail = '';
    const { rerenderSheet } = renderSheet(inline());
    expect(screen.queryByTestId('report-error-open')).toBeNull();
    rerenderSheet(inline({ trigger: 'none', open: true }));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  it('with the support address only, its button writes the mail', async () => {
    (isReportConfigured as jest.Mock).mockReturnValue(false);
    (openUrl as jest.Mock).mockResolvedValue(undefined);
    renderSheet(inline());
    fireEvent.press(screen.getByTestId('report-error-open'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-email'));
    });
    expect(((openUrl as jest.Mock).mock.calls[0][0] as string).startsWith('mailto:help@example.org?subject=')).toBe(true);
    expect(send).not.toHaveBeenCalled();
  });
});
