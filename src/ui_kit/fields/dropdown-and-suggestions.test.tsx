/*
 * Covers the drop-down list and the "Signing as" input, from their matching functions up to the
 * rendered components. The function cases run tables of queries against expected results. The
 * component cases drive the DOM as a user would and then check what the callback received and
 * whether the list is showing. Lists open and close asynchronously, so those cases wait for
 * elements to appear or leave.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { filterDropdownItems } from './dropdown-item';
import { SearchableDropdownField } from './searchable-dropdown-field';
import { SigningAsCard } from './signing-as-card';
import { signingAsSuggestions } from './signing-as-suggestions';

/**
 * The values differ in casing, so the queries below show that case is ignored on both sides.
 */
const items = [
  { key: 'fin', value: 'FINANCE' },
  { key: 'hr', value: 'Human Resources' },
  { key: 'ops', value: 'operations' },
];

describe('filterDropdownItems', () => {
  // "res" becomes "RES", which the upper-cased "HUMAN RESOURCES" holds in its middle, so a match
  // need not be at the start.
  it.each([
    ['', ['FINANCE', 'Human Resources', 'operations']],
    ['fin', ['FINANCE']],
    ['res', ['Human Resources']],
    ['OPER', ['operations']],
    ['xyz', []],
  ])('the query "%s" keeps %j', (query, values) => {
    expect(filterDropdownItems(items, query).map((item) => item.value)).toEqual(values);
  });
});

describe('SearchableDropdownField', () => {
  it('shows the placeholder until a value is chosen, then the display text', () => {
    const { rerender } = render(
      <SearchableDropdownField
        selectedValue=""
        placeholder="Select category"
        items={items}
        onSelected={vi.fn()}
      />,
    );
    expect(screen.getByTestId('searchable-dropdown-field')).toHaveTextContent('Select category');
    rerender(
      <SearchableDropdownField
        selectedValue="fin"
        displayText="Finance"
        placeholder="Select category"
        items={items}
        onSelected={vi.fn()}
      />,
    );
    // The field shows displayText as given and does not look the key up in the items: without
    // displayText it would read "fin", not "FINANCE".
    expect(screen.getByTestId('searchable-dropdown-field')).toHaveTextContent('Finance');
  });

  it.each([
    [true, 'hr'],
    [false, 'Human Resources'],
  ])(
    'with the return-key flag %s a tapped row passes "%s" and closes the list',
    async (returnKey, passed) => {
      const onSelected = vi.fn();
      render(
        <SearchableDropdownField
          selectedValue=""
          placeholder="Select category"
          returnKey={returnKey}
          items={items}
          onSelected={onSelected}
        />,
      );
      fireEvent.click(screen.getByTestId('searchable-dropdown-field'));
      const row = await screen.findByRole('option', { name: 'Human Resources' });
      expect(screen.getByLabelText('Search category')).toBeInTheDocument();
      fireEvent.click(row);
      expect(onSelected).toHaveBeenCalledExactlyOnceWith(passed);
      await waitFor(() =>
        expect(screen.getByTestId('searchable-dropdown-field')).toHaveAttribute('aria-expanded', 'false'),
      );
      // The list leaves the document only after its closing animation; the next case must not see it.
      await waitFor(() => expect(screen.queryByLabelText('Search category')).toBeNull());
    },
  );

  it('shows each font sample and no search box in a font list', async () => {
    const fonts = [{ key: 'a', value: 'Caveat', sample: <span>Caveat sample</span> }];
    render(
      <SearchableDropdownField
        selectedValue=""
        isFontList
        placeholder="Font"
        items={fonts}
        onSelected={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByTestId('searchable-dropdown-field'));
    const sample = await screen.findByText('Caveat sample');
    // The lookup starts at the dialog body around the sample, so an input elsewhere in the
    // document does not count.
    expect(sample.closest('[data-testid="dropdown-list-dialog"]')!.querySelector('input')).toBeNull();
  });
});

describe('signingAsSuggestions', () => {
  // A match may begin inside a word and run across the space, as "tive sig" does; "signer" fails
  // because "signature" parts from it after "sign".
  it.each([
    ['', true],
    ['sig', true],
    ['ALTERNATIVE s', true],
    ['tive sig', true],
    ['signer', false],
  ])('"%s" is offered the suggestion: %s', (typed, offered) => {
    expect(signingAsSuggestions(typed)).toEqual(offered ? ['Alternative Signature'] : []);
  });
});

describe('SigningAsCard', () => {
  it('passes the typed text, and "Alternative Signature" when the suggestion is chosen', async () => {
    const onChanged = vi.fn();
    const { container } = render(<SigningAsCard onChanged={onChanged} />);
    // The inner input may appear after the first render. Throwing makes waitFor try again until it
    // is there.
    const input = await waitFor(() => {
      const element = container.querySelector('input');
      if (element === null) throw new Error('not yet');
      return element;
    });
    // The list shows only while the input has focus, so focus has to come before typing.
    fireEvent.focus(input);
    fireEvent.input(input, { target: { value: 'alt' } });
    expect(onChanged).toHaveBeenLastCalledWith('alt');
    const card = within(container);
    fireEvent.click(await card.findByRole('option', { name: 'Alternative Signature' }));
    expect(onChanged).toHaveBeenLastCalledWith('Alternative Signature');
    // The chosen text still matches its own suggestion, so the list is gone because of the choice
    // and not for lack of a match.
    expect(card.queryByRole('option')).toBeNull();
    fireEvent.input(input, { target: { value: 'xyz' } });
    expect(card.queryByRole('option')).toBeNull();
    // Typing after a choice lets the list open again; "xyz" above merely had nothing to offer.
    fireEvent.input(input, { target: { value: 'ALT' } });
    expect(card.getByRole('option')).toHaveTextContent('Alternative Signature');
  });
});
