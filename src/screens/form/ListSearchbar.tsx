import { useEffect, useRef } from 'react';
import { IonSearchbar } from './ionFields';
import './ListSearchbar.css';

/**
 * A ref for a search bar whose box and clear button are named in Hebrew. Ionic names both in
 * English ("search text", "reset") and offers no setting for them; they keep what is set once.
 */
function useHebrewSearchbar(name: string) {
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

export interface ListSearchbarProps {
  /** What the box is for, said by a screen reader. */
  readonly name: string;
  readonly placeholder: string;
  readonly value: string;
  readonly clearButton: 'always' | 'never';
  readonly onInput: (text: string) => void;
  readonly onClear: () => void;
}

/** The search box above a long list: no completion, correction, capitalisation or spell checking. */
export function ListSearchbar({ name, placeholder, value, clearButton, onInput, onClear }: ListSearchbarProps) {
  const searchbar = useHebrewSearchbar(name);
  return (
    <IonSearchbar
      ref={searchbar}
      className="list-searchbar"
      value={value}
      placeholder={placeholder}
      aria-label={name}
      showClearButton={clearButton}
      autocomplete="off"
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      enterkeyhint="search"
      onIonInput={(e) => onInput(e.detail.value ?? '')}
      onIonClear={onClear}
      data-testid="students-search"
    />
  );
}
