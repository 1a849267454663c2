import img403 from '../../assets/exception/403.svg';
import img404 from '../../assets/exception/404.svg';
import img500 from '../../assets/exception/500.svg';

export type ExceptionType = '403' | '404' | '500' | '666';

/**
 * The illustrations come from a picture host chosen at build time (VITE_EXCEPTION_PICTURE_HOST,
 * an origin serving 403.svg, 404.svg and 500.svg); without one, the app's own bundled drawings.
 */
const pictureHost: string = String(import.meta.env.VITE_EXCEPTION_PICTURE_HOST ?? '').replace(/\/+$/, '');

function picture(name: '403' | '404' | '500', bundled: string): string {
  return pictureHost ? `${pictureHost}/${name}.svg` : bundled;
}

export const exceptionTypes: Record<ExceptionType, { title: string; desc: string; img: string }> = {
  '403': { title: '403', desc: '抱歉，你无权访问该页面', img: picture('403', img403) },
  '404': { title: '404', desc: '抱歉，你访问的页面不存在', img: picture('404', img404) },
  '500': { title: '500', desc: '抱歉，服务器出错了', img: picture('500', img500) },
  '666': { title: '出错啦', desc: '请重新尝试', img: picture('500', img500) },
};

/** Any type other than the four known ones shows as 404. */
export function exceptionTypeOf(type: unknown): ExceptionType {
  const key = String(type ?? '');
  return key in exceptionTypes ? (key as ExceptionType) : '404';
}
