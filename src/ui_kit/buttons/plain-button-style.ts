import type { CSSProperties } from 'react';

/** A native button that looks like the content it wraps: a whole row or tile that reacts to a tap. */
export const plainButtonStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
