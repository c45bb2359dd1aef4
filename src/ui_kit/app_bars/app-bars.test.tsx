/*
 * Renders the bars built by four builder functions and checks which leading button appears, which
 * callback a press reaches and which background the toolbar gets. Every bar goes through show,
 * which puts it under a theme and a pop action; the tests then find its parts by label, text or
 * test id. The pop action is a mock that show hands back, so a test can tell a bar's own back
 * action from the default of closing the current screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppTheme } from '@/ui_kit/theme/app-theme';
import { AppThemeContext } from '@/ui_kit/theme/app-theme-context';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { AppBarBuilder } from './app-bar-builder';
import { PopRouteContext } from './pop-route-context';

const { buildAppBar, buildAppBarWithActions, buildSelectionAppBar, buildChatAppBar } = AppBarBuilder;

/**
 * The bars read both the theme and the pop action from context, so both providers are needed;
 * without the second one a back press would reach only the development warning. Default values are
 * evaluated on each call, so each call that gives no pop gets a fresh mock with no earlier calls
 * counted.
 */
function show(
  bar: ReactElement,
  { theme = AppTheme.lightTheme(), pop = vi.fn() }: { theme?: ThemeData; pop?: () => void } = {},
) {
  render(
    <AppThemeContext.Provider value={theme}>
      <PopRouteContext.Provider value={pop}>{bar}</PopRouteContext.Provider>
    </AppThemeContext.Provider>,
  );
  return { pop };
}

/**
 * The colour is an inline custom property on the toolbar, so it has to be read by property name.
 * An unset property gives an empty string, which fails the comparison instead of throwing.
 */
const toolbarBackground = () =>
  (screen.getByTestId('app-bar').querySelector('ion-toolbar') as HTMLElement).style.getPropertyValue(
    '--background',
  );

describe('buildAppBar', () => {
  // show supplies a pop action here too, so the missing button follows from the flag alone.
  it('shows no back button without the show-back flag, even where a screen could be popped', () => {
    show(buildAppBar(false, 'Profile'));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Profile');
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  // The bar tests showClose before showBack, so onBack is not attached to any button here.
  it('shows only the close button when both flags are set, and it runs the close action', () => {
    const onClose = vi.fn();
    const onBack = vi.fn();
    show(buildAppBar(true, 'Edit', { showClose: true, onClose, onBack }));
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('puts a given leading element in place of both buttons', () => {
    show(buildAppBar(true, 'Edit', { showClose: true, leading: <span>lead</span> }));
    expect(screen.getByText('lead')).toBeInTheDocument();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  // The button gets onBack ?? pop, so exactly one of the two mocks may run: counts of 1 and 0 with
  // an action, 0 and 1 without.
  it.each([
    ['runs the back action when one is given', true],
    ['pops the current screen otherwise', false],
  ])('back button %s', (_, withAction) => {
    const onBack = vi.fn();
    const { pop } = show(buildAppBar(true, 'Inbox', withAction ? { onBack } : {}));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(withAction ? 1 : 0);
    expect(pop).toHaveBeenCalledTimes(withAction ? 0 : 1);
  });

  it.each([
    ['light', AppTheme.lightTheme(), '#ffffff'],
    ['dark', AppTheme.darkTheme(), '#1a1a1a'],
  ])('takes the %s theme app-bar background unless a colour is given', (_, theme, expected) => {
    show(buildAppBar(false, 'T'), { theme });
    expect(toolbarBackground()).toBe(expected);
  });

  it('uses the given background colour', () => {
    // The number is alpha, red, green, blue: ff, eb, ee, ff. The opaque alpha does not appear in
    // the CSS text, which leaves #ebeeff.
    show(buildAppBar(false, 'T', { backgroundColor: 0xffebeeff }));
    expect(toolbarBackground()).toBe('#ebeeff');
  });

  it('renders its actions and, with actions, a flat bar that pops', () => {
    const { pop } = show(buildAppBarWithActions(<button type="button">Save</button>, 'Details'));
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // The toolbar layout sets this class on the header only when flat is true.
    expect(screen.getByTestId('app-bar')).toHaveClass('ion-no-border');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(pop).toHaveBeenCalledOnce();
  });
});

describe('buildSelectionAppBar', () => {
  function selectionBar(allSelected: boolean) {
    const onSelectAllChange = vi.fn();
    const onClose = vi.fn();
    show(buildSelectionAppBar(null, onClose, allSelected, onSelectAllChange, '2 selected'));
    return { onSelectAllChange, onClose, checkbox: screen.getByTestId('select-all') };
  }

  it('shows the all-selected flag and closes through its close button', () => {
    const { checkbox, onClose } = selectionBar(true);
    expect(checkbox).toHaveProperty('checked', true);
    expect(screen.getByText('Select all')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['the new value', { checked: true }, true],
    ['false for an absent value', {}, false],
  ])('passes %s to the select-all action', (_, detail, expected) => {
    const { checkbox, onSelectAllChange } = selectionBar(false);
    // The event is sent by hand with just the part the bar reads, detail.checked. With an empty
    // detail that is undefined, and the handler's ?? turns it into false.
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail }));
    expect(onSelectAllChange).toHaveBeenCalledWith(expected);
  });
});

describe('buildChatAppBar', () => {
  it('runs the back action when the flag is set', () => {
    const onBack = vi.fn();
    const { pop } = show(buildChatAppBar(null, 'Assistant', { useBackAction: true, onBack }));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
  });

  // The option type allows onBack without useBackAction, but the bar decides by the flag alone, so
  // the action is ignored and pop runs.
  it('pops the current screen without the flag, even when an action is given', () => {
    const onBack = vi.fn();
    const { pop } = show(buildChatAppBar(null, 'Assistant', { onBack }));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(pop).toHaveBeenCalledOnce();
    expect(onBack).not.toHaveBeenCalled();
  });
});
