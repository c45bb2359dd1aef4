/*
 * Checks that equal values read from different list items end up as one shared instance, and that
 * this sharing never shows in the data. Identity checks with toBe prove the sharing, and value
 * checks prove that each item still reads as its own JSON says. The remaining cases look for false
 * matches: values that are nearly equal, spelled alike or of another kind must stay apart. The
 * shared tables outlive a single read, so the cases here use the same ones.
 */
import { chainOfCustodyFromJson } from '@/core/envelope/chain-of-custody';
import { documentLabelFromJson } from './document-label';
import { documentPlaceholdersFromJson } from '@/core/envelope/document-placeholders';
import { oVaultDocumentJson, type FixtureJson } from './fixtures';
import { oVaultDocumentFromJson, oVaultDocumentToJson, type OVaultDocument } from './ovault-document';
import { stepContactFromJson } from '@/core/envelope/step-contact';

/** The fixture envelope as another item of the same list: its own ids, everything else equal. */
function itemJson(n: number, change: (json: FixtureJson) => void = () => undefined): FixtureJson {
  // The two ids are set before the change runs, so a case can still override them.
  const json = oVaultDocumentJson();
  json.id = `item-${n}`;
  json.InstanceId = `env-${n}`;
  change(json);
  return json;
}

const read = (json: FixtureJson): OVaultDocument => oVaultDocumentFromJson(json);

const contact = (changes: FixtureJson = {}): FixtureJson => ({
  contactId: 'c-1',
  email: 'ada@acme.test',
  firstName: 'Ada',
  lastName: 'Lovelace',
  displayName: 'Ada Lovelace',
  phoneNumber: '1701234567',
  profileImage: null,
  active: true,
  contactType: 1,
  ...changes,
});

describe('values shared between the items of a list', () => {
  it('gives equal people, steps, labels and dates one instance, while each item reads as its own answer', () => {
    const first = read(itemJson(1));
    const second = read(itemJson(2));

    expect(second).not.toBe(first);
    // The overview object is separate for each item even where its contents agree; only the lists
    // and records inside it are shared.
    expect(second.documentOverviewData).not.toBe(first.documentOverviewData);
    expect(second.documentOverviewData?.stepData).toBe(first.documentOverviewData?.stepData);
    expect(second.documentOverviewData?.sendBackInfo).toBe(first.documentOverviewData?.sendBackInfo);
    expect(second.documentOverviewData?.placeholders).toBe(first.documentOverviewData?.placeholders);
    expect(second.LabelList).toBe(first.LabelList);
    expect(second.StartDate).toBe(first.StartDate);
    expect(Object.isFrozen(second.documentOverviewData?.stepData?.[0]?.subSteps?.[0]?.contacts?.[0])).toBe(
      true,
    );

    expect(oVaultDocumentToJson(second)).toEqual({
      ...oVaultDocumentToJson(first),
      id: 'item-2',
      InstanceId: 'env-2',
    });
    // Reading the same item again after others must give the same output, so nothing from the
    // first item has leaked into the shared parts.
    expect(oVaultDocumentToJson(second)).toEqual(oVaultDocumentToJson(read(itemJson(2))));
  });

  // Each pair differs in one member only. The added space shows that texts are compared exactly,
  // without trimming.
  it.each<[string, FixtureJson, FixtureJson]>([
    ['another e-mail', contact(), contact({ email: 'grace@acme.test' })],
    ['no picture and an empty one', contact(), contact({ profileImage: '' })],
    ['active and not', contact(), contact({ active: false })],
    ['another kind', contact(), contact({ contactType: 2 })],
    ['a name with an added space', contact(), contact({ lastName: 'Lovelace ' })],
  ])('keeps people apart that differ only in %s', (_case, one, other) => {
    const a = stepContactFromJson(one);
    const b = stepContactFromJson(other);

    expect(b).not.toBe(a);
    // Read a second time after the near twin, the first contact must still find its own instance,
    // so the twin has not taken its place.
    expect(stepContactFromJson(one)).toBe(a);
    expect(b).toMatchObject(other);
  });

  it.each<[string, unknown[], unknown[]]>([
    ['a text and a number', ['1'], [1]],
    ['a text and a flag', ['true'], [true]],
    ['a text and nothing', ['~'], [null]],
    ['zero and minus zero', [0], [-0]],
    ['the same names in another order', ['Alan', 'Grace'], ['Grace', 'Alan']],
  ])('keeps lists apart that hold %s', (_case, one, other) => {
    const a = read(itemJson(1, (json) => (json.DelegateNames = one)));
    const b = read(itemJson(2, (json) => (json.DelegateNames = other)));

    expect(b.DelegateNames).not.toBe(a.DelegateNames);
    // Object.is tells 0 from -0 and 1 from '1', where a === comparison would let the zero pair
    // pass.
    expect(Object.is(b.DelegateNames?.[0], other[0])).toBe(true);
    expect(b.DelegateNames).toEqual(other);
  });

  it('compares dates by their instant and records by their kind', () => {
    const utc = chainOfCustodyFromJson({ receivedDateTime: '2024-05-01T10:00:05Z' });
    // 12:00:05 at +02:00 is 10:00:05 UTC, the same instant as the record above, so both must be
    // one instance despite their different texts.
    const berlin = chainOfCustodyFromJson({ receivedDateTime: '2024-05-01T12:00:05+02:00' });
    const later = chainOfCustodyFromJson({ receivedDateTime: '2024-05-01T10:00:06Z' });

    expect(berlin).toBe(utc);
    expect(later).not.toBe(utc);
    expect(later.receivedDateTime?.toISOString()).toBe('2024-05-01T10:00:06.000Z');
    // Both are all nulls; each stays a record of its own kind.
    expect(Object.keys(chainOfCustodyFromJson({}))).toEqual(['receivedDateTime', 'completedDateTime']);
    expect(Object.keys(documentPlaceholdersFromJson({}))).toEqual(['available', 'atStart']);
  });

  it('keeps texts holding the separator apart from texts that would spell the same members', () => {
    // If members were spelled as name, apostrophe and value, joined by the NUL character, both
    // labels would give Color'x, Id'y, Id'z and look equal. The first hides the extra Id in its
    // colour, the second in its identifier.
    const one = documentLabelFromJson({ Color: "x\u0000Id'y", Id: 'z', Name: 'n', ParentId: null });
    const other = documentLabelFromJson({ Color: 'x', Id: "y\u0000Id'z", Name: 'n', ParentId: null });

    expect(one).toEqual({ Color: "x\u0000Id'y", Id: 'z', Name: 'n', ParentId: null });
    expect(other).toEqual({ Color: 'x', Id: "y\u0000Id'z", Name: 'n', ParentId: null });
  });

  it('reads right past the bound of its tables and shares again after it', () => {
    const long = 'L'.repeat(500);
    // 2,500 different labels with names of over 500 characters make more than 1.25 million
    // characters, meant to run past the limits of the tables.
    const labels = Array.from({ length: 2_500 }, (_, i) =>
      documentLabelFromJson({ Color: '#FF8800', Id: `lab-${i}`, Name: `${long}${i}`, ParentId: null }),
    );

    // Checked only after all labels are read, so a label handed out early must still be right once
    // the tables have overflowed.
    labels.forEach((label, i) => {
      expect(label.Id).toBe(`lab-${i}`);
      expect(label.Name).toBe(`${long}${i}`);
    });
    const again = { Color: '#FF8800', Id: 'lab-0', Name: `${long}0`, ParentId: null };
    // Compares two new reads with each other and not with the first label, whose entry may be gone
    // by now. The spread makes a second input object, so the match must come from equal values.
    expect(documentLabelFromJson(again)).toBe(documentLabelFromJson({ ...again }));
  });
});
