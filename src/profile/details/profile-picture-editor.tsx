import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { CARD } from '../shared/menu-parts';
import { PictureChangeButton } from '../shared/profile-edit-parts';
import { ProfileAvatar } from '../shared/profile-avatar';

/** Edit mode's picture on a card of its own, with the button that changes it. */
export function ProfilePictureEditor({
  name,
  picture,
  onChange,
}: {
  /** The current first and last name inputs, for the initials. */
  readonly name: string;
  readonly picture: string;
  readonly onChange: () => void;
}) {
  return (
    <div
      style={{ background: CARD, borderRadius: 12, padding: 24, display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative' }}>
        <ProfileAvatar name={name} picture={picture} radius={48} testId="profile-picture" />
        <PictureChangeButton
          label="Change picture"
          testId="profile-picture-change"
          size={32}
          iconSize={18}
          color={paletteCssVar('onPrimaryButton')}
          onClick={onChange}
        />
      </div>
    </div>
  );
}
