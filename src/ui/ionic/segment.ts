import { IonSegment as ElementoSegment, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as ElementoSegmentButton,
  defineCustomElement as defineCustomElementButton,
} from '@ionic/core/components/ion-segment-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonSegment as ProxySegment, IonSegmentButton as ProxySegmentButton } from '@ionic/react';
import React from 'react';

/** Ionic's segment and its buttons, made here so that they travel with the event screen (see datetime.ts). */
// Typed as Ionic's own proxies, which are made by the same calls.
export const IonSegment: typeof ProxySegment = createComponent({
  tagName: 'ion-segment',
  elementClass: ElementoSegment,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
});

export const IonSegmentButton: typeof ProxySegmentButton = createComponent({
  tagName: 'ion-segment-button',
  elementClass: ElementoSegmentButton,
  react: React,
  events: {},
  defineCustomElement: defineCustomElementButton,
});
