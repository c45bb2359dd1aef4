import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import React from 'react';
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';

// The same wrapper @ionic/react makes, in its own module: a screen that uses it brings the
// element with it instead of the first screen carrying every element any screen uses.
// Typed as @ionic/react types its own, with the events' details.
export const IonInput = /*@__PURE__*/ createComponent({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
}) as unknown as typeof IonicReact.IonInput;
