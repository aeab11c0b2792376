import { IonRadio as ElementoRadio, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as ElementoRadioGroup,
  defineCustomElement as defineCustomElementGroup,
} from '@ionic/core/components/ion-radio-group.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonRadio as ProxyRadio, IonRadioGroup as ProxyRadioGroup } from '@ionic/react';
import React from 'react';

/** Ionic's radio buttons and their group, made here so that they travel with the choice dialogs (see datetime.ts). */
// Typed as Ionic's own proxies, which are made by the same calls.
export const IonRadio: typeof ProxyRadio = createComponent({
  tagName: 'ion-radio',
  elementClass: ElementoRadio,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});

export const IonRadioGroup: typeof ProxyRadioGroup = createComponent({
  tagName: 'ion-radio-group',
  elementClass: ElementoRadioGroup,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineCustomElementGroup,
});
