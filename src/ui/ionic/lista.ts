import { IonItem as ElementoItem, defineCustomElement } from '@ionic/core/components/ion-item.js';
import {
  IonLabel as ElementoLabel,
  defineCustomElement as defineCustomElementLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonList as ElementoList,
  defineCustomElement as defineCustomElementList,
} from '@ionic/core/components/ion-list.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonItem as ProxyItem, IonLabel as ProxyLabel, IonList as ProxyList } from '@ionic/react';
import React from 'react';

/**
 * Ionic's list, its items and their labels, made here so that they travel with the screens that
 * list things, the drawer's entries among them (see datetime.ts). Ionic's own item also follows a
 * `routerLink`; no item of the app has one, they all answer a tap.
 */
// Typed as Ionic's own proxies, which are made by the same calls.
export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: ElementoItem,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof ProxyItem;

export const IonLabel: typeof ProxyLabel = createComponent({
  tagName: 'ion-label',
  elementClass: ElementoLabel,
  react: React,
  events: {},
  defineCustomElement: defineCustomElementLabel,
});

export const IonList: typeof ProxyList = createComponent({
  tagName: 'ion-list',
  elementClass: ElementoList,
  react: React,
  events: {},
  defineCustomElement: defineCustomElementList,
});
