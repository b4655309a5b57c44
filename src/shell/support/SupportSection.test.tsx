/*
 * Tests the support links and the page around them through what they render, with the clipboard
 * and the opening of links replaced by mocks. The links are mounted in a store whose storage keeps
 * nothing, and rows are found by test ids that carry their table index. Fake timers drive the
 * tests of how long a "Copied" mark lasts, so no test waits in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'react-redux';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/linking';
import { makeStore } from '../store/makeStore';
import { SupportPage } from './SupportScreen';
import { COPIED_MARK_MS, SupportLinks, type SupportLinksProps } from './SupportSection';
import { supportWalletsFrom } from './supportLinks';

// A plain string as the component renders an element of that name, without loading the icon font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Resolves to true, the answer for a successful copy; a test that needs a refusal overrides a
// single call.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * Reads find nothing and writes are dropped, so no state passes from one test to another through
 * storage.
 */
const memory = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };
const ALL = { walletTron: 'T-test-tron', walletEthereum: '0x-test-eth', walletBitcoin: 'bc1-test-btc' };

const FULL: SupportLinksProps = { tipUrl: 'https://tip.example/maker', pageUrl: 'https://maker.example/support', wallets: supportWalletsFrom(ALL) };

/**
 * Starts from the full set of addresses; a case passes only the ones it changes.
 */
function mount(links: Partial<SupportLinksProps> = {}) {
  render(
    <Provider store={makeStore({ storage: memory, timeout: 0 })}>
      <SupportLinks {...FULL} {...links} />
    </Provider>,
  );
}

/**
 * More than one node may match, the component and the element it renders, so the check is for at
 * least one.
 */
const isMarked = (index: number) => screen.getByTestId(`wallet-copy-${index}`).findAll((n) => n.props.children === 'Copied').length > 0;
/**
 * Rows without an address are not rendered, so presence is checked first: getByTestId throws for a
 * missing row.
 */
const marks = () => [0, 1, 2, 3].filter((i) => screen.queryByTestId(`wallet-copy-${i}`) && isMarked(i));

async function copy(index: number) {
  // The mark is set only after the clipboard promise resolves; the async act waits for that and
  // for the render it causes.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`wallet-copy-${index}`));
  });
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the mock implementations given above.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('support wallets', () => {
  it('keeps the table order, one Ethereum address on both Ethereum rows', () => {
    expect(supportWalletsFrom(ALL).map((w) => [w.label, w.network, w.address])).toEqual([
      ['USDT', 'TRC-20 (Tron)', 'T-test-tron'],
      ['USDT', 'ERC-20 (Ethereum)', '0x-test-eth'],
      ['Ethereum', 'ETH / ERC-20', '0x-test-eth'],
      ['Bitcoin', 'BTC (bech32)', 'bc1-test-btc'],
    ]);
  });
});

describe('SupportSection', () => {
  // Bitcoin alone still has index 3, its place in the full table, and the Ethereum address of a
  // single space counts as none.
  it.each([
    ['nothing configured', { tipUrl: '', pageUrl: '', wallets: supportWalletsFrom({ walletTron: '', walletEthereum: '', walletBitcoin: '' }) }, null],
    ['only Bitcoin', { tipUrl: '', pageUrl: '', wallets: supportWalletsFrom({ walletTron: '', walletEthereum: ' ', walletBitcoin: 'bc1-x' }) }, { tip: false, page: false, rows: [3] }],
    ['everything', {}, { tip: true, page: true, rows: [0, 1, 2, 3] }],
  ] as const)('%s: shows only what has an address', (_label, links, shown) => {
    mount(links);
    if (shown === null) {
      expect(screen.queryByTestId('support-section')).toBeNull();
      return;
    }
    expect(!!screen.queryByTestId('support-tip')).toBe(shown.tip);
    expect(!!screen.queryByTestId('support-page')).toBe(shown.page);
    expect([0, 1, 2, 3].filter((i) => screen.queryByTestId(`wallet-${i}`))).toEqual(shown.rows);
  });

  it('shows each row as label · network over its address', () => {
    mount();
    screen.getByText('USDT · TRC-20 (Tron)');
    screen.getByText('Bitcoin · BTC (bech32)');
    expect(screen.getAllByText('0x-test-eth')).toHaveLength(2);
    screen.getByText('Support on Ko-fi');
    screen.getByText('OTHER WAYS');
  });

  it.each([
    ['support-tip', 'https://tip.example/maker', 'Error opening Ko-fi link:'],
    ['support-page', 'https://maker.example/support', 'Error opening support page:'],
  ])('%s opens its address; a failure is logged', async (id, url, log) => {
    mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    expect(openUrl).toHaveBeenCalledWith(url);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails only the next call, so the first press above succeeds and the second takes the error
    // path.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no browser'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    expect(error).toHaveBeenCalledWith(log, expect.any(Error));
    error.mockRestore();
  });

  it('copying marks only the copied row, even when another row holds the same address', async () => {
    jest.useFakeTimers();
    mount();
    await copy(1);
    expect(copyText).toHaveBeenCalledWith('0x-test-eth');
    // Rows 1 and 2 hold the same Ethereum address, so a mark kept by address would show on both.
    expect(marks()).toEqual([1]);
    act(() => jest.advanceTimersByTime(COPIED_MARK_MS));
    expect(marks()).toEqual([]);
  });

  it('a second row copied within the mark takes the mark and keeps it its full time', async () => {
    jest.useFakeTimers();
    mount();
    await copy(0);
    act(() => jest.advanceTimersByTime(1000));
    await copy(3);
    expect(marks()).toEqual([3]);
    // The clock reaches 1800, when the timer of row 0 fires. The mark is on row 3 by then and
    // stays until that row's own timer at 1000 + 1800 = 2800.
    act(() => jest.advanceTimersByTime(COPIED_MARK_MS - 1000));
    expect(marks()).toEqual([3]);
    act(() => jest.advanceTimersByTime(1000));
    expect(marks()).toEqual([]);
  });

  it('the same row copied twice loses its mark when the first copy ends', async () => {
    jest.useFakeTimers();
    mount();
    await copy(2);
    act(() => jest.advanceTimersByTime(1000));
    await copy(2);
    // At 1800 the first copy's timer finds the same row marked and clears it, 800 ms after the
    // second copy.
    act(() => jest.advanceTimersByTime(COPIED_MARK_MS - 1000));
    expect(marks()).toEqual([]);
  });

  it('a refused clipboard write is logged and marks nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The refusal comes as a resolved false and not as a rejection; the component makes the logged
    // error itself.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    mount();
    await copy(0);
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error copying wallet address:', expect.any(Error)));
    expect(marks()).toEqual([]);
    error.mockRestore();
  });
});

describe('the support page', () => {
  // The tip address is a space, so the page has to treat blank text like an empty one.
  const NONE: SupportLinksProps = { tipUrl: ' ', pageUrl: '', wallets: supportWalletsFrom({ walletTron: '', walletEthereum: '', walletBitcoin: '' }) };

  function page(addresses: SupportLinksProps) {
    // Made outside the wrapper, so that renders of the wrapper share one store.
    const store = makeStore({ storage: memory, timeout: 0 });
    renderRouter(
      { support: () => <SupportPage addresses={addresses} /> },
      { initialUrl: '/support', wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
    );
  }

  it.each([
    ['no address at all', NONE, true],
    ['only a wallet', { ...NONE, wallets: supportWalletsFrom({ ...ALL, walletTron: '', walletEthereum: '' }) }, false],
    ['only the support page', { ...NONE, pageUrl: 'https://maker.example/support' }, false],
  ])('with %s says there is nothing to show: %p', (_label, addresses, empty) => {
    page(addresses);
    expect(screen.queryByText('There is nothing to show here yet') !== null).toBe(empty);
    // The title stands in the header and is expected with and without addresses.
    expect(screen.getByText('Support the project')).toBeTruthy();
  });
});
