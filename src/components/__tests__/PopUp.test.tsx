/*
 * Checks the toast, the error banner and the pop-up slot they share. A toast or banner hands its
 * sheet to the provider, and PopUpSlot draws it, so a test changes an owner's state or the store
 * and then looks at the slot. Owners hold their own visible flag: the sheet asks to be closed, and
 * the owner has to answer. Fake timers make it possible to check the 2500 ms showing time to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Provider } from 'react-redux';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { initI18N } from '../../locales';
import { haptics } from '../../platform/haptics/fake';
import { Error as ErrorBanner } from '../../shell/Error';
import { createAppStore } from '../../store/persist';
import { showError } from '../../store/slices/errors';
import { InfoModal, TOAST_DURATION_MS, type InfoModalProps } from '../InfoModal';
import { PopUpContext, PopUpProvider, PopUpSlot } from '../PopUpContext';

// Fixes the system font scale at 1 and keeps the rest of the module real, so sizes do not depend
// on the test environment.
jest.mock('../font', () => ({ ...jest.requireActual('../font'), systemFontScale: () => 1 }));

const H = 800;
/**
 * Replaced by each mount, so a test must mount before it dispatches or reads state.
 */
let store: ReturnType<typeof createAppStore>['store'];

function mount(ui: ReactElement) {
  store = createAppStore().store;
  return render(
    <Provider store={store}>
      <ScreenSizeContext.Provider value={{ width: 400, height: H, isDeviceRotated: false }}>
        <PopUpProvider>
          <PopUpSlot />
          {ui}
        </PopUpProvider>
      </ScreenSizeContext.Provider>
    </Provider>,
  );
}

/**
 * Filled when a Toast renders, under its name, which lets a test open and close several toasts
 * from outside.
 */
const setters: Record<string, (v: boolean) => void> = {};
const closes: string[] = [];

/** A toast owner as the screens are: it hides the toast when asked. */
function Toast({ name, ...props }: Partial<InfoModalProps> & { name: string }) {
  // The flag starts false, so mounting a Toast shows nothing until its setter is called.
  const [visible, setVisible] = useState(false);
  setters[name] = setVisible;
  return (
    <InfoModal
      isVisible={visible}
      // A new function at every render, as careless owners pass.
      close={() => {
        // Records who was asked to close, so a request made too early or twice can be seen.
        closes.push(name);
        setVisible(false);
      }}
      {...props}
    />
  );
}

/**
 * Unlike a helper that falls back to 0, this gives undefined when there is no translateY, so a
 * panel without one fails the comparison with 0.
 */
const panelY = (id = 'info-modal') =>
  Object.assign({}, ...((getAnimatedStyle(screen.getByTestId(id)) as { transform?: object[] }).transform ?? []))
    .translateY as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Children may be a single string or an array with empty slots; concat takes both, and the filter
 * drops the empty ones before joining.
 */
const shownText = (id = 'info-modal') =>
  ([] as unknown[]).concat(screen.getByTestId(`${id}-text`).props.children).filter(Boolean).join('');

beforeEach(() => {
  initI18N('en');
  haptics.clear();
  closes.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  // The impact belongs to a showing, not to the mount: none is expected before the first, and the
  // second showing adds one more.
  it('slides up with one heavy impact, closes itself at 2500 ms and slides out', () => {
    mount(<Toast name="copy" textKey="copied" textDomain="main" textColor="green" />);
    expect(screen.queryByTestId('info-modal')).toBeNull();
    act(() => setters.copy!(true));
    expect(haptics.calls).toEqual(['heavy']);
    advance(300);
    expect(shownText()).toBe('COPIED TO CLIPBOARD!');
    expect(StyleSheet.flatten(screen.getByTestId('info-modal-text').props.style).color).toBe('#20BB74');
    // 300 + 2199 = 2499 ms, one short of the showing time; the next step completes it.
    advance(TOAST_DURATION_MS - 301);
    expect(closes).toEqual([]);
    advance(1);
    expect(closes).toEqual(['copy']);
    // The slide out has its own time after the request, and only then does the panel leave the
    // tree.
    advance(250);
    expect(screen.queryByTestId('info-modal')).toBeNull();

    act(() => setters.copy!(true));
    expect(haptics.calls).toEqual(['heavy', 'heavy']);
  });

  it('a showing is never closed by the timer of an earlier one', () => {
    mount(<Toast name="copy" text="Copied" />);
    act(() => setters.copy!(true));
    advance(1000);
    act(() => setters.copy!(false));
    advance(1000);
    // The second showing starts 2000 ms after the first, so the first one's 2500 ms mark falls 500
    // ms into it.
    act(() => setters.copy!(true));
    // The first showing's timer would have fired here.
    advance(600);
    expect(closes).toEqual([]);
    // 600 + 1900 = 2500 ms counted from the second showing, so it still gets its full time.
    advance(TOAST_DURATION_MS - 600);
    expect(closes).toEqual(['copy']);
  });

  // The second case shows that an empty literal counts as none; the third, that an unknown colour
  // name is ignored and does not reach the style.
  it.each<[string, Partial<InfoModalProps>, string, string]>([
    ['a literal wins over a key', { text: 'Literal', textKey: 'copied', textDomain: 'main', textColor: 'red' }, 'Literal', '#CC3939'],
    ['an empty literal gives way to the key', { text: '', textKey: 'copied', textDomain: 'main', textColor: 'red' }, 'COPIED TO CLIPBOARD!', '#CC3939'],
    ['another colour name keeps the default colour', { text: 'Plain', textColor: 'blue' }, 'Plain', '#1A1A1A'],
  ])('%s', (_case, props, text, colour) => {
    mount(<Toast name="t" {...props} />);
    act(() => setters.t!(true));
    expect(shownText()).toBe(text);
    expect(StyleSheet.flatten(screen.getByTestId('info-modal-text').props.style).color).toBe(colour);
  });
});

describe('pop-up slot', () => {
  it('a second writer takes over the open sheet in place, without a new slide-in', () => {
    mount(
      <>
        <Toast name="copy" textKey="copied" textDomain="main" textColor="green" />
        <ErrorBanner />
      </>,
    );
    act(() => setters.copy!(true));
    // Still inside the toast's 2500 ms, so its sheet is open when the error arrives.
    advance(2000);
    expect(panelY()).toBeCloseTo(0, 0);
    act(() => {
      store.dispatch(showError('node offline'));
    });
    // One frame only: a new slide-in would still have the panel far from 0, so resting there
    // proves the sheet was kept.
    advance(16);
    expect(shownText('error-banner')).toBe('node offline');
    expect(panelY('error-banner')).toBeCloseTo(0, 0);
  });

  // A new text does not restart the clock: 1500 + 999 = 2499 ms after the first error it is still
  // visible, and 1 ms later it is not.
  it('an open error takes a new text at once and still closes 2500 ms after it appeared', () => {
    mount(<ErrorBanner />);
    act(() => {
      store.dispatch(showError('first'));
    });
    advance(1500);
    act(() => {
      store.dispatch(showError('second'));
    });
    expect(shownText('error-banner')).toBe('second');
    advance(999);
    // Read from the store, because the banner's visibility is kept there and not in a component.
    expect(store.getState().errors.visible).toBe(true);
    advance(1);
    expect(store.getState().errors.visible).toBe(false);
    // The last text stays on the panel while it slides out.
    expect(shownText('error-banner')).toBe('second');
    advance(250);
    expect(screen.queryByTestId('error-banner')).toBeNull();
  });

  it('a writer that merely re-renders with a new handler leaves another writer\'s open sheet alone', () => {
    let rerenderIdle!: () => void;
    function IdleOwner() {
      const [, setTick] = useState(0);
      rerenderIdle = () => setTick(t => t + 1);
      // The close handler is a new function at each render, so an effect that depends on it runs
      // again although nothing is shown.
      return <InfoModal isVisible={false} close={() => undefined} text="idle" />;
    }
    mount(
      <>
        <IdleOwner />
        <Toast name="copy" text="Copied" />
      </>,
    );
    act(() => setters.copy!(true));
    advance(300);
    // The idle owner renders while the other's sheet is open; if it cleared the slot for being
    // invisible, the toast would vanish here.
    act(() => rerenderIdle());
    advance(300);
    expect(shownText()).toBe('Copied');
    expect(panelY()).toBeCloseTo(0, 0);
  });

  it('hidePopUp empties the slot at once, without the slide-out', () => {
    let hide!: () => void;
    function Hider() {
      hide = useContext(PopUpContext).hidePopUp;
      return null;
    }
    mount(
      <>
        <Toast name="copy" text="Copied" />
        <Hider />
      </>,
    );
    act(() => setters.copy!(true));
    advance(300);
    // No time is advanced after this, so the sheet must already be gone, while a normal close
    // would keep it for its slide out.
    act(() => hide());
    expect(screen.queryByTestId('info-modal')).toBeNull();
  });

  // Covers the context's default value: both functions exist and can be called, so a component
  // outside the provider needs no check of its own.
  it('without a provider the slot does nothing', () => {
    let ctx!: React.ContextType<typeof PopUpContext>;
    function Reader() {
      ctx = useContext(PopUpContext);
      return <Text>reader</Text>;
    }
    render(<Reader />);
    expect(() => ctx.showPopUp(<Text>x</Text>)).not.toThrow();
    expect(() => ctx.hidePopUp()).not.toThrow();
  });
});
