/**
 * Short feedback for the waiter: error and success toasts, the plain toast of the page utilities, and
 * the HTTP failure notification of the request layer. All texts are handed to the toasts as plain
 * strings, so React renders them as text and never as markup, whatever the back-end sent.
 */
import { Toaster, toast } from 'sonner';
import { asText } from '../core/net/read';

/** Toaster that carries the HTTP failure notifications, apart from the centred toasts. */
const NOTIFICATION_TOASTER = 'httpNotification';

const ERROR_TOAST_MS = 3000;
const SUCCESS_TOAST_MS = 3000;
const PLAIN_TOAST_MS = 2000;
const NOTIFICATION_MS = 4500;

export function showErrorToast(text: unknown): void {
  toast.error(asText(text), { duration: ERROR_TOAST_MS });
}

export function showSuccessToast(text: unknown): void {
  toast.success(asText(text), { duration: SUCCESS_TOAST_MS });
}

/** A neutral short text. */
export function showPlainToast(text: unknown): void {
  toast(asText(text), { duration: PLAIN_TOAST_MS });
}

/** Error notification in the top right corner with a close button; it closes by itself after 4.5 s. */
export function showHttpNotification(title: string, description?: string): void {
  toast.error(title, {
    toasterId: NOTIFICATION_TOASTER,
    duration: NOTIFICATION_MS,
    closeButton: true,
    ...(description ? { description } : {}),
  });
}

/** Rendered once at the application root. */
export function FeedbackHost() {
  return (
    <>
      <Toaster position="top-center" richColors />
      <Toaster
        id={NOTIFICATION_TOASTER}
        position="top-right"
        offset={{ top: 24, right: 24 }}
        closeButton
        richColors
        duration={NOTIFICATION_MS}
      />
    </>
  );
}
