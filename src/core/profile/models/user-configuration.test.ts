/*
 * Checks which JSON the user-configuration reader accepts, which it refuses and under which path,
 * and that writing gives back what was read. The cases enter through the outermost reader, so they
 * exercise the setting and value readers beneath it as well.
 */
import { userConfigurationFromJson, userConfigurationToJson } from './user-configuration';

// toThrow takes an asymmetric matcher in place of an error.
const fault = (path: string) => expect.objectContaining({ name: 'JsonFormatError', path }) as Error;

/**
 * Both arguments are unknown so that a case can pass a wrong type, such as the text '18' for the
 * code.
 */
const setting = (name: unknown, value: unknown) => ({
  configuration: { active: true, dataType: 'BOOLEAN', description: 'Employee identifier', value },
  name,
  override: null,
});

const configuration = {
  createdBy: 'admin@acme.test',
  createdDate: '04/03/2024 09:15',
  deleted: false,
  modifiedDate: null,
  profileId: 'p-100',
  settings: [setting(18, true), setting(17, { domain: 'ACME', hosts: ['a', 'b'] }), setting(3, null)],
};

describe('userConfigurationFromJson', () => {
  it('keeps its dates as text, whatever their form', () => {
    expect(userConfigurationFromJson(configuration).createdDate).toBe('04/03/2024 09:15');
  });

  // Each map holds little besides the member at fault; the reader accepts the absence of the rest,
  // so the expected path can come from nothing else.
  it.each([
    ['a setting lacks "configuration"', { settings: [{ name: 18 }] }, '$.settings[0].configuration'],
    [
      '"configuration" is null',
      { settings: [{ configuration: null, name: 18 }] },
      '$.settings[0].configuration',
    ],
    ['"name" is text', { settings: [setting('18', true)] }, '$.settings[0].name'],
    ['"name" is not whole', { settings: [setting(17.5, true)] }, '$.settings[0].name'],
    [
      '"active" is text',
      { settings: [{ configuration: { active: 'true' } }] },
      '$.settings[0].configuration.active',
    ],
    ['"deleted" is text', { deleted: 'no' }, '$.deleted'],
    ['"settings" is a map', { settings: {} }, '$.settings'],
  ])('fails when %s', (_, json, path) => {
    expect(() => userConfigurationFromJson(json)).toThrow(fault(path));
  });

  it.each([[true], [0], ['text'], [[1, 2]], [{ a: 1 }], [null]])(
    'carries a value of %j unchanged',
    (value) => {
      const read = userConfigurationFromJson({ settings: [setting(18, value)] });
      expect(read.settings?.[0]?.configuration.value).toEqual(value);
    },
  );

  it('reads an integral 18.0 as the employee identifier code', () => {
    // JSON.parse already turns 18.0 into the number 18, so the whole-number check that refuses
    // 17.5 lets it through.
    const read = userConfigurationFromJson(JSON.parse('{"settings":[{"configuration":{},"name":18.0}]}'));
    expect(read.settings?.[0]?.name).toBe(18);
  });

  it('round-trips, absent members written as null', () => {
    const read = userConfigurationFromJson(configuration);
    expect(userConfigurationFromJson(JSON.parse(JSON.stringify(userConfigurationToJson(read))))).toEqual(
      read,
    );
    // toEqual ignores key order, so this text comparison is what pins the order in which the
    // writer gives its keys.
    expect(JSON.stringify(userConfigurationToJson(read))).toBe(JSON.stringify(configuration));
    expect(userConfigurationToJson(userConfigurationFromJson({}))).toEqual({
      createdBy: null,
      createdDate: null,
      deleted: null,
      modifiedDate: null,
      profileId: null,
      settings: null,
    });
  });
});
