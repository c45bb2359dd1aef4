/*
 * Draws the bottom sheets in which a user picks a stored signature, initial or seal for a tag, or
 * starts creating a new one. Each show function wraps a list component in an opener, which the
 * caller may replace, and returns the opener's promise. That promise does not carry the choice: a
 * tap reports the tag id and the chosen id through onSelect and closes the sheet through its
 * handle. The create entries only call onCreate and leave the closing to the opener. Signatures
 * and initials share one list component and one source list, while seals have their own.
 */
import type { ReactNode } from 'react';
import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SealModel } from '@/core/profile/models/seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { ShrinkToFitText } from '@/ui_kit/text/shrink-to-fit-text';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

/**
 * Signatures and initials come from the same records, so one limit covers both pickers: with 2
 * records the add entry is shown, with 3 it is gone. A longer list is still drawn in full.
 */
const MAX_SIGNATURES = 3;
/**
 * Counts profile seals only; 4 of them beside any number of organization seals still leave room
 * for "Add Seal".
 */
const MAX_SEALS = 5;

const log = (event: AnalyticsEventName) => AnalyticsLogger.logAnalyticsEvent(event);

interface PickerTileProps {
  readonly children: ReactNode;
  readonly selected: boolean;
  readonly onClick: () => void;
  /**
   * The accessible name of the button. The images inside have an empty alt text, so without this a
   * picture tile would have no name.
   */
  readonly label: string;
}

/** The frame the picker tiles share: white, bordered, with a shadow while selected. */
function PickerTile({ children, selected, onClick, wide, label }: PickerTileProps & { readonly wide: boolean }) {
  // The fixed flex keeps a tile at its set size; in the seal rows, which scroll sideways, tiles
  // would otherwise shrink to fit instead of overflowing.
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onClick}
      style={{
        width: wide ? '100%' : 80,
        height: wide ? 54 : 80,
        margin: wide ? 0 : 4,
        padding: 4,
        flex: 'none',
        background: '#FFFFFF',
        border: `1px solid ${paletteCssVar('thinBorder')}`,
        borderRadius: 12,
        boxShadow: selected ? `0 0 4px 0 ${paletteCssVar('focusedBorder')}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: wide ? 'flex-start' : 'center',
        gap: 5,
        cursor: 'pointer',
        color: '#000000',
      }}
    >
      {children}
    </button>
  );
}

/** An 80 × 80 tile of the initials and seal pickers. */
function PickerImageTile(props: PickerTileProps) {
  return <PickerTile {...props} wide={false} />;
}

/** A row across the sheet, of the signature picker. */
function PickerSignatureRow(props: PickerTileProps) {
  return <PickerTile {...props} wide />;
}

/**
 * In a wide row the tile aligns its content to the left, as the signature images need; the
 * automatic side margins centre the add entry in spite of that.
 */
function AddEntry({ label, wide }: { readonly label: string; readonly wide?: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        alignItems: 'center',
        gap: 5,
        margin: wide ? '0 auto' : 0,
      }}
    >
      <svg aria-hidden viewBox="0 0 24 24" width={20} height={20} fill="#000000" data-testid="add-icon">
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
      </svg>
      <span>{label}</span>
    </span>
  );
}

/**
 * The signature title takes only the colour and weight from here, because ShrinkToFitText is given
 * its own range of font sizes.
 */
const titleStyle = { color: paletteCssVar('slate700'), fontSize: 18, fontWeight: 500 } as const;

/** Opens a picker's content in a titled sheet; completes once the sheet has closed. */
export type PickerSheetOpener = (content: ReactNode, title: string) => Promise<unknown>;

export interface SignaturePickerArgs {
  readonly onSelect: (tagId: string, contentId: string) => void;
  /** "Add Signature" or "Add Initial": the opener closes the picker and leads to the creation page. */
  readonly onCreate: () => void;
  /**
   * Compared with each item's id to mark the selected tile; an id that matches none leaves all
   * tiles unmarked.
   */
  readonly selectedContentId: string;
  readonly signatures: readonly SignatureModel[] | null;
  readonly tagId: string;
}

function SignatureList({
  args,
  initials,
}: {
  readonly args: SignaturePickerArgs;
  readonly initials: boolean;
}) {
  const sheet = useAppSheet();
  // A null list is treated like an empty one, which leaves the add entry as the only tile.
  const list = args.signatures ?? [];
  const add = list.length < MAX_SIGNATURES;
  const choose = (signatureId: string) => {
    log(initials ? 'CTA_INBOX_INITIAL_SELECT_FILL' : 'CTA_INBOX_SIGNATURE_SELECT_FILL');
    // The selection is reported before the sheet is closed, so onSelect runs while the picker is
    // still open.
    args.onSelect(args.tagId, signatureId);
    sheet.close();
  };
  const create = () => {
    log(initials ? 'CTA_INBOX_INITIAL_CREATE' : 'CTA_INBOX_SIGNATURE_CREATE');
    args.onCreate();
  };
  // Both candidates are defined at module level, so the component type stays the same between
  // renders. A component created here would be a new type each time, and React would remount all
  // tiles.
  const Entry = initials ? PickerImageTile : PickerSignatureRow;
  return (
    <div
      data-testid={initials ? 'initial-picker' : 'signature-picker'}
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: initials ? 20 : 24 }}
    >
      {initials ? (
        <div style={titleStyle}>Please select an initial</div>
      ) : (
        <ShrinkToFitText
          text="Please select a signature"
          maxFontSize={20}
          minFontSize={12}
          wrap={false}
          textStyle={{ color: titleStyle.color, fontWeight: titleStyle.fontWeight }}
          testId="signature-picker-title"
        />
      )}
      <div
        style={
          initials
            ? { display: 'flex', gap: 16, flexWrap: 'wrap' }
            : { display: 'flex', flexDirection: 'column', gap: 24 }
        }
      >
        {list.map((sig) => (
          <Entry
            key={sig.signatureId}
            label={initials ? 'Initial' : 'Signature'}
            selected={sig.signatureId === args.selectedContentId}
            onClick={() => choose(sig.signatureId)}
          >
            <img
              src={initials ? sig.initial : sig.signature}
              alt=""
              style={
                initials ? { width: '100%', objectFit: 'contain' } : { height: 36, objectFit: 'contain' }
              }
            />
          </Entry>
        ))}
        {add && (
          <Entry
            label={initials ? 'Add Initial' : 'Add Signature'}
            selected={false}
            onClick={create}
          >
            <AddEntry label={initials ? 'Add Initial' : 'Add Signature'} wide={!initials} />
          </Entry>
        )}
      </div>
    </div>
  );
}

const ownSheet: PickerSheetOpener = (content, title) => showAppBottomSheet(content, title);

/**
 * The default opener shows a bottom sheet of its own; a caller that manages its sheets itself
 * passes another one, which receives the same content and title.
 */
export function showSignaturePicker(args: SignaturePickerArgs, open = ownSheet): Promise<unknown> {
  return open(<SignatureList args={args} initials={false} />, 'Add Your Signature');
}

/**
 * Uses the same sheet title as the signature picker; only the heading inside the content tells the
 * two apart.
 */
export function showInitialPicker(args: SignaturePickerArgs, open = ownSheet): Promise<unknown> {
  return open(<SignatureList args={args} initials />, 'Add Your Signature');
}

export interface SealPickerArgs {
  readonly onSelect: (tagId: string, contentId: string) => void;
  /**
   * Null or empty hides the whole organization section, heading included, whereas the "Profile
   * Seals" heading is drawn even without seals.
   */
  readonly organizationSeals: readonly OrganizationSealModel[] | null;
  readonly seals: readonly SealModel[] | null;
  readonly selectedContentId: string;
  readonly tagId: string;
  /** "Add Seal", given the names of the existing seals; without it, no "Add Seal". */
  readonly onCreate?: (existingNames: readonly string[]) => void;
}

function SealList({ args }: { readonly args: SealPickerArgs }) {
  const sheet = useAppSheet();
  const own = args.seals ?? [];
  const org = args.organizationSeals ?? [];
  const choose = (id: string) => {
    log('CTA_INBOX_SEAL_SELECT_FILL');
    // The sheet is told to close before the selection is reported, the reverse of the order in
    // SignatureList, so onSelect must not count on the picker still being open.
    sheet.close();
    args.onSelect(args.tagId, id);
  };
  const create = () => {
    log('CTA_INBOX_SEAL_CREATE');
    // Passes the names of the profile seals only, in list order and with duplicates kept. A seal
    // without a name becomes an empty string, so seals named A and B and one unnamed give three
    // entries.
    args.onCreate?.(own.map((s) => s.name ?? ''));
  };
  const heading = { color: paletteCssVar('slate700'), fontWeight: 500 } as const;
  // Seals stay on one line and scroll sideways, unlike the initials, which wrap onto further
  // lines.
  const row = { display: 'flex', overflowX: 'auto', gap: 16 } as const;
  return (
    <div data-testid="seal-picker" style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...titleStyle, marginBottom: 48 }}>Please select a seal</div>
      {org.length > 0 && (
        <>
          <div style={{ ...heading, marginBottom: 20 }}>Organization Seals</div>
          <div style={{ ...row, marginBottom: 20 }}>
            {org.map((s) => (
              <PickerImageTile
                key={s.id}
                label={s.name}
                selected={s.id === args.selectedContentId}
                onClick={() => choose(s.id)}
              >
                <img src={s.seal} alt="" style={{ width: '100%', objectFit: 'contain' }} />
              </PickerImageTile>
            ))}
          </div>
        </>
      )}
      <div style={{ ...heading, marginBottom: 20 }}>Profile Seals</div>
      <div style={row}>
        {own.map((s) => (
          <PickerImageTile
            key={s.sealId ?? s.name ?? ''}
            label={s.name ?? 'Seal'}
            selected={s.sealId === args.selectedContentId}
            onClick={() => choose(s.sealId ?? '')}
          >
            <img src={s.seal ?? ''} alt="" style={{ width: '100%', objectFit: 'contain' }} />
          </PickerImageTile>
        ))}
        {own.length < MAX_SEALS && args.onCreate && (
          <PickerImageTile label="Add Seal" selected={false} onClick={create}>
            <AddEntry label="Add Seal" />
          </PickerImageTile>
        )}
      </div>
    </div>
  );
}

export function showSealPicker(args: SealPickerArgs, open = ownSheet): Promise<unknown> {
  return open(<SealList args={args} />, 'Add a Seal');
}
