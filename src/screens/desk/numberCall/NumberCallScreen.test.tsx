/*
 * Drives the number calling screen through its rendered pad and checks what the display shows, how
 * it is styled and that the call button causes no request of its own.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/react';
import { renderScreen } from '../../../test/renderScreen';

const FRAME_PATHS = ['/waiter/info', '/message/getUnreadCount', '/message/getMessageList'];
const display = () => document.getElementById('showNumber')!;
/**
 * Each character is one click, with "<" standing for the delete key.
 */
const press = (keys: string) => {
  const pad = document.querySelector('.callPad') as HTMLElement;
  for (const key of keys) {
    fireEvent.click(key === '<' ? within(pad).getByLabelText('删除') : within(pad).getByText(key));
  }
};

describe('number calling', () => {
  // The number is kept as text: "007<" leaves "00", and twenty digits stay exact where a
  // JavaScript number would round them.
  it.each([
    ['100', '100'],
    ['100<<<', undefined],
    ['<', undefined],
    ['0', '0'],
    ['007<', '00'],
    ['12345678901234567890', '12345678901234567890'],
  ])('keys %j show %j', async (keys, shown) => {
    await renderScreen('/table', { answers: {} });
    press(keys);
    expect(display()).toHaveTextContent(shown ?? '请输入取号码完成叫号');
    expect(display()).toHaveClass('colorD');
    expect(display().classList.contains('color3')).toBe(shown !== undefined);
  });

  it('marks the sold-out item of the frame; "叫号取餐" sends nothing and keeps the number', async () => {
    const view = await renderScreen('/table', { answers: {} });
    expect(document.querySelector('.mainLeft .act')?.id).toBe('leftNav5');
    expect(document.querySelector('.numberPan')).toContainElement(display());
    // Pressed once with an empty display and again after 42.
    fireEvent.click(document.querySelector('.callButton')!);
    press('42');
    fireEvent.click(document.querySelector('.callButton')!);
    await view.pass();
    expect(display()).toHaveTextContent('42');
    // The surrounding frame loads its own data, so its paths are left out before expecting no
    // requests.
    expect(view.requests.filter((r) => !FRAME_PATHS.includes(r.path))).toEqual([]);
  });
});
