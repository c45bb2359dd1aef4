import { useCubitState } from '@/core/state/use-cubit-state';
import { DefaultRow } from './library-widgets';
import { useSignatureCreateCubit } from './signature-create-context';

/** The shared form's default flag, locked for the user's first signature. */
export function SignatureDefaultRow() {
  const cubit = useSignatureCreateCubit();
  const { isDefault, isDefaultLocked } = useCubitState(cubit);
  return (
    <DefaultRow
      text="Set as default signature"
      checked={isDefault}
      locked={isDefaultLocked}
      onToggle={() => cubit.toggleDefault()}
    />
  );
}
