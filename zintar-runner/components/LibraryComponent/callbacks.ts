/**
 * The callbacks a library component receives: action props, autosaved values,
 * form values and uploads. Each reads the store again when it is called.
 */
import {
  changeValue,
  uploadFile,
  type FileUploadResult,
  showAlert,
  type LibraryChildDefinition,
  type LibraryPropDefinition,
  type ObjectDefinition,
  isRecord,
  ownValue,
  type Rec,
} from '../../kit';
import { getLocalizedText, errorUploadingFileMessages, errorUploadingImageMessages } from '../../kit/messages';
import {
  getData,
  libraryFormValueKey,
  autosaveGroup,
  fileSaveGroup,
  type SyntheticGroup,
  type ItemOptions,
  type PropCallbacks,
  type LibraryListItem,
  type BindingReads,
} from '../../kit/library';

export interface CallbackServices {
  object: ObjectDefinition;
  /** Runs groups with the object's context and these records in scope; true when every group went through. */
  run: (groups: SyntheticGroup[] | unknown[], bindings?: Partial<BindingReads>) => Promise<boolean>;
  dispatch: (action: any) => any;
  getState: () => any;
  getBaseURL: () => string | undefined;
  getBindings: () => Rec;
  getBinding: (id: string) => unknown;
  getBindingsList: () => (string | number)[];
  /** The items of this component's list bindings, by binding id, as last evaluated. */
  bindingValues: Record<string, LibraryListItem[]>;
}

const isFileType = (type: unknown): type is 'file' | 'image' => type === 'file' || type === 'image';

function alertUploadFailure(type: 'file' | 'image') {
  const { title, body } = getLocalizedText(type === 'file' ? errorUploadingFileMessages : errorUploadingImageMessages);
  showAlert(title ?? '', body);
}

/** Uploads a picked file {`uri`, `data`, `filename`} under the object's id; the uploaded address and size. */
async function upload(services: CallbackServices, picked: unknown) {
  const file = isRecord(picked) ? picked : {};
  const { filename, data } = await getData(file.filename, file.data, file.uri);
  const result = (await services.dispatch(
    uploadFile(services.getBaseURL() ?? '', services.object.id, filename, data),
  )) as { value?: FileUploadResult };
  const answer: Rec = isRecord(result?.value?.request?.data) ? result.value.request.data : {};
  return { filename, url: answer.url, size: answer.size };
}

/** The record of the item at `index` of a list binding, as the store holds it now. */
function storedItem(services: CallbackServices, item: LibraryListItem | undefined) {
  if (!item) return undefined;
  const meta = item._meta ?? {};
  const table = ownValue(ownValue(services.getState()?.data, 'tables'), String(meta.tableId ?? meta.collectionId));
  return ownValue(table, String(item.id)) ?? meta.record;
}

export function buildCallbacks(services: CallbackServices): PropCallbacks {
  const { object } = services;
  const attributes = object.attributes ?? {};
  const attributeOf = (entry: LibraryPropDefinition, child?: LibraryChildDefinition) =>
    child ? ownValue(ownValue(attributes, child.name), entry.name) : ownValue(attributes, entry.name);

  const handleAction: PropCallbacks['handleAction'] =
    (actionRef, item) =>
    async (...args: unknown[]) => {
      const actionId = ownValue(actionRef, 'actionId');
      const group = typeof actionId === 'string' ? ownValue(object.actions, actionId) : undefined;
      if (!group) return undefined;
      const itemKey = item
        ? `${item._meta?.datasourceId}.${item._meta?.tableId ?? item._meta?.collectionId}`
        : undefined;
      const ownLists = services.bindingValues;
      const ok = await services.run([group], {
        getActionArguments: (index: number) => args[index],
        getBindings: () => ({ ...services.getBindings(), ...(itemKey ? { [itemKey]: item?.id } : {}) }),
        getBinding: (id: string) =>
          (item && Object.prototype.hasOwnProperty.call(ownLists, id)
            ? storedItem(services, item)
            : services.getBinding(id)) as ReturnType<BindingReads['getBinding']>,
      });
      // A group that a failing action ended is reported to the component, never taken as done.
      return ok ? undefined : false;
    };

  const handleFileUpload =
    (entry: LibraryPropDefinition, child: LibraryChildDefinition | undefined, item?: ItemOptions) =>
    async (picked: unknown) => {
      const attribute = attributeOf(entry, child);
      if (attribute === undefined) return;
      try {
        const uploaded = await upload(services, picked);
        const group = fileSaveGroup(attribute, uploaded, item);
        if (!group) {
          console.warn('ERROR: Could not update file');
          return;
        }
        await services.run([group]);
      } catch (error) {
        alertUploadFailure(entry.type as 'file' | 'image');
        console.log('ERROR UPLOADING FILE:', error instanceof Error ? error.message : String(error));
      }
    };

  const handleAutosaveChange =
    (entry: LibraryPropDefinition, child: LibraryChildDefinition | undefined, item?: ItemOptions) =>
    async (newValue: unknown) => {
      const attribute = attributeOf(entry, child);
      if (attribute === undefined) return;
      const group = autosaveGroup(entry.type, attribute, newValue, item);
      if (!group) {
        console.warn('ERROR: Could not update autosave value');
        return;
      }
      await services.run([group]);
    };

  const setAutoSaveOnChange: PropCallbacks['setAutoSaveOnChange'] = (entry, child, item) =>
    isFileType(entry.type) ? handleFileUpload(entry, child, item) : handleAutosaveChange(entry, child, item);

  const handleFormValueChange: PropCallbacks['handleFormValueChange'] =
    (name, childName, type) => async (newValue: unknown) => {
      const key = libraryFormValueKey(object.id, name, childName, services);
      if (!isFileType(type)) {
        services.dispatch(changeValue(key, newValue));
        return;
      }
      try {
        const picked = isRecord(newValue) ? newValue : {};
        const uploaded = await upload(services, picked);
        // The file's bytes stay out of the store (and so out of the saved state): its address, name and size are kept.
        const { data: _data, ...kept } = picked;
        services.dispatch(changeValue(key, { ...kept, uri: uploaded.url, key: uploaded.url, size: uploaded.size }));
      } catch (error) {
        alertUploadFailure(type);
        console.warn('error uploading file: ', error instanceof Error ? error.message : String(error));
      }
    };

  return { handleAction, setAutoSaveOnChange, handleFormValueChange };
}
