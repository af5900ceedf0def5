/**
 * The form object: its fields drawn as ordinary inputs, then its submit
 * button. A submit waits for the fields' last writes, checks the values on the
 * device and with the database service, and hands the action executor one
 * group: the form's own write (a create, an update, a log-in or a sign-up)
 * with its values worked out beforehand, then the button's own actions.
 */
import { useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import {
  DrawScopeContext,
  layoutOf,
  useActionGroups,
  useBindingEngine,
  useDrawScope,
  useScreen,
  type Branding,
  type FormAttributeValues,
  type KindProps,
} from '../../kit';
import { fieldKeyOf, getBindingData } from '../../kit/forms';
import { FormField } from './FormField';
import { useFormSubmit, usePrefill, useUploadCount } from './hooks';
import SubmitButton from './SubmitButton';
import { fieldStylesOf, formErrorTexts, stackingOf } from './utils';

export { FormField } from './FormField';
export { CHECK_NOT_ANSWERED, RECORD_NOT_LOADED } from './utils';

const ERROR_COLOR = 'red';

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
  const { uploading, setUploading } = useUploadCount();

  const record = getBindingData({ app, collection, bindingData });
  usePrefill(object.id, fields, bindingData, record);
  const { submitting, success, errors, notice, submit } = useFormSubmit({
    object,
    attributes,
    record,
    engine,
    actionGroups,
  });

  const fieldScope = useMemo(
    () => ({ ...scope, isResponsiveComponent: false, formSubmitSuccess: success, setUploading }),
    [scope, success, setUploading],
  );
  const styles = fieldStylesOf(object, fieldStyles);
  const branding = app?.branding as Branding | undefined;
  const layout = layoutOf(object);
  const shownErrors = formErrorTexts(notice, object.id, fields, errors);

  return (
    <View style={[layout, stackingOf(fields, layout)]} testID={object.id}>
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
        onSubmit={() => void submit()}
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
