/**
 * The file upload: a box reading "Choose File"; the chosen document uploads at
 * once and its name shows, faded under a spinner until it is stored, then with
 * a link that removes it. The stored value is the upload's record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import {
  attributesOf,
  borderStyles,
  getBorderRadius,
  getOpacity,
  layoutOf,
  textStylesOver,
  useFormInput,
  useRunner,
  useRunnerDispatch,
  useUploadingSignal,
  type KindProps,
  type StyleAttributes,
  type TextStyleValues,
  showAlert,
  resetValue,
  uploadFile,
  LOADING_LABEL,
} from '../../kit';
import { chooseFileMessages, errorUploadingFileMessages, getLocalizedText, removeMessages } from '../../kit/messages';
import { FilePicker, type PickedFile, uploadedFilename } from '../../kit/fileUpload';

/**
 * Base style of the "Choose File" text, combined with the kind's attributes by `textStylesOver`.
 * It sets no colour itself.
 */
const CHOOSE = { fontSize: 14, fontWeight: '500', textAlign: 'center' };

export default function FileUpload({ object, attributes: kind }: KindProps<TextStyleValues & { color: string }>) {
  const { inputId, value } = useFormInput(object);
  const runner = useRunner();
  const dispatch = useRunnerDispatch();
  // Holds the picked name and also serves as the upload flag: null means that no upload runs, so
  // it must go back to null whatever the outcome.
  const [previewFilename, setPreviewFilename] = useState<string | null>(null);
  const uploading = previewFilename !== null;
  useUploadingSignal(uploading);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup below also runs when `inputId` changes. Without
    // this line the ref would stay false after such a change, and a finished upload would leave
    // its spinner up.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The stored value lives no longer than the component. The cleanup closes over the id it was
      // set up with, so a changed `inputId` clears the old key and not the new one.
      dispatch(resetValue(inputId));
    };
  }, [dispatch, inputId]);

  const processFile = useCallback(
    async ({ data, filename }: PickedFile) => {
      setPreviewFilename(filename);
      try {
        // A rejection ends in the catch below, so `processFile` itself does not reject over a
        // failed upload and the caller can drop its promise.
        await dispatch(uploadFile(runner?.getBaseURL() ?? '', inputId, filename, data));
      } catch (error) {
        console.error('ERROR UPLOADING FILE:', error);
        const { title, body } = getLocalizedText(errorUploadingFileMessages);
        showAlert(title ?? '', body);
      } finally {
        // Runs after success and failure alike. If the component has gone meanwhile, there is no
        // state left to update.
        if (mounted.current) setPreviewFilename(null);
      }
    },
    [dispatch, inputId, runner],
  );

  const attributes = attributesOf(object);
  // The stored name wins over the preview: with `draft.pdf` picked and `Draft (final).pdf` stored,
  // the latter shows. Null means neither exists, and just then the picker is offered, so no second
  // upload can be started from here while one runs.
  const name = uploadedFilename(value) ?? previewFilename;
  const box = [
    styles.box,
    borderStyles(attributes, getBorderRadius(attributes)),
    getOpacity(attributes),
    { height: attributes.height },
  ] as ViewStyle[];
  // "Remove" is left out during an upload, because there is no finished upload to take back yet.
  // The spinner lies over the name and takes no room in the layout.
  return (
    <View style={[layoutOf(object) as ViewStyle, ...box]} testID={object.id}>
      {name !== null ? (
        <View style={styles.column}>
          <Text style={[styles.name, uploading && styles.faded]} testID={`${object.id}-filename`}>
            {name}
          </Text>
          {uploading ? null : (
            <Pressable onPress={() => dispatch(resetValue(inputId))}>
              <Text style={styles.remove}>{getLocalizedText(removeMessages).body}</Text>
            </Pressable>
          )}
        </View>
      ) : (
        <Pressable style={styles.choose} onPress={() => void FilePicker.showFilePicker(processFile)}>
          <Text style={textStylesOver(CHOOSE, kind as StyleAttributes) as TextStyle}>
            {getLocalizedText(chooseFileMessages).body}
          </Text>
        </Pressable>
      )}
      {uploading ? (
        <View style={styles.spinner} testID={`${object.id}-uploading`}>
          <ActivityIndicator accessibilityLabel={LOADING_LABEL} color="#999999" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
  faded: { opacity: 0.5 },
  remove: { marginTop: 10, color: '#8a8a8a', fontWeight: '500', fontSize: 12 },
  choose: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
