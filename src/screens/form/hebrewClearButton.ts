import { useEffect, useRef } from 'react';

/**
 * A ref for a search bar whose clear button is named in Hebrew. Ionic names it in English and
 * offers no setting for it; it keeps what is set once.
 */
export function useHebrewClearButton() {
  const ref = useRef<HTMLIonSearchbarElement>(null);
  useEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const rename = () => {
      const button = bar.querySelector('.searchbar-clear-button');
      button?.setAttribute('aria-label', 'ניקוי החיפוש');
      return button !== null;
    };
    if (rename()) return;
    // The bar draws its insides once it is defined; name the button as soon as it is there.
    const observer = new MutationObserver(() => {
      if (rename()) observer.disconnect();
    });
    observer.observe(bar, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  return ref;
}
