import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * While `open`, names the newest modal dialog of the web page, and its unnamed text fields,
 * after the control that opened it. The toolkit's date and time pickers draw their dialog and
 * their typed-date field without a name, and take no props to give them one.
 */
export function useWebDialogName(open: boolean, name: string): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
    const apply = () => {
      const dialogs = document.querySelectorAll('[aria-modal="true"]');
      const dialog = dialogs[dialogs.length - 1];
      if (dialog === undefined) return;
      if (!dialog.getAttribute('aria-label') && !dialog.getAttribute('aria-labelledby')) dialog.setAttribute('aria-label', name);
      dialog.querySelectorAll('input:not([aria-label])').forEach((input) => input.setAttribute('aria-label', name));
    };
    apply();
    // The picker draws itself over a few frames and swaps its calendar for a typed field.
    const observer = new MutationObserver(apply);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [open, name]);
}
