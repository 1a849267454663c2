/*
 * Draws one exception page body from a table of defaults that the caller can override piece by
 * piece. The type is first mapped to a key the table holds, so the lookup finds an entry for
 * unknown types too.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { exceptionTypeOf, exceptionTypes } from './exceptionTypes';
import './exception.css';

/**
 * The HTML `title` attribute is a plain string, so it is left out to let the heading be any node.
 */
export interface ExceptionViewProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  /** "403", "404", "500" or "666"; anything else shows as "404". */
  type?: string | number;
  /**
   * Null or undefined takes the default; an empty string counts as given and leaves the heading
   * empty.
   */
  title?: ReactNode;
  desc?: ReactNode;
  img?: string;
  actions?: ReactNode;
  className?: string;
}

/** The body of every exception page: picture, heading, text and a way back. */
export function ExceptionView({ type, title, desc, img, actions, className, ...rest }: ExceptionViewProps) {
  const config = exceptionTypes[exceptionTypeOf(type)];
  return (
    <div className={className ? `exceptionView ${className}` : 'exceptionView'} {...rest}>
      <div className="exceptionImgBlock">
        <img className="exceptionImg" src={img ?? config.img} alt="" />
      </div>
      <div className="exceptionContent">
        <h1>{title ?? config.title}</h1>
        <div className="exceptionDesc">{desc ?? config.desc}</div>
        <div className="exceptionActions">
          {actions ?? (
            <button type="button" className="exceptionBack redBc" onClick={() => window.history.back()}>
              返回
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export default ExceptionView;
