/*
 * Draws the form that creates a label or changes an existing one, with selectedLabel deciding
 * which. Name, colour, parent and validity live in the cubit; the screen sends edits there and
 * redraws from its state. An effect seeds that state at the start, and a listener watches it for
 * outcomes: success closes the screen, and a new failure opens an alert. Choosing a parent pushes
 * the label list route and waits for the node it answers with.
 */
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { chevronForwardOutline, colorPaletteOutline, closeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import type { AppRouter } from '@/core/router/app-router';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import type { LabelNode } from '@/vault/data/models/label-node';
import { LabelTreeNode } from '@/vault/data/models/label-tree-node';
import {
  colorToHex,
  CreateLabelStatus,
  LabelError,
  type CreateLabelCubit,
} from '@/vault/data/cubits/labels/create-label-cubit';
import { OVaultLabelListRoute } from '@/vault/vault-routes';
import { labelColorFromHex } from '../components/label-color';
import { LabelFolderIcon } from '../components/label-folder-icon';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { showLabelFailureAlert } from './label-alerts';

/** The editor's 18 colours, six to a row. */
export const LABEL_PALETTE: readonly number[] = [
  0xff960000, 0xff995118, 0xff997a17, 0xff1f7735, 0xff004999, 0xff4b1b99, 0xffc80000, 0xffcc6c20, 0xffcca31e,
  0xff2a9f47, 0xff0062cc, 0xff6424cc, 0xfffa0000, 0xffff8728, 0xffffcc26, 0xff34c759, 0xff007aff, 0xff7d2dff,
];

export interface OVaultCreateLabelScreenProps {
  readonly cubit: CreateLabelCubit;
  readonly router: Pick<AppRouter, 'push' | 'pop'>;
  /**
   * The tree to pick a parent from. Null and an empty list are treated alike, as nothing to pick
   * from.
   */
  readonly labelListTreeNodes: readonly LabelTreeNode[] | null;
  /**
   * Null means a new label; otherwise this is the label being edited, and it is handed to
   * updateLabel on save.
   */
  readonly selectedLabel: LabelNode | null;
}

const heading = vaultText('bodyMedium', { weight: 500, cssColor: paletteCssVar('slate700') });

/** Creates a label, or changes the name and colour of one. */
export function OVaultCreateLabelScreen({
  cubit,
  router,
  labelListTreeNodes,
  selectedLabel,
}: OVaultCreateLabelScreenProps) {
  const state = useCubitState(cubit);
  // Needed after the wait for the parent picker, because this screen may have been removed in the
  // meantime.
  const isMounted = useMounted();
  const editing = selectedLabel !== null;
  // Checking for null first also lets pickParent pass the tree on without a further check.
  const hasTree = labelListTreeNodes !== null && labelListTreeNodes.length > 0;

  // Gives the cubit its starting values. In edit mode the name field takes its first text from
  // selectedLabel directly, so the cubit is given the same name here to keep the two in step.
  // Passing another label or cubit seeds the form again.
  useEffect(() => {
    // A new label starts with the first swatch chosen, before the user touches the palette. The
    // fallback is there for the type of an index read and equals that first entry.
    if (selectedLabel === null) cubit.onColorChanged(LABEL_PALETTE[0] ?? 0xff960000);
    else cubit.initForEdit(selectedLabel.name, labelColorFromHex(selectedLabel.color));
  }, [cubit, selectedLabel]);

  // The last error the listener saw. State also changes for other reasons, such as typing, and
  // without this comparison an error still standing would open another alert at each change. It is
  // a ref because nothing on screen depends on it.
  const shownError = useRef(LabelError.none);
  useCubitListener(cubit, (next) => {
    const before = shownError.current;
    // Stored before either branch can return, so it follows every state seen. Going from service
    // to none and back to service alerts twice; staying at service through several changes alerts
    // once.
    shownError.current = next.error;
    if (next.status === CreateLabelStatus.success) {
      // Hands the result to whoever pushed this screen, then returns so that an error in the same
      // state cannot open an alert as well.
      router.pop({ status: true });
      return;
    }
    if (next.error !== LabelError.none && next.error !== before) {
      showLabelFailureAlert(next.error, next.errorMessage, () => {
        // Clears the error before leaving, while the form's values stay in the cubit.
        cubit.clearError();
        // The first pop closes the editor and the second the screen beneath it, which is the label
        // tree when the editor was opened from there.
        router.pop();
        router.pop();
      });
    }
  });

  const pickParent = () => {
    // The parent box is also shown for a new label when there is no tree, so a tap can arrive with
    // nothing to choose; a message then replaces the picker.
    if (!hasTree) {
      showSnackMessage(false, 'Create a label before assigned as parent label', { title: 'No Parent Label' });
      return;
    }
    void router.push(OVaultLabelListRoute({ labelListTreeNodes })).then((result) => {
      // The route's answer has no known type here, so it is read step by step. Closing the picker
      // without an answer gives undefined, and the parent chosen earlier stays.
      const node = (result as { node?: unknown } | undefined)?.node;
      // The class check gives node its type and turns away a plain object, even one with the same
      // fields.
      if (node instanceof LabelTreeNode && isMounted()) {
        cubit.selectParentLabel(labelColorFromHex(node.color), node.id, node.name);
      }
    });
  };

  // The button stays tappable while the form is invalid, with only its colours changed, so the
  // cubit receives the call in either case. Updating passes the whole original label, which
  // carries the id and parent that the form may not show.
  const save = () => {
    if (selectedLabel === null) void cubit.createLabel();
    else void cubit.updateLabel(selectedLabel);
  };

  const chosen = labelColorFromHex(state.colorHex);
  // A new label shows the box with or without a tree. An edited one shows it only with a tree, so
  // editing without one leaves no parent control on the form.
  const showParent = hasTree || !editing;

  return (
    <IonPage data-testid="ovault-create-label">
      {buildAppBar(true, editing ? 'Edit Label' : 'Create Label')}
      <IonContent style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}>
        <div
          style={{
            margin: 16,
            padding: 16,
            borderRadius: 12,
            background: paletteCssVar('cardBackground'),
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <RequiredFieldLabel
            testId="label-name"
            labelText={editing ? 'Update label name' : 'Please enter a new label'}
            required
            hintText="Enter label name"
            initialText={selectedLabel?.name ?? ''}
            onChanged={(text) => cubit.onNameChanged(text)}
          />
          {showParent && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <div style={heading}>Parent label</div>
              <button
                type="button"
                data-testid="label-parent"
                onClick={pickParent}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  minHeight: 44,
                  padding: '0 12px',
                  borderRadius: 8,
                  border: `1px solid ${paletteCssVar('border')}`,
                  background: 'transparent',
                  color: paletteCssVar('slate900'),
                  ...vaultText('bodyMedium', {
                    cssColor: paletteCssVar(state.parentName === '' ? 'slate600' : 'slate900'),
                  }),
                }}
              >
                {state.parentName !== '' && (
                  <span
                    style={{
                      width: 14,
                      height: 14,
                      borderRadius: 3,
                      background: state.parentColorHex || 'transparent',
                    }}
                  />
                )}
                <span style={{ flex: 1, textAlign: 'start' }}>
                  {state.parentName !== '' ? state.parentName : 'Select parent label'}
                </span>
                <VaultAssetIcon
                  path="assets/images/ic_forward_arrow.svg"
                  fallback={chevronForwardOutline}
                  size={20}
                />
              </button>
            </div>
          )}
          <div style={heading}>{editing ? 'Update label color' : 'Select label color'}</div>
          <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
              <LabelFolderIcon color={chosen} size={40} />
              <IonButton
                fill="clear"
                aria-label={state.isColorPickerOpen ? 'Close colour wheel' : 'Open colour wheel'}
                data-testid="label-color-wheel-toggle"
                onClick={() => cubit.toggleColorPicker()}
                style={{ margin: 0, '--color': paletteCssVar('iconColor') }}
              >
                <VaultAssetIcon
                  path={
                    state.isColorPickerOpen
                      ? 'assets/images/ic_color_palette_close.svg'
                      : 'assets/images/ic_color_palette.svg'
                  }
                  fallback={state.isColorPickerOpen ? closeCircleOutline : colorPaletteOutline}
                  size={24}
                />
              </IonButton>
            </div>
            <div
              role="radiogroup"
              aria-label="Label colour"
              style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 10 }}
            >
              {LABEL_PALETTE.map((argb) => {
                // The palette holds ARGB numbers and the state a hex string, so each swatch is
                // converted before the two are compared. The string is also the React key, so
                // palette colours must differ.
                const hex = colorToHex(argb);
                // Compares exact text, so letter case counts. A wheel colour outside the palette
                // leaves no swatch marked.
                const selected = hex === state.colorHex;
                return (
                  <button
                    key={hex}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    aria-label={hex}
                    data-testid="label-swatch"
                    onClick={() => cubit.onColorChanged(argb)}
                    style={{
                      width: 32,
                      height: 32,
                      borderRadius: '50%',
                      border: 'none',
                      background: argbToCss(argb),
                      boxShadow: selected ? 'inset 0 0 0 3px #FFFFFF' : 'none',
                      outline: selected ? `2px solid ${argbToCss(argb)}` : 'none',
                      cursor: 'pointer',
                    }}
                  />
                );
              })}
            </div>
          </div>
          {state.isColorPickerOpen && (
            <>
              <div style={{ height: 1, background: paletteCssVar('dividerLine') }} />
              <input
                type="color"
                aria-label="Colour wheel"
                data-testid="label-color-wheel"
                value={state.colorHex.toLowerCase() || '#960000'}
                onChange={(event) => {
                  // The browser's colour input reports '#rrggbb' without alpha, while
                  // onColorChanged takes an ARGB number like those in the palette.
                  const argb = labelColorFromHex(event.target.value);
                  // Text that cannot be read as a colour gives null and is dropped, so the
                  // previous choice stands.
                  if (argb !== null) cubit.onColorChanged(argb);
                }}
                style={{ width: '100%', height: 48, border: 'none', background: 'transparent' }}
              />
            </>
          )}
        </div>
      </IonContent>
      <IonFooter style={{ padding: 16, background: paletteCssVar('cardBackground') }}>
        <IonButton
          expand="block"
          data-testid="label-save"
          onClick={save}
          style={{
            margin: 0,
            textTransform: 'none',
            '--background': paletteCssVar(state.isValid ? 'primaryButton' : 'primaryButtonDisabled'),
            '--color': state.isValid ? paletteCssVar('onPrimaryButton') : '#5C5C5C',
          }}
        >
          {editing ? 'Update' : 'Create Label'}
        </IonButton>
      </IonFooter>
      {state.isLoading && <ModalLoadingOverlay />}
    </IonPage>
  );
}
