import { useMemo, type ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import {
  changesInputs,
  changeValue,
  resetValue,
  setDefaultValue,
  type InputValue,
  type WithInputs,
} from '../core/slices/formInputs';
import { selectByReads } from '../core/store/selectByReads';
import type { BindingContext, EngineState } from '../renderer/bindingEngine';
import { useBindingEngine, useFormInput } from '../renderer/hooks';
import type { KindProps, KindView } from '../renderer/props';
import type { ScreenContextValue } from '../renderer/ScreenContext';

/** The class name of the text input: the one component that is handed numbers as their decimal text. */
export const TEXT_INPUT_CLASS_NAME = 'TextInput';

type ActionCreators = Record<string, (...args: never[]) => unknown>;

/** Action creators bound to the store's dispatch. */
export type BoundActions<A extends ActionCreators> = { [K in keyof A]: (...args: Parameters<A[K]>) => void };

/** What an input's own extra props function is given besides the state: the view's props and where it is drawn. */
export type ConnectorOwnProps = KindProps<any> & {
  getBindingsList: ScreenContextValue['getBindingsList'];
  /** The binding engine's context of the object (a list row's record inside rows). */
  bindingContext: BindingContext;
};

/** What every connected input receives on top of its view's props. */
export interface InputConnection {
  getBindingsList: ScreenContextValue['getBindingsList'];
  /** The enclosing list rows' record ids, outermost first, and the object id, joined by ".". */
  inputId: string;
  value: InputValue;
  changeValue: (key: string, value: InputValue) => void;
  setDefaultValue: (key: string, value: InputValue) => void;
  resetValue: (key: string) => void;
}

const inputActions = { changeValue, setDefaultValue, resetValue };
const noExtras = () => ({});

/**
 * Ties an input view to the store's form inputs: the view is drawn with its
 * object's `inputId`, the value stored under it, the three input actions, the
 * given action creators bound to the store and the fields of `extraProps`
 * (worked out again at every store change; the view draws again only when one
 * of them changes).
 */
export function connectInput<A extends ActionCreators = ActionCreators, E extends object = object>(
  View: ComponentType<KindProps<any> & InputConnection & BoundActions<A> & NoInfer<E>> & { className?: string },
  actions?: A | null,
  extraProps?: (state: EngineState & WithInputs, own: ConnectorOwnProps) => E,
): KindView {
  const handsText = View.className === TEXT_INPUT_CLASS_NAME;
  const readExtras = extraProps ?? (noExtras as unknown as NonNullable<typeof extraProps>);

  function ConnectedInput(props: KindProps<any>) {
    const { inputId, value } = useFormInput(props.object);
    const bindingContext = useBindingEngine(props.listItemId);
    const { getBindingsList } = bindingContext;
    const dispatch = useDispatch();
    const store = useStore<EngineState & WithInputs>();
    const bound = useMemo(() => {
      const all = { ...inputActions, ...actions } as ActionCreators;
      // An input action that would change nothing is not sent (a row's field appearing or leaving untouched).
      const send = (action: Parameters<typeof dispatch>[0]) => {
        if (changesInputs(store.getState(), action as Parameters<typeof changesInputs>[1])) dispatch(action);
      };
      return Object.fromEntries(
        Object.entries(all).map(([name, create]) => [
          name,
          (...args: never[]) => send(create(...args) as Parameters<typeof dispatch>[0]),
        ]),
      ) as unknown as InputConnection & BoundActions<A>;
    }, [dispatch, store]);
    const extras = useSelector(
      selectByReads((state: EngineState & WithInputs) =>
        readExtras(state, { ...props, getBindingsList, bindingContext }),
      ),
      shallowEqual,
    );
    const shown = handsText && typeof value === 'number' ? String(value) : value;
    return <View {...props} {...bound} {...extras} getBindingsList={getBindingsList} inputId={inputId} value={shown} />;
  }
  ConnectedInput.displayName = `connectInput(${View.displayName ?? View.name})`;
  return ConnectedInput;
}
