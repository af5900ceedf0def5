/** The form's state over time: its filling, its uploads and its submit. */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  DEBOUNCE_TIME,
  setValues,
  useGetState,
  useRunner,
  useRunnerDispatch,
  type ActionGroups,
  type FormAttributeValues,
  type FormField,
  type ObjectDefinition,
  type useBindingEngine,
} from '../../kit';
import {
  checkBody,
  checkTarget,
  CHECK_TIMED_OUT,
  checkWithService,
  fieldErrors,
  formAction,
  formActionValues,
  formValuesOf,
  prefillValues,
  recordIdOf,
  type FieldError,
} from '../../kit/forms';
import {
  CHECK_NOT_ANSWERED,
  lacksRecord,
  RECORD_NOT_LOADED,
  recordArrived,
  submitGroup,
  type SeenRecord,
} from './utils';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fills the fields from the bound record once: on mount, or when the record first arrives. */
export function usePrefill(formId: string, fields: FormField[], bindingData: unknown, record: unknown): void {
  const dispatch = useRunnerDispatch();
  const seen = useRef<SeenRecord | undefined>(undefined);
  useEffect(() => {
    const previous = seen.current;
    seen.current = { raw: bindingData, record };
    const values = recordArrived(previous, record) ? prefillValues(formId, fields, record) : null;
    if (values) dispatch(setValues(values));
  });
}

/** Each field that uploads says when its upload starts and when it ends: the form is busy while any runs. */
export function useUploadCount(): { uploading: boolean; setUploading: (flag?: boolean) => void } {
  const [uploads, setUploads] = useState(0);
  const setUploading = useCallback((flag?: boolean) => setUploads((count) => Math.max(0, count + (flag ? 1 : -1))), []);
  return { uploading: uploads > 0, setUploading };
}

/** What the submit reads at its time: the values of the latest drawing. */
export interface SubmitInputs {
  object: ObjectDefinition;
  attributes: FormAttributeValues;
  record: unknown;
  engine: ReturnType<typeof useBindingEngine>;
  actionGroups: ActionGroups;
}

export interface FormSubmit {
  submitting: boolean;
  /** The last submit went through (a log-in also when refused: its fields are emptied all the same). */
  success: boolean;
  errors: FieldError[];
  /** A text for the form's error area that belongs to no field. */
  notice: string | undefined;
  submit: () => Promise<void>;
}

/**
 * The form's submit: waits for the fields' last writes, checks the values on
 * the device and with the database service, then runs one group, the form's
 * own write with its values worked out beforehand and the button's actions.
 */
export function useFormSubmit(inputs: SubmitInputs): FormSubmit {
  const runner = useRunner();
  const getState = useGetState();
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState(false);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [notice, setNotice] = useState<string | undefined>(undefined);

  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const busy = useRef(false);

  const submit = useCallback(async () => {
    // One submit at a time: a tap while one runs starts nothing.
    if (busy.current) return;
    busy.current = true;
    const { record: boundAtTap } = latest.current;
    setSubmitting(true);
    setSuccess(false);
    setErrors([]);
    setNotice(undefined);
    try {
      await sleep(DEBOUNCE_TIME);
      const { attributes: current, engine: context, actionGroups: groups, object: form } = latest.current;
      const state = getState();
      const values = formValuesOf(state.formInputs.values, form.id, current.fields);
      const recordId = recordIdOf(boundAtTap);
      if (lacksRecord(current.mode, recordId)) {
        setNotice(RECORD_NOT_LOADED);
        return;
      }
      const checked = await checkWithService({
        baseURL: runner?.getBaseURL(),
        collection: current.collection,
        target: checkTarget(current.reference, recordId),
        body: checkBody(form.id, current.fields, values),
        formId: form.id,
        transport: runner?.services.transport,
      });
      if (checked === CHECK_TIMED_OUT) {
        setNotice(CHECK_NOT_ANSWERED);
        return;
      }
      const found = [...fieldErrors(form.id, current.fields, values), ...checked];
      if (found.length > 0) {
        setErrors(found);
        return;
      }
      const action = formAction(current, recordId);
      const group = submitGroup(form, current.submitButton, action);
      const precomputed = { [action.id]: formActionValues(state, { ...context, state }, form.id, current) };
      const wentThrough = await groups.run([group], {}, precomputed as never);
      // A refused write keeps what was typed; a refused log-in empties the fields all the same.
      setSuccess(wentThrough || current.mode === 'login');
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }, [getState, runner]);

  return { submitting, success, errors, notice, submit };
}
