import { defineCustomElement as defineInput, IonInput as InputElement } from '@ionic/core/components/ion-input.js';
import {
  defineCustomElement as defineSearchbar,
  IonSearchbar as SearchbarElement,
} from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSelect, IonSelect as SelectElement } from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineSelectOption,
  IonSelectOption as SelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import {
  defineCustomElement as defineTextarea,
  IonTextarea as TextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import type {
  IonInput as IonInputType,
  IonSearchbar as IonSearchbarType,
  IonSelectOption as IonSelectOptionType,
  IonSelect as IonSelectType,
  IonTextarea as IonTextareaType,
} from '@ionic/react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Ionic's own fields, wrapped here rather than taken from @ionic/react, whose one module would put
// their code into the first download; this way they travel with the screens that hold a form.

const event = (name: string) => name as EventName;

export const IonInput = createComponent({
  tagName: 'ion-input',
  elementClass: InputElement,
  react: React,
  events: {
    onIonInput: event('ionInput'),
    onIonChange: event('ionChange'),
    onIonBlur: event('ionBlur'),
    onIonFocus: event('ionFocus'),
  },
  defineCustomElement: defineInput,
}) as unknown as typeof IonInputType;

export const IonTextarea = createComponent({
  tagName: 'ion-textarea',
  elementClass: TextareaElement,
  react: React,
  events: {
    onIonInput: event('ionInput'),
    onIonChange: event('ionChange'),
    onIonBlur: event('ionBlur'),
    onIonFocus: event('ionFocus'),
  },
  defineCustomElement: defineTextarea,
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
  defineCustomElement: defineSelect,
}) as unknown as typeof IonSelectType;

export const IonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: SelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineSelectOption,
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
  defineCustomElement: defineSearchbar,
}) as unknown as typeof IonSearchbarType;
