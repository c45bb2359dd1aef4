/*
 * Holds the state of the form that creates or edits a label and sends its saves to the use case.
 * State changes go through `patch`, which works out `isValid` from the merged fields, so the flag
 * cannot lag behind them. `initForEdit` sets the originals that validity compares with; while
 * `originalName` is null the form counts as a new label. Both saves build a request from the
 * current state and share `save`, which refuses a busy or invalid form and turns the answer into a
 * status or an error.
 */
import { IdentityCubit } from '../identity-cubit';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import type { LabelNode } from '../../models/label-node';
import { labelRequestForCreate, labelRequestForUpdate, type LabelRequest } from '../../models/label-request';
import { RequiredTextInput } from '../actions/text-input';
import { serviceMessageOf, vaultFailureKind } from '@/core/http/vault-failure-kind';

export enum LabelError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export enum CreateLabelStatus {
  none = 'none',
  success = 'success',
}

export interface CreateLabelState {
  readonly nameInput: RequiredTextInput;
  readonly isValid: boolean;
  readonly colorHex: string;
  readonly isColorPickerOpen: boolean;
  readonly error: LabelError;
  /** The gateway's own message of a refusal; "" otherwise. */
  readonly errorMessage: string;
  readonly isLoading: boolean;
  readonly parentName: string;
  readonly parentColorHex: string;
  readonly parentId: string;
  readonly status: CreateLabelStatus;
  /** Edit mode: the name and colour the label had when the form opened. */
  readonly originalName: string | null;
  readonly originalColorHex: string | null;
}

export const initialCreateLabelState: CreateLabelState = Object.freeze({
  nameInput: RequiredTextInput.pure(),
  isValid: false,
  colorHex: '',
  isColorPickerOpen: false,
  error: LabelError.none,
  errorMessage: '',
  isLoading: false,
  parentName: '',
  parentColorHex: '',
  parentId: '',
  status: CreateLabelStatus.none,
  originalName: null,
  originalColorHex: null,
});

/** "#RRGGBB" of an opaque 32-bit ARGB colour. */
export function colorToHex(argb: number): string {
  // `>>> 0` turns a negative signed colour into its unsigned value, and the padding keeps leading
  // zeros that `toString` drops. 0xff0062cc gives "FF0062CC", and cutting the two alpha digits
  // leaves "#0062CC".
  return `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0').slice(2)}`;
}

/**
 * The form may be saved: a name, and in edit mode some change of name or colour (a colour-only
 * change counts).
 */
export function isLabelFormValid(state: CreateLabelState): boolean {
  const name = state.nameInput.value;
  if (name === '') return false;
  if (state.originalName === null) return true;
  // Going back to the original name and colour makes the form invalid again. Both colours come
  // from `colorToHex`, so their letter case agrees.
  return name !== state.originalName || state.colorHex !== state.originalColorHex;
}

/** The label editor's form: name, colour and, for a new label, its parent. */
export class CreateLabelCubit extends IdentityCubit<CreateLabelState> {
  constructor(private readonly useCase: Pick<OVaultUseCase, 'createLabel' | 'updateLabel'>) {
    super(initialCreateLabelState);
  }

  private patch(change: Partial<CreateLabelState>): void {
    const next = { ...this.state, ...change };
    // `isValid` is written last, so the computed value wins over one carried in by `change`.
    this.emit({ ...next, isValid: isLabelFormValid(next) });
  }

  onNameChanged(text: string): void {
    this.patch({ nameInput: RequiredTextInput.dirty(text) });
  }

  onColorChanged(argb: number): void {
    this.patch({ colorHex: colorToHex(argb) });
  }

  /**
   * Fields and originals start out equal, so the form is invalid until something changes. A label
   * without a colour has "" on both sides, which also compares as unchanged.
   */
  initForEdit(name: string, argb: number | null): void {
    const colorHex = argb === null ? '' : colorToHex(argb);
    this.patch({
      nameInput: RequiredTextInput.pure(name),
      colorHex,
      originalName: name,
      originalColorHex: colorHex,
    });
  }

  toggleColorPicker(): void {
    this.patch({ isColorPickerOpen: !this.state.isColorPickerOpen });
  }

  selectParentLabel(argb: number | null, id: string, name: string): void {
    this.patch({ parentId: id, parentName: name, parentColorHex: argb === null ? '' : colorToHex(argb) });
  }

  createLabel(): Promise<void> {
    return this.once('createLabel', () => this.runCreateLabel());
  }

  private runCreateLabel(): Promise<void> {
    const { colorHex, nameInput, parentId } = this.state;
    return this.save(labelRequestForCreate({ color: colorHex, name: nameInput.value, parentId }), (request) =>
      this.useCase.createLabel(request),
    );
  }

  /** Keeps the edited label's own parent unless another one was chosen in this form. */
  updateLabel(label: LabelNode): Promise<void> {
    return this.once('updateLabel', () => this.runUpdateLabel(label));
  }

  private runUpdateLabel(label: LabelNode): Promise<void> {
    const { colorHex, nameInput, parentId } = this.state;
    // An empty `parentId` means no parent was picked here, so the label's own parent is sent, or
    // "" for a label at the top level.
    const parent = parentId !== '' ? parentId : (label.parentId ?? '');
    return this.save(
      labelRequestForUpdate(label, { color: colorHex, name: nameInput.value, parentId: parent }),
      (request) => this.useCase.updateLabel(request),
    );
  }

  /** One save at a time; an invalid form sends nothing and leaves nothing busy. */
  private async save(
    request: LabelRequest,
    send: (request: LabelRequest) => Promise<Result<boolean>>,
  ): Promise<void> {
    // The check and the busy flag below run before the first `await`, so a second call made
    // meanwhile finds `isLoading` set and stops with its request built but unsent.
    if (this.state.isLoading || !this.state.isValid) return;
    this.patch({ isLoading: true });
    try {
      const result = await send(request);
      if (this.isClosed) return;
      result.caseOf({
        Left: (failure) => this.fail(failure),
        // A Right holding false is a refusal without a failure object: it shows as `unknown` with
        // no message, and the status is left alone.
        Right: (ok) =>
          ok
            ? this.patch({
                error: LabelError.none,
                errorMessage: '',
                isLoading: false,
                status: CreateLabelStatus.success,
              })
            : this.patch({ error: LabelError.unknown, errorMessage: '', isLoading: false }),
      });
    } finally {
      // Needed when `send` throws: neither branch has run, so the form would stay busy. The
      // exception still reaches the caller. After a normal answer the flag is already down and
      // nothing more is emitted.
      if (!this.isClosed && this.state.isLoading) this.patch({ isLoading: false });
    }
  }

  private fail(failure: Failure): void {
    this.patch({
      error: LabelError[vaultFailureKind(failure)],
      errorMessage: serviceMessageOf(failure),
      isLoading: false,
    });
  }

  clearError(): void {
    this.patch({ error: LabelError.none, errorMessage: '' });
  }
}
