/*
 * Renders the host, raises one centred toast and one HTTP notification, then checks that each text
 * is shown literally and that the notification sits in the separate toaster.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FeedbackHost, showErrorToast, showHttpNotification } from './feedback';

describe('feedback', () => {
  it('shows back-end texts as text, the HTTP notification in its own top-right toaster', async () => {
    render(<FeedbackHost />);
    act(() => {
      showErrorToast('<b>桌台已占用</b>');
      showHttpNotification('请求错误 500', '服务器发生错误，请检查服务器');
    });

    expect(await screen.findByText('<b>桌台已占用</b>')).toBeInTheDocument();
    // Had the text been parsed as markup, a b element would exist.
    expect(document.querySelector('b')).toBeNull();

    const title = await screen.findByText('请求错误 500');
    // Climbing from the title finds the toaster that really holds it, so the position checks
    // cannot match the centred one.
    const toaster = title.closest('[data-sonner-toaster]');
    expect(toaster).toHaveAttribute('data-x-position', 'right');
    expect(toaster).toHaveAttribute('data-y-position', 'top');
    expect((toaster as HTMLElement).style.getPropertyValue('--offset-top')).toBe('24px');
    expect(screen.getByText('服务器发生错误，请检查服务器')).toBeInTheDocument();
    expect(title.closest('[data-sonner-toast]')!.querySelector('[data-close-button]')).not.toBeNull();
  });
});
