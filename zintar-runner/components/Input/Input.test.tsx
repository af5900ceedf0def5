/*
 * Renders the store-connected input and checks what the field shows against what the store holds.
 * The harness wraps the input in a drawing scope and hands its setters to `controls`, so a test
 * can change the scope or remove the input from outside. `drawInput` supplies a small store that
 * holds just the form inputs and logs its actions; the refused-save test builds the full root
 * reducer instead. Timers are fake, so a debounced write waits until a test advances the clock.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { legacy_createStore } from 'redux';
import {
  changeValue,
  resetValue,
  type ObjectDefinition,
  type ScreenDefinition,
  DrawScopeContext,
  type DrawScope,
} from '../../kit';
import {
  buildStore,
  processServices,
  rootReducer,
  renderInScreen,
  testBaseProps,
  formInputs,
  withoutSecretValues,
  type FormInputsState,
} from '../../kit/testing';
import ConnectedInput from '.';

type State = { formInputs: FormInputsState };

const inputOf = (attributes: Record<string, unknown> = {}, extra: Partial<ObjectDefinition> = {}) =>
  ({ id: 'abc', type: 'input', attributes, ...extra }) as unknown as ObjectDefinition;

/** A binding to the value of another input, "other": a default that changes when that input does. */
const otherInput = {
  type: 'binding',
  bindingType: 'text',
  source: { type: 'input', objectId: 'other', dataType: 'text' },
};

/**
 * Filled by the harness's effect once it has mounted, so a test must draw first. The setters
 * change React state and have to be called inside `act`.
 */
const controls: { setScope: (scope: DrawScope) => void; setShown: (shown: boolean) => void } = {
  setScope: () => undefined,
  setShown: () => undefined,
};

/**
 * The scope provider stays mounted when `shown` turns false, so the input alone unmounts and its
 * cleanup can be observed in a store that lives on.
 */
function Harness({ object }: { object: ObjectDefinition }) {
  // The input must start on the top screen: elsewhere it ignores later changes of its default and
  // stored value.
  const [scope, setScope] = useState<DrawScope>({ topScreen: true, active: true });
  const [shown, setShown] = useState(true);
  useEffect(() => {
    controls.setScope = setScope;
    controls.setShown = setShown;
  }, []);
  return (
    <DrawScopeContext.Provider value={scope}>
      {shown ? <ConnectedInput {...testBaseProps(object)} /> : null}
    </DrawScopeContext.Provider>
  );
}

/**
 * Draws the input and returns readers for its store. `rows` holds the ids of the enclosing list
 * records, outermost first, and `values` is what the store holds before the input mounts.
 */
function drawInput(
  object: ObjectDefinition,
  {
    rows = [],
    values = {},
    component,
  }: { rows?: (string | number)[]; values?: Record<string, unknown>; component?: ScreenDefinition } = {},
) {
  const dispatched: { type: string; objectId?: string; value?: unknown }[] = [];
  // Each action is logged before it is reduced, so the log also holds the ones that leave the
  // state unchanged.
  const store = legacy_createStore(
    (state: State | undefined, action: { type: string }) => {
      dispatched.push(action);
      return { formInputs: formInputs(state?.formInputs, action as never) };
    },
    { formInputs: { values, defaultValues: {} } },
  );
  const drawn = renderInScreen(<Harness object={object} />, {
    screen: { getBindingsList: () => rows, getComponent: () => component },
    store,
  });
  const inputs = () => (drawn.store.getState() as State).formInputs;
  // An empty action is built just to read its type. Stored defaults count as writes too, since the
  // input stores them through `changeValue` as well.
  const writes = () => dispatched.filter((action) => action.type === changeValue('', '').type);
  // Redux dispatches an init action of its own when a store is created; without this filter an
  // untouched input would seem to have sent something.
  const sent = () => dispatched.filter((action) => !action.type.startsWith('@@redux'));
  return { ...drawn, inputs, writes, sent };
}

/**
 * The test id is built from the bare object id, so it is the same inside a list row, where the
 * input id is longer.
 */
const field = () => view.getByTestId('abc-input');
/**
 * Stands for the field's whole new text, not for one added key: after "a", typing "ab" passes
 * "ab".
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Input', () => {
  it.each([
    ['on a screen', [], 'abc'],
    ['in the row of record 12', [12], '12.abc'],
    ['in a row of record 7 inside the row of record 12', [12, 7], '12.7.abc'],
  ])('keeps its value under its input id %s', (_case, rows, key) => {
    const { inputs } = drawInput(inputOf(), { rows });
    type('hi');
    wait(500);
    expect(inputs().values).toEqual({ [key]: 'hi' });
  });

  it('writes once, 500 ms after the last keystroke, and at once when it loses the focus', () => {
    const { inputs, writes } = drawInput(inputOf());
    type('a');
    wait(300);
    type('ab');
    wait(300);
    type('abc');
    // The keystrokes fall at 0, 300 and 600 ms and each restarts the 500 ms timer, so the write is
    // due at 1100 ms; this stops at 1099.
    wait(499);
    expect(writes()).toHaveLength(0);
    wait(1);
    expect(writes()).toHaveLength(1);
    expect(inputs().values.abc).toBe('abc');

    type('abcd');
    fireEvent(field(), 'blur');
    expect(inputs().values.abc).toBe('abcd');
    // The blur cleared the timer it overtook, so passing the old due time adds no third write.
    wait(500);
    expect(writes()).toHaveLength(2);
  });

  it('refuses a text over its length limit or, for a number input, one that is no number', () => {
    const { inputs } = drawInput(inputOf({ maxLength: 5 }));
    type('abcde');
    // The sixth character gets the whole text refused, not cut: the handler returns before it
    // touches the text or the timer, so the write of "abcde" still comes due.
    type('abcdef');
    wait(500);
    expect(field().props.value).toBe('abcde');
    expect(inputs().values.abc).toBe('abcde');
    expect(field().props.maxLength).toBe(5);
  });

  // Each row types its texts in turn, and a refused one leaves the last accepted text showing: "5"
  // then "5+" stays "5", because a sign may only lead.
  it.each([
    ['number', ['1', '1+', '1+1', '1.5'], '1.5'],
    ['number', ['+', '+5'], '+5'],
    ['number', ['-', '-5'], '-5'],
    ['number', ['5', '5+'], '5'],
    ['lowercase', ['HeLLo'], 'hello'],
  ])('a %s input filters and formats what is typed', (inputType, typed, shown) => {
    drawInput(inputOf({ inputType }));
    typed.forEach(type);
    expect(field().props.value).toBe(shown);
  });

  it("hands the field its kind's keyboard", () => {
    drawInput(inputOf({ inputType: 'email', multiline: true, placeholder: 'Mail' }));
    expect(field().props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      'aria-label': 'Mail',
      multiline: true,
      returnKeyType: 'default',
      placeholder: 'Mail',
      placeholderTextColor: '#a9a9a9',
    });
  });

  it('shows a stored number as its text', () => {
    drawInput(inputOf(), { values: { abc: 42 } });
    expect(field().props.value).toBe('42');
  });

  it('shows and stores its default on mount over a stored value, and takes a new evaluation of it over typed text', () => {
    const { inputs, store } = drawInput(inputOf({ defaultValue: otherInput }), {
      values: { abc: 'old', other: 'one' },
    });
    // The default wins over the stored "old": it is the field's first text, and the mount effect
    // then stores it as both value and default.
    expect(field().props.value).toBe('one');
    expect(inputs()).toMatchObject({ values: { abc: 'one' }, defaultValues: { abc: 'one' } });
    type('typed');
    // "typed" is still waiting for its timer here. The binding now evaluates to "two" instead of
    // "one", and a changed default replaces even unsaved text.
    act(() => void store.dispatch(changeValue('other', 'two')));
    expect(field().props.value).toBe('two');
    expect(inputs()).toMatchObject({ values: { abc: 'two' }, defaultValues: { abc: 'two' } });
  });

  it('keeps the typed text of a refused save: the stored record rolls back, the box does not', () => {
    // The answer box of the chat screen: its default is the route's record's answer.
    const answer = {
      type: 'binding',
      bindingType: 'libraryProp',
      source: {
        type: 'field',
        fieldId: 'answer',
        dataType: 'text',
        source: {
          type: 'data',
          dataType: 'object',
          datasourceId: 'ds',
          tableId: 't',
          selector: { type: 'ROUTE_PARAM_SELECTOR' },
        },
      },
    };
    // The save and its rollback happen in the record tables, so this test needs the full reducer
    // and not the form inputs alone.
    const store = buildStore(rootReducer, processServices());
    const row = { id: 3, answer: 'stored answer', updated_at: '2026-01-01T00:00:00.000Z' };
    store.dispatch({
      type: 'FETCH_OBJECT_FULFILLED',
      payload: { data: row },
      meta: { datasourceId: 'ds', tableId: 't' },
    });
    renderInScreen(<Harness object={inputOf({ defaultValue: ['', answer, ''], multiline: true })} />, {
      store: store as never,
      screen: { getParams: () => ({ 'ds.t': 3 }) },
    });
    expect(field().props.value).toBe('stored answer');
    type('rewritten answer');
    // Puts the typed text in the form inputs before the save starts, so the checks below cover
    // both the box and its stored value.
    wait(500);
    // The save shows at once, and the server refuses it with 400: the row goes back as it was.
    const meta = {
      datasourceId: 'ds',
      tableId: 't',
      objectId: 3,
      object: { answer: 'rewritten answer' },
      updatedAt: '2026-01-02T00:00:00.000Z',
      oldObject: row,
    };
    // The pending save changes the record, and with it the default, to the typed text. The input
    // then remembers "stored answer" as the default it had before.
    act(() => void store.dispatch({ type: 'UPDATE_OBJECT_PENDING', meta }));
    // The default returns to the remembered "stored answer", which the input takes for a rollback
    // and so leaves both text and stored value alone.
    act(
      () =>
        void store.dispatch({
          type: 'UPDATE_OBJECT_REJECTED',
          meta,
          payload: { response: { status: 400, data: {} } },
          error: true,
        }),
    );
    expect(store.getState().data.tables.t['3'].answer).toBe('stored answer');
    // Outlasts the 500 ms debounce, so a late write that undid the typed text would show up below.
    wait(1000);
    expect(field().props.value).toBe('rewritten answer');
    expect(store.getState().formInputs.values.abc).toBe('rewritten answer');
    // A later change of the record is a new default, and replaces the text as ever.
    act(
      () =>
        void store.dispatch({
          type: 'FETCH_OBJECT_FULFILLED',
          payload: { data: { ...row, answer: 'changed elsewhere', updated_at: '2026-01-03T00:00:00.000Z' } },
          meta: { datasourceId: 'ds', tableId: 't' },
        }),
    );
    expect(field().props.value).toBe('changed elsewhere');
  });

  it('keeps typed text when its default draws a random number', () => {
    // The leading "random" marks the formula as a random draw, which turns off the comparison of
    // old and new defaults; without it "two" would replace the typed text, as in the test above.
    const randomDefault = { ...otherInput, parsedFormula: ['random', 1, 6] };
    const { store } = drawInput(inputOf({ defaultValue: randomDefault }), { values: { other: 'one' } });
    type('typed');
    act(() => void store.dispatch(changeValue('other', 'two')));
    expect(field().props.value).toBe('typed');
  });

  it('follows the stored value: an outside write shows, an emptied or removed value empties the field', () => {
    const { inputs, store } = drawInput(inputOf());
    act(() => void store.dispatch(changeValue('abc', 'from outside')));
    expect(field().props.value).toBe('from outside');
    act(() => void store.dispatch(changeValue('abc', '')));
    expect(field().props.value).toBe('');

    type('again');
    wait(500);
    act(() => void store.dispatch(resetValue('abc')));
    expect(field().props.value).toBe('');
    // Emptying the field goes through the same debounce as typing. When it fires, the empty text
    // differs from the removed value, so the key comes back holding an empty string.
    wait(500);
    expect(inputs().values).toEqual({ abc: '' });
  });

  it('follows the store only while its screen is the top screen', () => {
    const { store } = drawInput(inputOf());
    // Off the top screen the input still notes the new value as seen but returns before it reacts
    // to it.
    act(() => controls.setScope({ topScreen: false }));
    act(() => void store.dispatch(changeValue('abc', 'elsewhere')));
    expect(field().props.value).toBe('');
  });

  it("empties when its form's submit has finished, and stores the empty text 500 ms later", () => {
    const { inputs } = drawInput(inputOf());
    type('sent');
    wait(500);
    // The change of `formSubmitSuccess` from false to true is what empties the field; it does so
    // like a keystroke, which is why the store keeps "sent" for another 500 ms.
    act(() => controls.setScope({ topScreen: true, active: true, formSubmitSuccess: true }));
    expect(field().props.value).toBe('');
    expect(inputs().values.abc).toBe('sent');
    wait(500);
    expect(inputs().values.abc).toBe('');
  });

  it('removes its value and default on unmount outside lists; a pending write never brings the value back', () => {
    const { inputs } = drawInput(inputOf({ defaultValue: 'start' }));
    type('pending');
    act(() => controls.setShown(false));
    expect(inputs()).toMatchObject({ values: {}, defaultValues: {} });
    // Lets the cancelled timer's due time pass: had the cleanup not cleared it, "pending" would be
    // written back under the removed key.
    wait(500);
    expect(inputs().values).toEqual({});
  });

  it("leaves the row's value in place on unmount inside a row, with what was typed last", () => {
    const { inputs } = drawInput(inputOf(), { rows: [12] });
    type('kept');
    // The input id "12.abc" differs from the object id "abc", which tells the cleanup it is in a
    // row, so it writes the pending text at once.
    act(() => controls.setShown(false));
    expect(inputs().values).toEqual({ '12.abc': 'kept' });
  });

  it.each([
    ['on a screen', []],
    ['in a row', [12]],
  ])('sends the store nothing when it appears and leaves untouched %s', (_case, rows) => {
    const { sent } = drawInput(inputOf(), { rows });
    act(() => controls.setShown(false));
    expect(sent()).toEqual([]);
  });

  it('keeps a password out of the saved copy from the moment it mounts', () => {
    const { inputs } = drawInput(inputOf({ inputType: 'password' }));
    expect(field().props).toMatchObject({ secureTextEntry: true, autoCorrect: false });
    type('hunter2');
    wait(500);
    expect(inputs().values.abc).toBe('hunter2');
    // The live store keeps the password for the form to use; only the copy meant for saving leaves
    // out ids marked as secret, and the input marks its own on mount.
    expect(withoutSecretValues(inputs()).values).toEqual({});
  });
});

describe('Input for assistive technology and autofill', () => {
  // A signup action on any section is enough here to make the screen count as one that signs up,
  // which turns the password hint to "new-password".
  const signUpScreen = {
    id: 's',
    layout: {
      body: [{ id: 'b', type: 'section', actions: { g: { actions: [{ actionType: 'signup' }] } } }],
      fixed: [],
    },
  } as unknown as ScreenDefinition;
  // When a form field is present its own `signUp` flag decides and the screen is not consulted;
  // one case below overrides it with true.
  const formField = { fieldId: 'phone', label: 'Phone', required: true, invalid: true, signUp: false };

  it.each([
    ['a log-in password', inputOf({ inputType: 'password', placeholder: 'Password' }), undefined, 'current-password'],
    ['a password on a sign-up screen', inputOf({ inputType: 'password' }), signUpScreen, 'new-password'],
    [
      "a sign-up form's password",
      inputOf({ inputType: 'password' }, { formField: { ...formField, fieldId: 'password', signUp: true } }),
      undefined,
      'new-password',
    ],
    ['a form field named by its id', inputOf({}, { formField }), undefined, 'tel'],
    ['a plain input', inputOf({ placeholder: 'Title' }), undefined, undefined],
  ])('gives %s the autofill hint %s', (_case, object, component, hint) => {
    drawInput(object, { component });
    expect(field().props.autoComplete).toBe(hint);
  });

  it("is named by its form field's label over its placeholder, else by the placeholder, else its name, and says it is required or invalid", () => {
    drawInput(inputOf({ placeholder: '555 0100' }, { formField }));
    expect(view.getByLabelText('Phone').props).toMatchObject({ 'aria-required': true, 'aria-invalid': true });
    view.unmount();
    drawInput(inputOf({ placeholder: 'Search', name: 'search' }));
    // Without a form field the required and invalid states are left out altogether, not set to
    // false.
    expect(view.getByLabelText('Search').props['aria-required']).toBeUndefined();
    view.unmount();
    // An empty placeholder counts as none, so the name is used.
    drawInput(inputOf({ placeholder: '', name: 'Answer' }));
    expect(view.getByLabelText('Answer')).toBeTruthy();
  });
});
