import type { ButtonHTMLAttributes } from 'react';
import './md-button.css';

export interface MdButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** Default "solid": the brand colour with its contrast label; "clear" has no background. */
  readonly fill?: 'solid' | 'clear';
  /** "block" spans the width of its container. */
  readonly expand?: 'block';
  readonly shape?: 'round';
  readonly type?: 'button' | 'submit';
}

/**
 * A plain button drawn like ion-button in md mode, for what the first screen shows: it carries no
 * button element, ripple or icon component with it.
 */
export function MdButton({
  fill = 'solid',
  expand,
  shape,
  className,
  type = 'button',
  ...rest
}: MdButtonProps) {
  const classes = ['md-button', `md-button--${fill}`];
  if (expand === 'block') classes.push('md-button--block');
  if (shape === 'round') classes.push('md-button--round');
  if (className !== undefined) classes.push(className);
  return <button type={type} className={classes.join(' ')} {...rest} />;
}
