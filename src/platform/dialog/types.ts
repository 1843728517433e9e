import type { ComponentType } from 'react';

/** How a button is drawn; `cancel` also answers the platform's dismissal where it has one. */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  /** Runs after the dialog has closed; a button without it only closes the dialog. */
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  /** Up to four, in the order they are shown. */
  buttons: DialogButton[];
};

/** Two- to four-button confirmations: the native alert on a phone, an in-app dialog in a browser. */
export type DialogService = {
  /** Shows the dialog at once; the rider's press answers through the button's `onPress`. */
  show(options: DialogOptions): void;
};

/** Where the in-app dialog is drawn: mounted once in the app's root; draws nothing on a phone. */
export type DialogHostComponent = ComponentType;
