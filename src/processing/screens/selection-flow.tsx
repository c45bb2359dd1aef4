/*
 * Turns the selection the inbox state asks for into an open picker, sheet or creation page, and
 * hands the user's answer back to the cubit. `open` is the way in: it drops repeated requests,
 * shows a profile sheet if the table has an entry, and otherwise switches on the requested value.
 * Three private fields carry state between calls: what was last shown, whether a picker is up, and
 * whether a signature or seal is being made. The creation methods block `open` until their result
 * is back; a successful result makes the cubit reload its lists, and the state that follows passes
 * through `open` again.
 */
import { format } from 'date-fns';
import { PhoneNumberSheetPage } from '@/auth';
import { buildSettings } from '@/core/config/build-settings';
import { datePatternForCode } from '@/core/utils/date-formats';
import { HttpIpCountryLookup, knownCountryCode } from '@/core/geolocation/ip-country-lookup';
import { InputTextField } from '@/core/utils/input-text-field';
import { CreateSealSheet } from '@/signatures';
import { CreateSignatureRoute } from '@/signatures/signatures-routes';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import type { InboxDocumentCubit } from '../data/cubits/inbox-document-cubit';
import { InboxShowSelectionModel, type InboxDocumentState } from '../data/cubits/inbox-document-state';
import { DateTimeSheet, dateTimeFlow } from './pickers/date-time-sheet';
import {
  showInitialPicker,
  showSealPicker,
  showSignaturePicker,
  type PickerSheetOpener,
} from './pickers/signature-selection-sheets';
import type { ProcessingFlowContext } from './processing-flow-context';
import { SignerDetailsSheet } from './sheets/signer-details-sheet';

const log = (name: AnalyticsEventName) => AnalyticsLogger.logAnalyticsEvent(name);

/**
 * The settings and the lookup are built on each call, so importing this module does no work and
 * sends no request.
 */
const defaultIpCountry = async (): Promise<string> =>
  knownCountryCode(await new HttpIpCountryLookup(buildSettings().geolocationUrl).countryCode());

/**
 * Partial on purpose: a selection without an entry gives undefined and falls through to the switch
 * in `open`. With `updateUserTitleModel`, for example, the title field is edited and the job title
 * event is logged.
 */
const PROFILE_FIELDS: Partial<Record<InboxShowSelectionModel, [InputTextField, AnalyticsEventName]>> = {
  [InboxShowSelectionModel.updateUserCompanyModel]: [
    InputTextField.companyTextField,
    'CTA_INBOX_COMPANY_ENTERED',
  ],
  [InboxShowSelectionModel.updateUserTitleModel]: [
    InputTextField.titleTextField,
    'CTA_INBOX_JOB_TITLE_ENTERED',
  ],
  [InboxShowSelectionModel.updateUserEmployeeIdModel]: [
    InputTextField.employeeIDTextField,
    'CTA_INBOX_EMPLOYEE_ID_ENTERED',
  ],
};

/** The pickers and sheets the state holder asks for through `showSelectionModel`. */
export class SelectionFlow {
  /**
   * True from the moment a signature, initial or seal picker is requested until its `show` promise
   * settles.
   */
  private pickerOpen = false;
  /** While a new signature or seal is being made, the picker waits for the lists it reloads. */
  private creating = false;
  /**
   * The selection `open` last acted on, back to `none` once its sheet has ended. Together with the
   * previous state it tells a repeated request from a new one.
   */
  private shown: InboxShowSelectionModel = InboxShowSelectionModel.none;

  constructor(private readonly ctx: ProcessingFlowContext) {}

  /**
   * An arrow field, so the picker helpers can call it as a bare function; `ctx` is read when it
   * runs, not when the field is set.
   */
  private readonly openPicker: PickerSheetOpener = (content, title) => this.ctx.sheets.show(content, title);

  open(sheet: InboxShowSelectionModel, state: InboxDocumentState, previous: InboxDocumentState | null): void {
    if (this.creating) return;
    // A repeat is the same selection with the same list objects. The lists are compared by
    // reference, so a reload that puts a new array in the state counts as a new request even if
    // its items are equal.
    const again =
      previous?.showSelectionModel === sheet &&
      previous.signatures === state.signatures &&
      previous.seals === state.seals;
    // The state alone is not enough: once the sheet has ended, `shown` is `none` again, and the
    // same selection may open it a second time.
    if (again && this.shown === sheet) return;
    this.shown = sheet;
    // Clears the mark only while it still belongs to this sheet. If the signature picker ends
    // after the seal picker took over, `shown` is already `sealModel` and must stay, or a repeated
    // state would open the seal picker twice.
    const done = () => {
      if (this.shown === sheet) this.shown = InboxShowSelectionModel.none;
    };
    const { cubit, sheets } = this.ctx;
    const tagId = state.currentItemId;
    // The picker reports the tag first and the content second, while `fillTag` takes the content
    // first and the tag last. The text stays empty here; `openDate` does the reverse and fills the
    // text with empty content.
    const fillAsset = (id: string, contentId: string) => void cubit.fillTag(contentId, '', [], id);
    const profile = PROFILE_FIELDS[sheet];
    if (profile) {
      log(profile[1]);
      void sheets
        .show(<ProfileFieldSheet kind={profile[0]} cubit={cubit} />, 'Update profile data')
        .finally(done);
      return;
    }
    switch (sheet) {
      case InboxShowSelectionModel.signatureModel:
      case InboxShowSelectionModel.initialModel: {
        // A signature or initial request that arrives while a picker is up closes the sheets and
        // opens nothing in the same call.
        if (this.pickerOpen) {
          sheets.closeAll();
          return;
        }
        const initial = sheet === InboxShowSelectionModel.initialModel;
        log(initial ? 'CTA_INBOX_INITIAL_MODEL_SHOW' : 'CTA_INBOX_SIGNATURE_MODEL_SHOW');
        const args = {
          onSelect: fillAsset,
          // The count goes to the creation route; lists that are not loaded yet count as 0.
          onCreate: () => this.createSignature(state.signatures?.length ?? 0),
          selectedContentId: state.selectedContentId,
          signatures: state.signatures,
          tagId,
        };
        this.pickerOpen = true;
        // `finally` runs whether an item was picked, the sheet was dismissed or the opener failed,
        // so the flags cannot stay set after the picker has ended.
        void (
          initial ? showInitialPicker(args, this.openPicker) : showSignaturePicker(args, this.openPicker)
        ).finally(() => {
          this.pickerOpen = false;
          done();
        });
        return;
      }
      case InboxShowSelectionModel.sealModel:
        log('CTA_INBOX_SEAL_MODEL_SHOW');
        this.pickerOpen = true;
        // Opening it closes the picker already open.
        void showSealPicker(
          {
            onSelect: fillAsset,
            organizationSeals: state.organizationSeals,
            seals: state.seals,
            selectedContentId: state.selectedContentId,
            tagId,
            onCreate: (names) => this.createSeal(names),
          },
          this.openPicker,
        ).finally(() => {
          this.pickerOpen = false;
          done();
        });
        return;
      case InboxShowSelectionModel.updateUserPhoneNoModel:
        log('CTA_INBOX_PHONE_NO_ENTERED');
        // The sheet waits for the country lookup. `shown` is already set by then, so an unchanged
        // state arriving meanwhile does not start a second lookup. An empty code leaves
        // `defaultIsoCode` out altogether instead of passing an empty string.
        void this.phoneCountry()
          .then((isoCode) =>
            sheets.show(
              <PhoneNumberSheetPage
                isVerify={false}
                {...(isoCode ? { defaultIsoCode: isoCode } : {})}
                onSubmit={async ({ country, phoneNumber }, sheet) => {
                  // The sheet closes after the save has finished; if the save rejects, the close
                  // is not reached and the sheet stays open.
                  await cubit.savePhoneNumberTag(country, phoneNumber);
                  sheet.close();
                }}
              />,
              'Update profile data',
            ),
          )
          .finally(done);
        return;
      case InboxShowSelectionModel.dateSelectModel:
        this.openDate(state, done);
        return;
      // Selections without a sheet here, `none` among them, are just recorded in `shown`.
      default:
        return;
    }
  }

  /** The country the phone sheet starts on: the one of the device's address, as in the profile form. */
  private async phoneCountry(): Promise<string> {
    // A lookup supplied by the services takes the place of the default one.
    const lookup = this.ctx.services.ipCountry ?? defaultIpCountry;
    // A failed lookup must not keep the phone sheet from opening, so it becomes an empty code.
    return lookup().catch(() => '');
  }

  private openDate(state: InboxDocumentState, done: () => void): void {
    const tag = state.currentTag;
    // The same code chooses both the picker flow and the output pattern, so the written text fits
    // what was picked. A tag without a format uses 0.
    const code = tag?.dateTimeFormat ?? 0;
    log('CTA_INBOX_DATE_ENTERED');
    const flow = dateTimeFlow(code);
    // No sheet opens on this path, so no promise will call `done`; it has to be called here or the
    // selection would stay marked as shown.
    if (tag === null || flow === null) {
      done();
      return;
    }
    // The tag is captured at opening: a picked date goes to this tag even if the current one has
    // changed since.
    void this.ctx.sheets
      .show(
        <DateTimeSheet
          flow={flow}
          now={new Date()}
          onPicked={(date) =>
            void this.ctx.cubit.fillTag('', format(date, datePatternForCode(code)), [], tag.id)
          }
        />,
        'Select date',
      )
      .finally(done);
  }

  /** "Add Signature" or "Add Initial": the picker closes, the creation page opens, the lists reload. */
  private createSignature(count: number): void {
    const { sheets, services, hooks, cubit } = this.ctx;
    sheets.closeAll();
    // Set before the navigation, so states emitted while the creation page is up cannot open a
    // picker.
    this.creating = true;
    void services.router
      .push<Record<string, unknown>>(CreateSignatureRoute({ signatureCount: count }))
      .then(async (result) => {
        // Must come before the reload: the state the reload emits goes through `open`, which
        // returns at once while this flag is true. No reload happens if creation was not
        // successful or the screen is gone.
        this.creating = false;
        // The state the reload emits still asks for the picker: it opens again with the new item.
        if (result?.status === true && hooks.isMounted()) await cubit.reloadCachedSignatures();
      })
      .finally(() => {
        // Covers a rejected push, where the `then` step is skipped and the flag would otherwise
        // block `open` for good.
        this.creating = false;
      });
  }

  /** "Add Seal": the picker closes for the creation sheet; a made seal reopens it with the new lists. */
  private createSeal(existingNames: readonly string[]): void {
    const { sheets, hooks, cubit } = this.ctx;
    // Raised before the sheet is shown, so a state change while it replaces the picker is ignored.
    this.creating = true;
    void sheets
      .show<Record<string, unknown>>(<CreateSealSheet existingNames={existingNames} />, 'Create Seal')
      .then(async (made) => {
        // Lowered ahead of the reload for the same reason as in `createSignature`.
        this.creating = false;
        if (made?.status === true && hooks.isMounted()) await cubit.reloadCachedSeals();
      })
      .finally(() => {
        this.creating = false;
      });
  }
}

/**
 * A component of its own because `useAppSheet` is a hook and has to be called while the sheet's
 * content renders.
 */
function ProfileFieldSheet({
  kind,
  cubit,
}: {
  readonly kind: InputTextField;
  readonly cubit: InboxDocumentCubit;
}) {
  const sheet = useAppSheet();
  return (
    <SignerDetailsSheet
      fieldKind={kind}
      onUpdate={(text, k) => {
        // Unlike the phone sheet, this one does not wait for the save: it closes right after
        // starting it.
        void cubit.saveProfileFieldTag(text, k);
        sheet.close();
      }}
    />
  );
}
