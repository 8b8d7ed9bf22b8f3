import { useEffect, useRef } from 'react';

/**
 * A ref for a search bar whose box and clear button are named in Hebrew. Ionic names both in
 * English ("search text", "reset") and offers no setting for them; they keep what is set once.
 */
export function useHebrewSearchbar(name: string) {
  const ref = useRef<HTMLIonSearchbarElement>(null);
  useEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const rename = () => {
      const input = bar.querySelector('input.searchbar-input');
      const button = bar.querySelector('.searchbar-clear-button');
      input?.setAttribute('aria-label', name);
      button?.setAttribute('aria-label', 'ניקוי החיפוש');
      return input !== null && button !== null;
    };
    if (rename()) return;
    // The bar draws its insides once it is defined; name them as soon as they are there.
    const observer = new MutationObserver(() => {
      if (rename()) observer.disconnect();
    });
    observer.observe(bar, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [name]);
  return ref;
}
