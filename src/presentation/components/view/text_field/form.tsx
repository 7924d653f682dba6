import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field's check: a message (possibly "") marks the text invalid; nothing means valid. */
export type FieldValidator = (text: string) => string | null | undefined;

/** What a screen may ask of its form. */
export interface FormState {
  /** Runs every field's validator, shows the results, and tells whether all passed. */
  validate(): boolean;
  /** Clears the shown errors. */
  reset(): void;
}

/** Handle of one mounted `Form`, created by the screen that owns the form. */
export class FormKey {
  currentState: FormState | null = null;
}

interface FieldHandle {
  validate(): boolean;
  reset(): void;
}

class FormRegistry implements FormState {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormRegistry | null>(null);

/** Groups fields for validation; fields are checked only when the owner calls `validate()`. */
export function Form({ formKey, children }: { formKey?: FormKey; children: ReactNode }) {
  const [registry] = useState(() => new FormRegistry());
  useEffect(() => {
    if (!formKey) return;
    formKey.currentState = registry;
    return () => {
      if (formKey.currentState === registry) formKey.currentState = null;
    };
  }, [formKey, registry]);
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the surrounding form (if any). Returns the error the last validation
 * gave, or null; it stays until the form validates or resets again.
 */
export function useFormField(validator: FieldValidator | undefined, readText: () => string): string | null {
  const registry = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, readText });
  useEffect(() => {
    latest.current = { validator, readText };
  });
  useEffect(() => {
    if (!registry) return;
    return registry.register({
      validate: () => {
        const { validator: check, readText: read } = latest.current;
        const message = check?.(read()) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [registry]);
  return error;
}
