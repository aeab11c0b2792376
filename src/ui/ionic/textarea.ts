import { IonTextarea as ElementoTextarea, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonTextarea as ProxyIonic } from '@ionic/react';
import React from 'react';

/** Ionic's text area, made here so that it travels with the screens that edit text (see datetime.ts). */
// Typed as Ionic's own proxy, which is made by the same call.
export const IonTextarea: typeof ProxyIonic = createComponent({
  tagName: 'ion-textarea',
  elementClass: ElementoTextarea,
  react: React,
  events: { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
});
