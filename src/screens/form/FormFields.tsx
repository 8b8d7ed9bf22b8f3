import { type FormEvent, type KeyboardEvent, type ReactNode, useState } from 'react';
import { choiceKey } from '../../controllers/form/choices';
import type { OptionItem } from '../../services/records';
import { IonCheckbox, IonInput, IonSelect, IonSelectOption, IonTextarea } from './ionFields';
import './form.css';

const FIELDS = 'ion-input, ion-select, ion-textarea, ion-checkbox';

type FieldHost = HTMLElement & { setFocus?: () => Promise<void> };

/** Moves the focus into a field: Ionic's own focus for text fields, the select's own button otherwise. */
function focusField(host: FieldHost): void {
  if (host.tagName === 'ION-SELECT' || host.tagName === 'ION-CHECKBOX') {
    (host.shadowRoot?.querySelector('button') ?? host).focus();
    return;
  }
  void host.setFocus?.();
}

/** Moves the focus into the first field inside `container`, once Ionic has drawn it. */
export function focusFirstField(container: HTMLElement | null): void {
  const host = container?.querySelector<FieldHost & { componentOnReady?: () => Promise<unknown> }>(FIELDS);
  if (!host) return;
  void (host.componentOnReady?.() ?? Promise.resolve()).then(() => focusField(host));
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
  // While it has the focus the field shows what was typed into it: the form may write a day back
  // otherwise (the year 0001 on the way to 1990 as "1-..."), and the field would clear under the keys.
  const [typed, setTyped] = useState<string | undefined>();
  return (
    <div className="form-row">
      <IonInput
        type="date"
        label={label}
        labelPlacement="stacked"
        value={typed ?? value}
        enterkeyhint="next"
        onIonInput={(e) => {
          const day = text(e.detail.value);
          setTyped(day);
          onChange(day);
        }}
        onIonBlur={() => setTyped(undefined)}
        data-testid={testId}
      />
    </div>
  );
}

/** A number, typed on the numeric keyboard (with a decimal point for an amount). */
export function NumberField({ label, value, onChange, testId, decimal }: TextProps & { readonly decimal?: boolean }) {
  return (
    <div className="form-row">
      <IonInput
        type="number"
        inputmode={decimal ? 'decimal' : 'numeric'}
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

interface SelectProps<T> extends FieldProps {
  readonly items: readonly T[];
  /** The key of the chosen item (its Value as text); empty for none. */
  readonly value: string;
  readonly onChange: (key: string) => void;
  /** How an item is recognised and shown; an OptionItem's Value and Text unless given. */
  readonly itemKey?: (item: T) => string;
  readonly itemText?: (item: T) => string;
}

const optionText = (item: unknown) => (item as OptionItem).Text ?? '';

/** One choice of a server list: shows each item's text and hands back the chosen item's key. */
export function SelectField<T = OptionItem>(props: SelectProps<T>) {
  return (
    <div className="form-row">
      <Select {...props} />
    </div>
  );
}

function Select<T>({
  label,
  items,
  value,
  onChange,
  testId,
  itemKey = choiceKey as (item: T) => string,
  itemText = optionText,
  visibleLabel = true,
}: SelectProps<T> & { visibleLabel?: boolean }) {
  return (
    <IonSelect
      {...(visibleLabel ? { label, labelPlacement: 'stacked' as const } : { 'aria-label': label })}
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
        <IonSelectOption key={index} value={itemKey(item)}>
          {itemText(item)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** The red mark of a mandatory field, before its label; a screen reader is told by `required` instead. */
function Mandatory() {
  return (
    <span className="form-mandatory" aria-hidden="true">
      *
    </span>
  );
}

type TextKind = 'text' | 'email' | 'password';

interface TextFieldProps extends TextProps {
  /** The keyboard and the masking: e-mail shows the e-mail keyboard, password hides what is typed. */
  readonly kind?: TextKind;
  readonly mandatory?: boolean;
  /** What the browser may fill in; a student's password is never the staff member's own. */
  readonly autocomplete?: 'off' | 'email' | 'new-password' | 'username';
}

/** One line of text, with the keyboard that fits it. */
export function TextField({
  label,
  value,
  onChange,
  testId,
  kind = 'text',
  mandatory,
  autocomplete = 'off',
}: TextFieldProps) {
  return (
    <div className="form-row">
      <IonInput
        type={kind}
        {...(kind === 'email' ? { inputmode: 'email' as const } : {})}
        autocomplete={autocomplete}
        autocapitalize="off"
        spellcheck={false}
        required={mandatory}
        labelPlacement="stacked"
        {...(mandatory ? {} : { label })}
        value={value}
        enterkeyhint="next"
        onIonInput={(e) => onChange(text(e.detail.value))}
        data-testid={testId}
      >
        {mandatory && (
          <span slot="label">
            <Mandatory />
            {label}
          </span>
        )}
      </IonInput>
    </div>
  );
}

interface PhoneFieldProps<T> extends TextProps {
  readonly prefixes: readonly T[];
  /** The key of the chosen prefix; empty for none. */
  readonly prefix: string;
  readonly onPrefixChange: (key: string) => void;
  readonly prefixKey: (item: T) => string;
  readonly mandatory?: boolean;
  readonly prefixTestId?: string;
}

/**
 * A phone number as a prefix chosen from a list, "-", and the number on the phone keyboard,
 * written left to right; one label over both, each part named for a screen reader.
 */
export function PhoneField<T>({
  label,
  value,
  onChange,
  testId,
  prefixes,
  prefix,
  onPrefixChange,
  prefixKey,
  mandatory,
  prefixTestId,
}: PhoneFieldProps<T>) {
  return (
    <fieldset className="form-row form-phone">
      <legend className="form-label">
        {mandatory && <Mandatory />}
        {label}
      </legend>
      <div className="form-phone-parts" dir="ltr">
        <Select
          label={`קידומת ${label}`}
          items={prefixes}
          value={prefix}
          onChange={onPrefixChange}
          itemKey={prefixKey}
          itemText={prefixKey}
          visibleLabel={false}
          testId={prefixTestId}
        />
        <span className="form-phone-dash" aria-hidden="true">
          -
        </span>
        <IonInput
          type="tel"
          inputmode="tel"
          autocomplete="off"
          aria-label={label}
          required={mandatory}
          value={value}
          enterkeyhint="next"
          onIonInput={(e) => onChange(text(e.detail.value))}
          data-testid={testId}
        />
      </div>
    </fieldset>
  );
}

/** A yes-or-no choice, its label on the start side and the box at the end of the row. */
export function CheckboxField({
  label,
  checked,
  onChange,
  testId,
}: FieldProps & { readonly checked: boolean; readonly onChange: (checked: boolean) => void }) {
  return (
    <div className="form-row form-check">
      <IonCheckbox
        checked={checked}
        labelPlacement="start"
        justify="space-between"
        onIonChange={(e) => onChange(e.detail.checked)}
        data-testid={testId}
      >
        {label}
      </IonCheckbox>
    </div>
  );
}

/** A line between groups of fields. */
export function FormDivider() {
  return <hr className="form-divider" />;
}
