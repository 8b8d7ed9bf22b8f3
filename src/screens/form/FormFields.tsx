import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
import { choiceKey } from '../../controllers/form/choices';
import type { OptionItem } from '../../services/records';
import { IonInput, IonSelect, IonSelectOption, IonTextarea } from './ionFields';
import './form.css';

const FIELDS = 'ion-input, ion-select, ion-textarea';

type FieldHost = HTMLElement & { setFocus?: () => Promise<void> };

/** Moves the focus into a field: Ionic's own focus for text fields, the select's own button otherwise. */
function focusField(host: FieldHost): void {
  if (host.tagName === 'ION-SELECT') {
    (host.shadowRoot?.querySelector('button') ?? host).focus();
    return;
  }
  void host.setFocus?.();
}

/**
 * A form of Ionic fields, one under the other: the keyboard's Next (Enter in a one-line field)
 * moves to the following field instead of submitting.
 */
export function FormList({ children, onSubmit }: { children: ReactNode; onSubmit: () => void }) {
  const keyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const target = event.target as HTMLElement;
    const host = target.closest<FieldHost>(FIELDS);
    if (host?.tagName !== 'ION-INPUT') return;
    event.preventDefault();
    const fields = Array.from(event.currentTarget.querySelectorAll<FieldHost>(FIELDS));
    const next = fields[fields.indexOf(host) + 1];
    if (next) focusField(next);
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className="form-list" onKeyDown={keyDown} onSubmit={submit} noValidate>
      {children}
    </form>
  );
}

interface FieldProps {
  readonly label: string;
  readonly testId?: string;
}

interface TextProps extends FieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

const text = (value: string | null | undefined) => value ?? '';

/** A date that opens the platform's date picker; its value is "yyyy-MM-dd" or empty. */
export function DateField({ label, value, onChange, testId }: TextProps) {
  return (
    <div className="form-row">
      <IonInput
        type="date"
        label={label}
        labelPlacement="stacked"
        value={value}
        enterkeyhint="next"
        onIonInput={(e) => onChange(text(e.detail.value))}
        data-testid={testId}
      />
    </div>
  );
}

/** A whole number, typed on the numeric keyboard. */
export function NumberField({ label, value, onChange, testId }: TextProps) {
  return (
    <div className="form-row">
      <IonInput
        type="number"
        inputmode="numeric"
        min="0"
        label={label}
        labelPlacement="stacked"
        value={value}
        enterkeyhint="next"
        onIonInput={(e) => onChange(text(e.detail.value))}
        data-testid={testId}
      />
    </div>
  );
}

/** Free text over several lines. */
export function TextAreaField({ label, value, onChange, testId, rows = 4 }: TextProps & { rows?: number }) {
  return (
    <div className="form-row">
      <IonTextarea
        label={label}
        labelPlacement="stacked"
        rows={rows}
        value={value}
        onIonInput={(e) => onChange(text(e.detail.value))}
        data-testid={testId}
      />
    </div>
  );
}

interface SelectProps extends FieldProps {
  readonly items: readonly OptionItem[];
  /** The key of the chosen item (its Value as text); empty for none. */
  readonly value: string;
  readonly onChange: (key: string) => void;
}

/** One choice of a server list: shows each item's Text and hands back the chosen item's key. */
export function SelectField({ label, items, value, onChange, testId }: SelectProps) {
  return (
    <div className="form-row">
      <IonSelect
        label={label}
        labelPlacement="stacked"
        placeholder="בחירה"
        interface="alert"
        interfaceOptions={{ header: label }}
        cancelText="ביטול"
        okText="אישור"
        value={value === '' ? undefined : value}
        onIonChange={(e) =>
          onChange(e.detail.value === undefined || e.detail.value === null ? '' : String(e.detail.value))
        }
        data-testid={testId}
      >
        {items.map((item, index) => (
          // Values may repeat in a server list; the position tells the items apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: lists are replaced whole on every load
          <IonSelectOption key={index} value={choiceKey(item)}>
            {item.Text ?? ''}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
