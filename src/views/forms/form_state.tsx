import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import type { FormFieldsState, FormValidationKey } from '../data/schedule_form_data';

/** What a form asks of one of its fields. */
interface FormFieldHandle {
  /** Shows the field's message, if any; true when the field is valid. */
  validate(): boolean;
}

/** The fields of one shown form; `validate` runs each field's validator and shows its message. */
export class FormState implements FormFieldsState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.validate()) valid = false;
    return valid;
  }
}

/** The key of a form: its state while the form is shown, none otherwise. */
export class FormKey implements FormValidationKey {
  currentState: FormState | null = null;

  /** Holds the state of the form now shown; the returned function lets it go. */
  attach(state: FormState): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }
}

const FormContext = createContext<FormState | null>(null);

/**
 * A form whose fields register with `formKey`'s state while it is shown. Its own automatic
 * validation is off: each field shows its message once the user changed it, or after `validate`.
 */
export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  const [state] = useState(() => new FormState());
  useLayoutEffect(() => formKey.attach(state), [formKey, state]);
  return (
    <FormContext.Provider value={state}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface FieldValidation {
  /** The message to show under the field, or none. */
  readonly message: string | null;
  /** Marks the field as changed by the user: its message shows from now on. */
  touched(): void;
}

/**
 * A field's validator within the enclosing form, validated as the user interacts: the message
 * shows once the field was changed or the form was validated. Outside a form it never shows.
 */
export function useFieldValidation(validator: () => string | null): FieldValidation {
  const form = useContext(FormContext);
  const [shown, setShown] = useState(false);
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });
  useEffect(
    () =>
      form?.register({
        validate: () => {
          setShown(true);
          return validatorRef.current() == null;
        },
      }),
    [form],
  );
  const touched = useCallback(() => setShown(true), []);
  return { message: shown ? validator() : null, touched };
}
