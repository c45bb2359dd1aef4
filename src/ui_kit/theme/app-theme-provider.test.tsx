/*
 * Renders the theme provider under a simulated device appearance setting and checks both of its
 * outputs: the theme that React descendants read from context, and the custom properties and
 * attributes left on the DOM. A small probe component turns the context into text, while the
 * document element is inspected directly. That element is shared by all the tests, so the unmount
 * cases also verify that nothing stays behind on it.
 */
import { act, render, screen } from '@testing-library/react';
import { AppTheme } from './app-theme';
import { useAppTheme, usePalette } from './app-theme-context';
import { ThemeProvider } from './app-theme-provider';
import { themeCssVariables } from './theme-css-variables';
import { toolkitDefaultTheme } from './toolkit-default-theme';

const light = AppTheme.lightTheme();
const dark = AppTheme.darkTheme();

/** A device appearance setting that tests can flip. */
function fakeDeviceAppearance(initiallyDark: boolean): { setDark(value: boolean): void } {
  // Read through the getter below, so a query object obtained earlier still reports the current
  // value.
  let matches = initiallyDark;
  const target = new EventTarget();
  const query = {
    get matches() {
      return matches;
    },
    media: '(prefers-color-scheme: dark)',
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as MediaQueryList;
  // Each call returns the same query object, so listeners end up on the one target that `setDark`
  // dispatches to.
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => query),
  );
  return {
    setDark(value) {
      // The value changes before the event fires, so a listener that reads `matches` sees the new
      // setting.
      matches = value;
      target.dispatchEvent(new Event('change'));
    },
  };
}

/**
 * Shows brightness and one colour that differs between themes: slate900 is ff101728 in light and
 * ffd0d4dd in dark. The optional access covers rendering without a provider.
 */
function Probe() {
  const theme = useAppTheme();
  const palette = usePalette();
  return <span data-testid="probe">{`${theme?.brightness ?? 'none'} ${palette.slate900.toString(16)}`}</span>;
}

const probe = () => screen.getByTestId('probe').textContent;
const root = document.documentElement;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ThemeProvider', () => {
  it('follows a change of the device setting and themes the document', () => {
    const device = fakeDeviceAppearance(false);
    render(
      <ThemeProvider light={light} dark={dark}>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe('light ff101728');
    expect(root.dataset.theme).toBe('light');
    expect(root.style.getPropertyValue('--orvex-slate900')).toBe('#101728');
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#f7f7f7');

    // `act` flushes the state update and the layout effects, so both the probe and the document
    // are current when the assertions run.
    act(() => device.setDark(true));
    expect(probe()).toBe('dark ffd0d4dd');
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.colorScheme).toBe('dark');
    expect(root.style.getPropertyValue('--orvex-slate900')).toBe('#d0d4dd');
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#1a1a1a');
  });

  it('gives the light palette under a theme without one, also in dark mode', () => {
    // The device asks for dark, yet the explicit `theme` prop wins over that choice.
    fakeDeviceAppearance(true);
    render(
      <ThemeProvider light={light} dark={dark} theme={toolkitDefaultTheme()}>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe('light ff101728');
    expect(root.style.getPropertyValue('--orvex-slate900')).toBe('#101728');
  });

  it('scopes a nested theme to its subtree and leaves the document to the outer one', () => {
    fakeDeviceAppearance(false);
    render(
      <ThemeProvider light={light} dark={dark}>
        <ThemeProvider light={light} dark={dark} theme={dark}>
          <Probe />
        </ThemeProvider>
      </ThemeProvider>,
    );
    // The inner provider finds an outer theme in context, so it wraps its children in an element
    // of its own instead of writing to the document.
    expect(probe()).toBe('dark ffd0d4dd');
    expect(root.dataset.theme).toBe('light');
    // The probe's span sits directly inside the wrapper element, so its parent is the scope.
    const scope = screen.getByTestId('probe').parentElement!;
    expect(scope.dataset.theme).toBe('dark');
    expect(scope.style.getPropertyValue('--orvex-slate900')).toBe('#d0d4dd');
  });

  it('clears the document when it unmounts', () => {
    fakeDeviceAppearance(false);
    const { unmount } = render(<ThemeProvider light={light} dark={dark} />);
    expect(root.style.getPropertyValue('--orvex-primary')).toBe('#5267ff');
    unmount();
    expect(root.style.getPropertyValue('--orvex-primary')).toBe('');
    expect(root.dataset.theme).toBeUndefined();
  });

  it('leaves the document holding exactly the active theme after each change of theme', () => {
    fakeDeviceAppearance(false);
    // Reads back what is really set inline, custom properties only, which leaves out
    // `color-scheme`.
    const customProperties = () => {
      const out: Record<string, string> = {};
      for (const name of Array.from(root.style)) {
        if (name.startsWith('--')) out[name] = root.style.getPropertyValue(name);
      }
      return out;
    };
    const splash = toolkitDefaultTheme();
    const { rerender, unmount } = render(<ThemeProvider light={light} dark={dark} theme={splash} />);
    // The order enters and leaves the splash theme from different neighbours. `rerender` keeps the
    // same provider instance, so each step exercises its comparison with the values it wrote
    // before.
    for (const next of [light, dark, splash, dark, light]) {
      rerender(<ThemeProvider light={light} dark={dark} theme={next} />);
      // Exact equality catches a property left over from the previous theme as well as one that
      // was not written.
      expect(customProperties()).toEqual(themeCssVariables(next));
      expect(root.dataset.theme).toBe(next.brightness);
    }
    unmount();
    expect(customProperties()).toEqual({});
  });

  it('uses the light theme where the platform has no appearance query', () => {
    vi.stubGlobal('matchMedia', undefined);
    render(
      <ThemeProvider light={light} dark={dark}>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe('light ff101728');
  });

  // The context default is null, so there is no brightness to show, but the palette hook still
  // falls back to the light palette.
  it('gives no theme and the light palette outside any provider', () => {
    render(<Probe />);
    expect(probe()).toBe('none ff101728');
  });
});
