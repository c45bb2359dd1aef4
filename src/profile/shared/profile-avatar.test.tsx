/*
 * Covers the avatar's fallback from picture to initials and its way back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ProfileAvatar } from './profile-avatar';

describe('ProfileAvatar', () => {
  it('shows the initials when the picture fails to load, and tries a new picture again', () => {
    const view = render(<ProfileAvatar name="Ada Lindqvist" picture="https://img.test/gone.png" radius={24} />);
    fireEvent.error(view.container.querySelector('img')!);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AL');
    // A rerender keeps the component's state, so the failed address is still remembered; the
    // picture returns only because the new address differs from it.
    view.rerender(<ProfileAvatar name="Ada Lindqvist" picture="https://img.test/new.png" radius={24} />);
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
    expect(view.container.querySelector('img')).toHaveAttribute('src', 'https://img.test/new.png');
  });
});
