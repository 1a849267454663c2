/*
 * Checks the shared exception body and the message page by rendering them and reading the heading,
 * text, picture and button back from the DOM. Expected pictures come from the same table the view
 * uses, so the cases pin which entry is chosen, not what a picture looks like.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ExceptionView } from './ExceptionView';
import { ExceptionMessagePage } from './exceptionPages';
import { exceptionTypes } from './exceptionTypes';

describe('ExceptionView', () => {
  // "666" has its own texts but borrows the picture of "500". "401" and a missing type have no
  // entry of their own and end up with everything "404" shows.
  it.each([
    ['403', '403', '抱歉，你无权访问该页面', exceptionTypes['403'].img],
    ['500', '500', '抱歉，服务器出错了', exceptionTypes['500'].img],
    ['666', '出错啦', '请重新尝试', exceptionTypes['500'].img],
    ['404', '404', '抱歉，你访问的页面不存在', exceptionTypes['404'].img],
    ['401', '404', '抱歉，你访问的页面不存在', exceptionTypes['404'].img],
    [undefined, '404', '抱歉，你访问的页面不存在', exceptionTypes['404'].img],
  ])('type %j shows %s', (type, title, desc, img) => {
    const { container } = render(<ExceptionView type={type} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText(desc)).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', img);
  });

  it('lets the page override texts and actions and passes other properties to the root', () => {
    const { container } = render(
      <ExceptionView type="500" title="T" desc="D" actions={<span>act</span>} className="extra" data-x="1" />,
    );
    const root = container.firstElementChild;
    expect(root).toHaveClass('exceptionView', 'extra');
    expect(root).toHaveAttribute('data-x', '1');
    expect(screen.getByRole('heading')).toHaveTextContent('T');
    expect(screen.getByText('D')).toBeInTheDocument();
    expect(screen.getByText('act')).toBeInTheDocument();
    expect(screen.queryByText('返回')).toBeNull();
  });

  it('goes back one history step from the default button', () => {
    // The mock replaces the real history step, so the click is only counted and the test page
    // stays where it is.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    render(<ExceptionView />);
    fireEvent.click(screen.getByText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the message page shows the stored text as text, else the fallback', () => {
    // The query matches the literal tags, which appear as text only while the page does not render
    // the stored value as HTML.
    localStorage.setItem('scanMessage', '<b>扫码失败</b>');
    const { unmount } = render(<ExceptionMessagePage />);
    expect(screen.getByText('<b>扫码失败</b>')).toBeInTheDocument();
    unmount();
    localStorage.removeItem('scanMessage');
    render(<ExceptionMessagePage />);
    expect(screen.getByText('请重新尝试')).toBeInTheDocument();
  });
});
