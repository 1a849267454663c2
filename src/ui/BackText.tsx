/**
 * Text from the back-end in a tile, a row, a header or a popup. It never breaks the layout: one line
 * cut with an ellipsis (the whole text in `title`), and isolated from its neighbours' direction, so
 * a name written right to left, or with a direction override, stays inside its own box.
 */
import { createElement, type ElementType } from 'react';
import { asText } from '../core/net/read';
import { cx } from './cx';
import './backText.css';

export interface BackTextProps {
  text: unknown;
  className?: string;
  /** The element to render (default `span`). */
  as?: ElementType;
  id?: string;
  /** A role the element plays in its container, e.g. a table's "gridcell". */
  role?: string;
}

export function BackText({ text, className, as = 'span', id, role }: BackTextProps) {
  const value = asText(text);
  return createElement(
    as,
    { id, role, className: cx('backText', className), title: value || undefined, dir: 'auto' },
    value,
  );
}
