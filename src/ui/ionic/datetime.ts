import { IonDatetime as ElementoDatetime, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonDatetime as ProxyIonic } from '@ionic/react';
import React from 'react';

/**
 * Ionic's date picker, made as Ionic's React package makes it. That package is one module: its
 * own proxy would bring the picker's element into the first chunk, which only the screens that
 * pick a date need. This one travels with them.
 */
// Typed as Ionic's own proxy, which is made by the same call.
export const IonDatetime: typeof ProxyIonic = createComponent({
  tagName: 'ion-datetime',
  elementClass: ElementoDatetime,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
