import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonCheckbox as CheckboxElement } from '@ionic/core/components/ion-checkbox.js';
import { IonInput as InputElement } from '@ionic/core/components/ion-input.js';
import { IonSearchbar as SearchbarElement } from '@ionic/core/components/ion-searchbar.js';
import { IonSelect as SelectElement } from '@ionic/core/components/ion-select.js';
import { IonSelectOption as SelectOptionElement } from '@ionic/core/components/ion-select-option.js';
import { IonTextarea as TextareaElement } from '@ionic/core/components/ion-textarea.js';
import type {
  IonCheckbox as IonCheckboxType,
  IonInput as IonInputType,
  IonSearchbar as IonSearchbarType,
  IonSelectOption as IonSelectOptionType,
  IonSelect as IonSelectType,
  IonTextarea as IonTextareaType,
} from '@ionic/react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import React from 'react';

// Ionic's own fields, wrapped here rather than taken from @ionic/react, whose one module would put
// their code into the first download; this way they travel with the screens that hold a form.
// Each defines only what it draws: Ionic's own definers also register every component they might
// meet (items, radios, popovers...), and reaching the item's definer, which lives in the first
// download, pulls its icon and ripple code in there.

const event = (name: string) => name as EventName;

/** Defines `tag` once, with the icon element it draws (the one the tab bar already uses) and `more`. */
const definer =
  (tag: string, element: CustomElementConstructor, ...more: (() => void)[]) =>
  () => {
    if (typeof customElements === 'undefined') return;
    defineIcon();
    for (const define of more) define();
    if (!customElements.get(tag)) customElements.define(tag, element);
  };

/** What a field that is typed into tells: each keystroke, the change on leaving, focus and blur. */
const typingEvents = {
  onIonInput: event('ionInput'),
  onIonChange: event('ionChange'),
  onIonBlur: event('ionBlur'),
  onIonFocus: event('ionFocus'),
};

export const IonInput = createComponent({
  tagName: 'ion-input',
  elementClass: InputElement,
  react: React,
  events: typingEvents,
  defineCustomElement: definer('ion-input', InputElement),
}) as unknown as typeof IonInputType;

export const IonTextarea = createComponent({
  tagName: 'ion-textarea',
  elementClass: TextareaElement,
  react: React,
  events: typingEvents,
  defineCustomElement: definer('ion-textarea', TextareaElement),
}) as unknown as typeof IonTextareaType;

export const IonSelect = createComponent({
  tagName: 'ion-select',
  elementClass: SelectElement,
  react: React,
  events: {
    onIonChange: event('ionChange'),
    onIonCancel: event('ionCancel'),
    onIonDismiss: event('ionDismiss'),
    onIonFocus: event('ionFocus'),
    onIonBlur: event('ionBlur'),
  },
  // The choices open in an alert.
  defineCustomElement: definer('ion-select', SelectElement, defineAlert),
}) as unknown as typeof IonSelectType;

export const IonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: SelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: definer('ion-select-option', SelectOptionElement),
}) as unknown as typeof IonSelectOptionType;

export const IonSearchbar = createComponent({
  tagName: 'ion-searchbar',
  elementClass: SearchbarElement,
  react: React,
  events: {
    onIonInput: event('ionInput'),
    onIonChange: event('ionChange'),
    onIonCancel: event('ionCancel'),
    onIonClear: event('ionClear'),
    onIonBlur: event('ionBlur'),
    onIonFocus: event('ionFocus'),
  },
  defineCustomElement: definer('ion-searchbar', SearchbarElement),
}) as unknown as typeof IonSearchbarType;

export const IonCheckbox = createComponent({
  tagName: 'ion-checkbox',
  elementClass: CheckboxElement,
  react: React,
  events: {
    onIonChange: event('ionChange'),
    onIonFocus: event('ionFocus'),
    onIonBlur: event('ionBlur'),
  },
  defineCustomElement: definer('ion-checkbox', CheckboxElement),
}) as unknown as typeof IonCheckboxType;
