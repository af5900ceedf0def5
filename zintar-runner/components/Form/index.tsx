/**
 * The form object: its fields drawn as ordinary inputs, then its submit
 * button. A submit waits for the fields' last writes, checks the values on the
 * device and with the database service, and hands the action executor one
 * group: the form's own write (a create, an update, a log-in or a sign-up)
 * with its values worked out beforehand, then the button's own actions.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { DEBOUNCE_TIME, dataTypes } from '../../core/constants';
import type { FormAttributeValues } from '../../core/definition/attributes';
import type { ActionGroup } from '../../core/definition/types';
import { checkBody, checkTarget, errorsWithoutField, fieldErrors, type FieldError } from '../../core/forms/formChecks';
import {
  fieldKeyOf,
  formValuesOf,
  getBindingData,
  isFetchedRecord,
  prefillValues,
  recordIdOf,
} from '../../core/forms/formFields';
import { formAction, formActionValues } from '../../core/forms/formSubmit';
import { CHECK_TIMED_OUT, checkWithService } from '../../core/forms/serviceCheck';
import { isRecord, type Rec } from '../../core/records';
import { RunnerContext } from '../../renderer/runnerContext';
import { sameValue, setValues, type WithInputs } from '../../core/slices/formInputs';
import {
  DrawScopeContext,
  layoutOf,
  useActionGroups,
  useBindingEngine,
  useDrawScope,
  useScreen,
  type Branding,
  type EngineState,
  type KindProps,
} from '../../kit';
import { FormField } from './FormField';
import SubmitButton from './SubmitButton';

export { FormField } from './FormField';

/** Told in the form's error area when an edit form submits before its record is there. */
export const RECORD_NOT_LOADED = 'This record is not loaded, so it cannot be saved yet. Please try again.';
/** Told in the form's error area when the database service does not answer the check in time. */
export const CHECK_NOT_ANSWERED = 'The form could not be checked: no answer came. Please try again.';

const ERROR_COLOR = 'red';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export default function Form({
  object,
  attributes,
  bindingData,
  listItemId,
  renderChildren,
}: KindProps<FormAttributeValues>) {
  const { fields, collection, submitButton, fieldStyles } = attributes;
  const { app, responsive } = useScreen();
  const scope = useDrawScope();
  const engine = useBindingEngine(listItemId);
  const actionGroups = useActionGroups(object);
  const runner = useContext(RunnerContext);
  const store = useStore<EngineState & WithInputs>();
  const dispatch = useDispatch();

  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState(false);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // Each field that uploads says when its upload starts and when it ends: the form is busy while any runs.
  const [uploads, setUploads] = useState(0);
  const setUploading = useCallback((flag?: boolean) => setUploads((count) => Math.max(0, count + (flag ? 1 : -1))), []);
  const uploading = uploads > 0;

  const record = getBindingData({ app, collection, bindingData });

  // Filled once: on mount, or when the record first arrives (not when it changes later).
  const seen = useRef<{ raw: unknown; record: unknown } | undefined>(undefined);
  useEffect(() => {
    const previous = seen.current;
    seen.current = { raw: bindingData, record };
    const arrived = !previous || (!isFetchedRecord(previous.raw) && !sameValue(previous.record, record));
    const values = arrived ? prefillValues(object.id, fields, record) : null;
    if (values) dispatch(setValues(values));
  });

  const latest = useRef({ record, attributes, engine, actionGroups, object });
  useEffect(() => {
    latest.current = { record, attributes, engine, actionGroups, object };
  });
  const busy = useRef(false);

  const handleSubmit = useCallback(async () => {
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
      const state = store.getState();
      const values = formValuesOf(state.formInputs.values, form.id, current.fields);
      const recordId = recordIdOf(boundAtTap);
      if (current.mode === 'update' && (recordId === undefined || recordId === null || recordId === '')) {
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
      const buttonGroupId = isRecord(current.submitButton.action) ? current.submitButton.action.actionId : undefined;
      const buttonGroup = typeof buttonGroupId === 'string' ? form.actions?.[buttonGroupId] : undefined;
      const group = { actions: [action, ...(buttonGroup?.actions ?? [])] } as ActionGroup;
      const precomputed = { [action.id]: formActionValues(state, { ...context, state }, form.id, current) };
      const wentThrough = await groups.run([group], {}, precomputed as never);
      // A refused write keeps what was typed; a refused log-in empties the fields all the same.
      setSuccess(wentThrough || current.mode === 'login');
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }, [store, runner]);

  const fieldScope = useMemo(
    () => ({ ...scope, isResponsiveComponent: false, formSubmitSuccess: success, setUploading }),
    [scope, success, setUploading],
  );
  const styles: { inputs: Rec; labels: Rec; fontFamily?: unknown } = {
    ...fieldStyles,
    fontFamily: isRecord(object.attributes?.fieldStyles) ? object.attributes.fieldStyles.fontFamily : undefined,
  };
  const branding = app?.branding as Branding | undefined;
  const hasDateField = fields.some((field) => field.type === dataTypes.DATE || field.type === dataTypes.DATE_ONLY);
  const layout = layoutOf(object);
  const stacking = hasDateField ? { zIndex: 100 - (Number((layout as Rec | undefined)?.zIndex) || 0) } : null;
  const formErrors = [
    notice,
    ...errorsWithoutField(object.id, fields, errors).map((error) => error.message || error.id),
  ];
  const shownErrors = formErrors.filter((message): message is string => Boolean(message));

  return (
    <View style={[layout, stacking]} testID={object.id}>
      <DrawScopeContext.Provider value={fieldScope}>
        {fields.map((field, index) => (
          <FormField
            key={field.fieldId}
            object={object}
            field={field}
            index={index}
            styles={styles}
            branding={branding}
            hasError={errors.find((error) => error.id === fieldKeyOf(object.id, field))}
            isResponsiveComponent={responsive}
            web={Platform.OS === 'web'}
            renderChildren={renderChildren}
          />
        ))}
      </DrawScopeContext.Provider>
      <SubmitButton
        {...submitButton}
        onSubmit={() => void handleSubmit()}
        submitting={submitting || uploading}
        disabled={uploading}
        testID={`${object.id}-submit`}
      />
      {shownErrors.length > 0 ? (
        <Text style={formStyles.error} testID={`${object.id}-form-error`}>
          {shownErrors.join('\n')}
        </Text>
      ) : null}
    </View>
  );
}

const formStyles = StyleSheet.create({
  error: { marginTop: 10, color: ERROR_COLOR },
});
