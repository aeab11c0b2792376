import { IonRange as ElementoRange, defineCustomElement } from '@ionic/core/components/ion-range.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonRange as ProxyIonic } from '@ionic/react';
import React from 'react';

/** Ionic's slider, made here so that it travels with the cropper instead of the first chunk (see datetime.ts). */
// Typed as Ionic's own proxy, which is made by the same call.
export const IonRange: typeof ProxyIonic = createComponent({
  tagName: 'ion-range',
  elementClass: ElementoRange,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
  defineCustomElement,
});
