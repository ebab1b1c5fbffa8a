/*
 * Checks the pure helpers behind the billing address form on plain values, with no Angular set up.
 * One stored record goes through `fromStoredAddress` and on through `toSavedAddress`, which covers
 * the renaming of `line1` and `zipcode` and the dropping of the id. The default flags and the
 * error texts are checked apart from that, on small arrays and hand-made error objects.
 */
import {
  ADDRESS_FIELDS,
  addressErrorMessage,
  defaultFlags,
  flagsAfterRemoval,
  fromStoredAddress,
  toSavedAddress,
} from './billing-address';

const stored = {
  _id: 'addr_1',
  firstName: 'Dana',
  lastName: 'Moreau',
  address: {
    line1: '12 Rue des Lilas',
    line2: 'Bât. B',
    city: 'Lyon',
    state: 'ARA',
    zipcode: '69003',
    country: 'France',
    isDefault: true,
  },
};

describe('billing address shapes', () => {
  it('reads the stored shape into a block and sends the block without its id', () => {
    const block = fromStoredAddress(stored);
    expect(block).toEqual({
      _id: 'addr_1',
      firstName: 'Dana',
      lastName: 'Moreau',
      address1: '12 Rue des Lilas',
      address2: 'Bât. B',
      city: 'Lyon',
      state: 'ARA',
      zipCode: '69003',
      country: 'France',
      isDefault: true,
    });
    const sent = toSavedAddress(block);
    // `toMatchObject` below ignores extra properties, so a leftover `_id` has to be ruled out on
    // its own.
    expect(sent).not.toHaveProperty('_id');
    expect(sent).toMatchObject({ address1: '12 Rue des Lilas', zipCode: '69003', isDefault: true });
  });

  it('fills a record without an address with empty fields, not the default', () => {
    expect(fromStoredAddress({ _id: 'x' })).toMatchObject({ address1: '', zipCode: '', isDefault: false });
  });
});

describe('the default address', () => {
  it('is the ticked block alone', () => {
    expect(defaultFlags(2, 1)).toEqual([false, true]);
    expect(defaultFlags(2, 0)).toEqual([true, false]);
  });

  // Columns: title, flags before, index removed, flags after. In the first row removing index 1
  // from [false, true] leaves [false]; the removed flag was true, so `defaultFlags(1, 0)` turns
  // that into [true].
  it.each([
    ['a dropped default passes to the first block left', [false, true], 1, [true]],
    ['a dropped default among three', [true, false, false], 0, [true, false]],
    ['dropping another block keeps the default', [true, false], 1, [true]],
    ['the last block dropped leaves none', [true], 0, []],
  ])('%s', (_, flags, removed, after) => {
    expect(flagsAfterRemoval(flags, removed)).toEqual(after);
  });
});

describe('address messages', () => {
  // The message takes its label and minimum length from this entry, not from the error object, so
  // the 2 in the expected text is the field's own `minLength`.
  const city = ADDRESS_FIELDS.find((f) => f.name === 'city')!;
  it.each([
    [{ required: true }, 'City is required'],
    [{ minlength: { requiredLength: 2 } }, 'City must be at least 2 characters'],
    [null, ''],
  ])('%o reads "%s"', (errors, text) => expect(addressErrorMessage(city, errors)).toBe(text));
});
