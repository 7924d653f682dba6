import { useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The text of one input, owned by the screen that shows the input. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; listeners hear of real changes only. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after each change; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller made once per mount of the calling component. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text; re-renders on each change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

/** A field's text with the caret's offset in it. */
export interface TextEditingValue {
  readonly text: string;
  readonly caret: number;
}

/** Rewrites a text as it is typed (e.g. a phone mask); `oldText` is the text before the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string;
  /** Also places the caret; used instead of `formatEditUpdate` where present. */
  formatEditValue?(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldText: string,
  newText: string,
): string {
  return formatters.reduce((text, f) => f.formatEditUpdate(oldText, text), newText);
}

/**
 * Runs the formatters over an edit, caret included. A formatter that does not place the caret
 * keeps it at the same distance from the end of the text.
 */
export function applyFormattersToValue(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce<TextEditingValue>((value, f) => {
    if (f.formatEditValue) return f.formatEditValue(oldValue, value);
    const text = f.formatEditUpdate(oldValue.text, value.text);
    const fromEnd = value.text.length - value.caret;
    return { text, caret: Math.max(0, Math.min(text.length, text.length - fromEnd)) };
  }, newValue);
}

/** The input kinds the fields offer; each picks the matching on-screen keyboard. */
export type TextInputType = 'text' | 'emailAddress' | 'number' | 'phone';

export function keyboardAttributes(kind: TextInputType): {
  inputMode: 'text' | 'email' | 'numeric' | 'tel';
  autoCapitalize?: string;
  autoCorrect?: string;
} {
  switch (kind) {
    case 'emailAddress':
      return { inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off' };
    case 'number':
      return { inputMode: 'numeric' };
    case 'phone':
      return { inputMode: 'tel' };
    case 'text':
      return { inputMode: 'text' };
  }
}
