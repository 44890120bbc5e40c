import { useCallback, useRef, useState } from 'react';

import type { FieldError } from '#/utils/validators/validators';

/** A failure that says nothing about the value (no network, a profile that did not load): Next may run again as it is. */
export interface StepFailure {
  readonly message: string;
  readonly canRetry: true;
}

/** What a step's next action gives back: an error text for the field, a failure worth retrying, or absent to go on. */
export type StepResult = string | StepFailure | undefined;

export interface FormCycle {
  /** The text in the field now. */
  value: string;
  /** The text the last Next saved. */
  saved: string;
  onChangeText(value: string): void;
  /** The error under the field; none before the first Next. */
  error: FieldError;
  /** True after a Next found the value invalid or came back, until the field changes. */
  disabled: boolean;
  /** True while the next action runs. */
  pending: boolean;
  /** Validates, saves and runs `action` with the saved value; ignored while an attempt runs. */
  next(): Promise<void>;
  /** Starts showing errors without saving, as the username form's keyboard key does. */
  markSubmitted(): void;
}

/**
 * The cycle of a one-field step: no error shows until the first Next; from then on every change validates
 * again, and an edit clears the error the last attempt brought back.
 */
export function useFormCycle(
  validate: (value: string, serverError: FieldError) => FieldError,
  action: (saved: string) => Promise<StepResult>,
  initialValue = '',
): FormCycle {
  const [value, setValue] = useState(initialValue);
  const [saved, setSaved] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [isValid, setIsValid] = useState(false);
  const [failure, setFailure] = useState<{ message: string; canRetry: boolean }>();
  const [pending, setPending] = useState(false);
  // Taps and Enter can arrive twice before a render; the ref sees the first attempt at once.
  const running = useRef(false);
  // The text as typed, for a Next that runs before the render of the last keystroke.
  const current = useRef(initialValue);

  const onChangeText = useCallback(
    (next: string) => {
      current.current = next;
      setValue(next);
      setFailure(undefined);
      if (submitted) setIsValid(validate(next, undefined) === undefined);
    },
    [submitted, validate],
  );

  const next = useCallback(async () => {
    if (running.current) return;
    const text = current.current;
    // A failure worth retrying is not about the value, so it does not stop the next attempt.
    const carried = failure?.canRetry === true ? undefined : failure?.message;
    const valid = validate(text, carried) === undefined;
    setSubmitted(true);
    setIsValid(valid);
    if (!valid) return;
    setSaved(text);
    setFailure(undefined);
    running.current = true;
    setPending(true);
    let result: StepResult;
    try {
      result = await action(text);
    } finally {
      running.current = false;
      setPending(false);
    }
    if (typeof result === 'string') {
      setFailure({ message: result, canRetry: false });
      setIsValid(false);
    } else if (result !== undefined) {
      setFailure({ message: result.message, canRetry: true });
      setIsValid(true);
    } else {
      setIsValid(false);
    }
  }, [action, failure, validate]);

  const markSubmitted = useCallback(() => {
    setSubmitted(true);
    setIsValid(validate(current.current, failure?.message) === undefined);
  }, [failure, validate]);

  return {
    value,
    saved,
    onChangeText,
    error: submitted ? validate(value, failure?.message) : undefined,
    disabled: submitted && !isValid,
    pending,
    next,
    markSubmitted,
  };
}
