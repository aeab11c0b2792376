import { IonInput as ElementoInput, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonInput as ProxyIonic } from '@ionic/react';
import React from 'react';

/** Ionic's text field, made here so that it travels with the forms instead of the first chunk (see datetime.ts). */
// Typed as Ionic's own proxy, which is made by the same call.
export const IonInput: typeof ProxyIonic = createComponent({
  tagName: 'ion-input',
  elementClass: ElementoInput,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
});
