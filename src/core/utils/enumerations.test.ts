/*
 * Pins how ids and flags turn into enum members, how those members are written as text, and how
 * loggers are shared by class name. The enum checks are pure; the logger check works on a map that
 * lives as long as its module, so it measures growth instead of an absolute count.
 */
import { CredType, credTypeFromId, credTypeToString } from './cred-type';
import {
  DownloadDocumentEnums,
  downloadDocumentEnumsFor,
  downloadDocumentEnumsToString,
} from './download-document-enums';
import { InputTextField, inputTextFieldToString } from './input-text-field';
import { LoggerRegistry } from './logger-registry';

describe('CredType', () => {
  // Ids 20 and 21 give the same kind by different routes: 20 is its own id, 21 is out of range and
  // falls back. 2.5 lies within the range but fails the integer test.
  it.each([
    [1, CredType.maxReminderCount],
    [11, CredType.isOrganizationMfaForced],
    [17, CredType.activeDirectoryUserName],
    [18, CredType.employeeId],
    [20, CredType.notifyUser],
    [21, CredType.notifyUser],
    [0, CredType.notifyUser],
    [-3, CredType.notifyUser],
    [2.5, CredType.notifyUser],
  ])('id %d reads as %s', (id, type) => {
    expect(credTypeFromId(id)).toBe(type);
  });

  it('writes its text form', () => {
    // CredType is numeric, so its name comes from the enum's reverse mapping: 6 gives
    // "tfaForLogin".
    expect(credTypeToString(CredType.tfaForLogin)).toBe('CredType.tfaForLogin');
  });
});

describe('DownloadDocumentEnums', () => {
  // With both flags set, the combined choice must win over either single one, so its test has to
  // stay first in the function.
  it.each([
    [{ hasAttachments: true, hasMultipleEnvelopes: true }, DownloadDocumentEnums.hasMultiples],
    [{ hasAttachments: true, hasMultipleEnvelopes: false }, DownloadDocumentEnums.hasMultipleAttachments],
    [{ hasAttachments: false, hasMultipleEnvelopes: true }, DownloadDocumentEnums.hasMultipleEnvelopes],
    [{ hasAttachments: false, hasMultipleEnvelopes: false }, DownloadDocumentEnums.none],
    [null, DownloadDocumentEnums.none],
  ])('%j gives %s', (summary, value) => {
    expect(downloadDocumentEnumsFor(summary)).toBe(value);
  });

  it('writes the text forms', () => {
    // These enums hold strings and have no reverse mapping; the text is built from the member's
    // value, which must therefore stay equal to its name.
    expect(downloadDocumentEnumsToString(DownloadDocumentEnums.hasMultiples)).toBe(
      'DownloadDocumentEnums.hasMultiples',
    );
    expect(inputTextFieldToString(InputTextField.employeeIDTextField)).toBe(
      'InputTextField.employeeIDTextField',
    );
  });
});

describe('LoggerRegistry', () => {
  it('hands a class the same logger every time, one per class', () => {
    const before = LoggerRegistry.size;
    const first = LoggerRegistry.loggerFor('ChangePasswordCubit');
    expect(LoggerRegistry.loggerFor('ChangePasswordCubit')).toBe(first);
    expect(LoggerRegistry.loggerFor('LoginCubit')).not.toBe(first);
    // Three requests for two names add two entries. This holds only while nothing earlier in the
    // same module instance has asked for either name.
    expect(LoggerRegistry.size).toBe(before + 2);
  });
});
