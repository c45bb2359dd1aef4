/*
 * Draws one group as a list row, with an avatar whose initials come from the name and whose colour
 * comes from the name and description together. An empty description gets no line of its own.
 */
import { initialsOf } from '@/core/utils/initials';
import { avatarColorFor } from '@/ui_kit/theme/avatar-colors';
import { ContactAvatar } from './contact-avatar';

export interface GroupListTileProps {
  readonly name: string;
  readonly description: string;
  /**
   * Combined with isFirst: the top row is marked as first just while the search bar is showing, so
   * its styling can change as the list scrolls.
   */
  readonly isSearchBarVisible: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** One group's row: coloured initials, name and description. */
export function GroupListTile({
  name,
  description,
  isSearchBarVisible,
  isFirst,
  isLast,
}: GroupListTileProps) {
  return (
    <div
      className="contact-tile"
      data-testid="group-tile"
      data-first={isFirst && isSearchBarVisible}
      data-last={isLast}
    >
      <ContactAvatar initials={initialsOf(name)} color={avatarColorFor(name, description)} />
      <div className="contact-tile-texts">
        <span className="contact-tile-name">{name}</span>
        {description !== '' && <span className="contact-tile-email">{description}</span>}
      </div>
      {!isLast && <span className="contact-tile-divider" />}
    </div>
  );
}
