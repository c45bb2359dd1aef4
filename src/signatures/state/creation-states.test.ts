/*
 * Checks the seal and signature creation forms: name validation, the request bodies they build,
 * and the status each answer ends in. Every cubit under test gets a stub use case that gives one
 * fixed answer and records the bodies sent, plus a RecordingCaches that keeps the lists written
 * and can be made to fail. The cubits do not await their cache write, so tests of the status that
 * follows it wait for flush() after the save.
 */
import { Left, Right } from 'purify-ts';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { RecordingCaches, seal, sealList, signature, signatureList } from '../testing/library-fixtures';
import { SealCreateCubit } from './seal-create-cubit';
import { SealCreateServiceStatus } from './seal-create-state';
import { SealNameInput, SealNameValidationError } from './seal-name-input';
import { SignatureCreateCubit } from './signature-create-cubit';
import { SignatureServiceStatus } from './signature-create-state';
import { colourTextOf, INK_COLOURS } from './signature-fonts';

/**
 * A zero timer fires after the promise callbacks already queued, so the cache write that the
 * cubits leave unawaited has settled by then, and so has the status it emits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SealNameInput', () => {
  // The second name keeps its outer spaces on purpose: it shows that stored names are not trimmed,
  // so "Branch" is free while " Branch " is taken.
  const taken = ['Office', ' Branch '];
  it.each([
    ['', SealNameValidationError.required],
    ['Office', SealNameValidationError.invalid],
    // Letter case counts, and stored names are compared as they are.
    ['office', null],
    ['BRANCH', null],
    ['Branch', null],
    [' Branch ', SealNameValidationError.invalid],
    ['Offices', null],
    ['Annex', null],
  ])('"%s" gives %s', (value, error) => {
    expect(SealNameInput.dirty(value, taken).validationError).toBe(error);
  });

  // Display and validity are separate: a pure empty input has the "required" error underneath,
  // which makes it invalid, but displayError hides it until the input is dirty.
  it('shows no error while pure, yet is not valid when empty', () => {
    const pure = SealNameInput.pure();
    expect(pure.displayError).toBeNull();
    expect(pure.isValid).toBe(false);
  });
});

describe('SealCreateCubit', () => {
  // Takes an Either as the use case's answer. Tests that never submit may pass null, since the
  // answer is read only in createSeal.
  const make = (answer: unknown) => {
    const caches = new RecordingCaches();
    const bodies: unknown[] = [];
    const cubit = new SealCreateCubit(
      {
        createSeal: (body) => {
          bodies.push(body);
          return Promise.resolve(answer as never);
        },
      },
      caches,
    );
    return { cubit, caches, bodies };
  };

  // Each setSealName validates against the names set before it, so the order of calls matters. "
  // Office  " is trimmed to "Office" and clashes with the stored name, "office" differs in case
  // and passes, and three spaces trim to nothing and count as missing.
  it('makes the first seal the default, trims the name and refuses a taken one', () => {
    const { cubit } = make(null);
    cubit.setExistingNames([]);
    expect(cubit.state.isDefault).toBe(true);
    cubit.setExistingNames(['Office']);
    expect(cubit.state.isDefault).toBe(false);
    cubit.setSealName('  Office  ');
    expect(cubit.state.sealName.value).toBe('Office');
    expect(cubit.state.sealName.displayError).toBe(SealNameValidationError.invalid);
    cubit.setSealName('office');
    expect(cubit.state.sealName.displayError).toBeNull();
    cubit.setSealName('   ');
    expect(cubit.state.sealName.displayError).toBe(SealNameValidationError.required);
  });

  // The recorded body shows the picture joined into one data URL from its MIME type and base64
  // text, and isDefault true because no seal existed before.
  it('sends the data URL, writes the cache, then reports success', async () => {
    const list = [seal('Office', true)];
    const { cubit, caches, bodies } = make(Right(sealList(list)));
    cubit.setExistingNames([]);
    cubit.setSealName('Office');
    cubit.setSealImage('iVBORw0KGgo=', 'image/png');
    await cubit.submitSeal();
    expect(bodies).toEqual([{ isDefault: true, name: 'Office', seal: 'data:image/png;base64,iVBORw0KGgo=' }]);
    // submitSeal completes once the service has answered; success is emitted only after the cache
    // write, hence the wait.
    await flush();
    expect(caches.seals).toEqual([list]);
    expect(cubit.state.status).toBe(SealCreateServiceStatus.success);
  });

  // No flush is needed here: the failure branch sets its status before submitSeal completes and
  // starts no cache write, so the recorded seals stay empty.
  it.each([
    [new ServerFailure(ServerFailureType.timeout, 1001), SealCreateServiceStatus.offline],
    [new ServerFailure(ServerFailureType.service, 409), SealCreateServiceStatus.service],
    [new UnknownFailure(), SealCreateServiceStatus.unknown],
  ])('reports %s as %s and keeps the form', async (failure, status) => {
    const { cubit, caches } = make(Left(failure));
    cubit.setSealName('Office');
    await cubit.submitSeal();
    expect(cubit.state).toMatchObject({ status, sealName: SealNameInput.dirty('Office', []) });
    expect(caches.seals).toEqual([]);
  });

  // The service accepts the seal and only the local write is rejected, so the user gets a status
  // of its own instead of a service error.
  it('says so when the seal was made but the cache could not be written', async () => {
    const { cubit, caches } = make(Right(sealList([seal('A')])));
    caches.failing = true;
    await cubit.submitSeal();
    await flush();
    expect(cubit.state.status).toBe(SealCreateServiceStatus.cacheError);
  });
});

describe('SignatureCreateCubit', () => {
  // By default the service answers with a list of one default signature; tests of failures or of
  // particular lists pass their own answer.
  const make = (answer: unknown = Right(signatureList([signature('n', true)]))) => {
    const caches = new RecordingCaches();
    const bodies: Record<string, unknown>[] = [];
    const cubit = new SignatureCreateCubit(
      {
        createSignature: (body) => {
          bodies.push(body);
          return Promise.resolve(answer as never);
        },
      },
      caches,
    );
    return { cubit, caches, bodies };
  };

  // Columns are the signature count, the stored name, the expected initials and whether this is
  // the first signature. Three words still give two letters, "AB", and the double space in "ada
  // byron" gives just "A". Only a count of 0 turns the default flag on and locks it.
  it.each([
    [0, 'ada byron king', 'AB', true],
    [2, 'ada  byron', 'A', false],
    [1, 'ada', 'A', false],
    [1, '', '', false],
  ])(
    'prefills with %i signatures and the name "%s": initials "%s", default locked %s',
    async (count, name, initials, first) => {
      const { cubit, caches } = make();
      caches.name = name;
      await cubit.initForm(count);
      expect(cubit.state).toMatchObject({ isDefault: first, isDefaultLocked: first, isInitializing: false });
      expect(cubit.state.nameInput.value).toBe(name);
      expect(cubit.state.initialsInput.value).toBe(initials);
    },
  );

  // Runs the three saves on one cubit to show what they share and what they don't: signingAs and
  // isDefault reach every body, while settings and pictures come from the kind being saved. The
  // name "ada byron king" is the one the fixture's store returns.
  it('builds each kind of request from the shared form', async () => {
    const { cubit, bodies } = make();
    await cubit.initForm(1);
    cubit.selectFont('Tangerine');
    // Picking a family always changes fontFamily, but fontId changes only when the family has an
    // id, so the id from the earlier pick can outlive it. The typed request sends the id, not the
    // family.
    cubit.selectFont('Comic Sans');
    expect(cubit.state).toMatchObject({ fontFamily: 'Comic Sans', fontId: '10' });
    cubit.setSigningAs('Alternative Signature');
    await cubit.saveTypedSignature('U0lH', 'SU5J');
    await cubit.setDrawnImages('RFJBVw==', 'SU5JVA==', '#ff0000', 2.5);
    await cubit.saveDrawnSignature();
    // Uploaded pictures are stored as whole data URLs and get no prefix on saving. No uploaded
    // signature is set here, so its field goes out as the initial empty text.
    cubit.setUploadedInitial('data:image/png;base64,SU5J');
    await cubit.saveUploadedSignature();
    expect(bodies).toEqual([
      {
        initial: 'data:image/png;base64,SU5J',
        isDefault: false,
        settings: { font: '10', color: '#000000', name: 'ada byron king', initial: 'AB' },
        signature: 'data:image/png;base64,U0lH',
        signingAs: 'Alternative Signature',
        type: '2',
      },
      {
        initial: 'data:image/png;base64,SU5JVA==',
        isDefault: false,
        settings: { thickness: 2.5, color: '#ff0000' },
        signature: 'data:image/png;base64,RFJBVw==',
        signingAs: 'Alternative Signature',
        type: '3',
      },
      {
        initial: 'data:image/png;base64,SU5J',
        isDefault: false,
        settings: {},
        signature: '',
        signingAs: 'Alternative Signature',
        type: '3',
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the body is written is checked on
    // its own.
    expect(Object.keys(bodies[0] ?? {})).toEqual([
      'initial',
      'isDefault',
      'settings',
      'signature',
      'signingAs',
      'type',
    ]);
  });

  // A count of 0 turns isDefault on, which makes the final false meaningful: it comes from the
  // drawn save and not from the initial state.
  it('reports success only after the cache write; a drawn save then clears the default flag', async () => {
    const list = [signature('n', true)];
    const { cubit, caches } = make(Right(signatureList(list)));
    await cubit.initForm(0);
    await cubit.saveDrawnSignature();
    await flush();
    expect(caches.signatures).toEqual([list]);
    expect(cubit.state).toMatchObject({
      status: SignatureServiceStatus.success,
      isLoading: false,
      isDefault: false,
    });
  });

  // A failure clears isLoading in the same emit as its status, before the save completes, so no
  // flush is needed.
  it.each([
    [new ServerFailure(ServerFailureType.timeout, 1001), SignatureServiceStatus.offline],
    [new ServerFailure(ServerFailureType.service, 400), SignatureServiceStatus.service],
    [new UnknownFailure(), SignatureServiceStatus.unknown],
  ])('turns %s into %s and ends loading', async (failure, status) => {
    const { cubit } = make(Left(failure));
    await cubit.saveUploadedSignature();
    expect(cubit.state).toMatchObject({ status, isLoading: false });
  });

  // The rejected write takes the second handler in save, which must clear isLoading as well, or
  // the form would stay busy after a signature that was in fact created.
  it('ends loading and says so when the cache write fails', async () => {
    const { cubit, caches } = make();
    caches.failing = true;
    await cubit.saveUploadedSignature();
    await flush();
    expect(cubit.state).toMatchObject({ status: SignatureServiceStatus.cacheError, isLoading: false });
  });
});

// Ink colours are stored with alpha, but the request carries "#rrggbb" text. Black is the case
// that shows the leading zeros are kept.
describe('colourTextOf', () => {
  it('writes the four inks in lower-case hexadecimal without alpha', () => {
    expect(INK_COLOURS.map(colourTextOf)).toEqual(['#000000', '#003070', '#368700', '#ff0000']);
  });
});
