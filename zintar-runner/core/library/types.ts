import type { BindingContext, EngineState, Row } from '../bindings/types';
import type { ImageSource } from '../images/scaledSources';

/** What the evaluation of a library component's props reads. */
export interface LibraryEvaluationContext extends Pick<
  BindingContext,
  'getBinding' | 'getBindingsList' | 'getParams' | 'getApp' | 'listItemId'
> {
  state: EngineState;
  /** The runner's asset lookup; absent for the image component, which then gets no placeholders. */
  getAssetURL?: (name: string) => string | number | null | undefined;
  getImageUploadsBaseURL?: () => string | null | undefined;
  getFileUploadsBaseURL?: () => string | null | undefined;
}

/** A file value as a library component receives it. */
export interface LibraryFileValue {
  value: { uri: string; filename?: string; size?: number };
}

/** An image as a library component receives it. */
export type LibraryImageValue = ImageSource | ImageSource[] | number;

/** One element of a list prop. */
export interface LibraryListItem {
  id: unknown;
  _meta: Record<string, unknown> & { record: Row };
  [propOrChild: string]: unknown;
}

/** The evaluated props, and the items of each list binding by the binding's id. */
export interface SolvedBindings {
  bindingValues?: Record<string, LibraryListItem[]>;
  componentProps?: Record<string, unknown>;
}

/** The two-way value of a "formValue" prop: the stored value, its setter, and the bound default. */
export interface ValueProp {
  value: unknown;
  onChange: (value: unknown) => Promise<void>;
  initial: unknown;
}

/** What a library component receives: its evaluated props and callbacks, then the host's own entries. */
export interface LibraryComponentProps {
  [prop: string]: unknown;
  oauth?: (token: unknown, clientId: unknown, hostedDomain?: unknown, user?: unknown) => Promise<unknown>;
  appId: unknown;
  active: boolean;
  /** The session token, for the payment library only; null for every other library. */
  authToken: string | null | undefined;
  topScreen: boolean;
  _fonts: { body: unknown; heading: unknown };
  _height: unknown;
  _width: unknown;
  _getUserValue: (key: string) => Promise<unknown>;
  _setUserValue: (key: string, value: unknown) => Promise<unknown>;
  _setScrollEnabled: ((enabled: boolean) => void) | undefined;
  getFlags: () => Record<string, boolean>;
  isResponsiveComponent: boolean;
  isPreviewer: boolean | undefined;
  _deviceType: string;
  _screenHeight: number;
  _screenWidth: number;
}
