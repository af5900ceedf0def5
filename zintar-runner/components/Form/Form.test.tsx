/*
 * Drives the whole form, from typing to the action group it runs, with fake timers and a scripted
 * database service. `serviceAnswering` replaces the transport and records the requests, while
 * `drawForm` mounts the form with an `executeAction` mock that tells whether the group went
 * through. A test types, taps submit and moves time on with `wait`, then compares the requests,
 * the group and the screen. `controls` lets a test change the bound record or end an upload after
 * mounting.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  overrideServices,
  processServices,
  type Transport,
  type RunnerContextValue,
  kindViews,
  drawWithInputs,
  testBaseProps,
  ObjectRendererElement,
} from '../../kit/testing';
import { type ObjectDefinition, useUploadingSignal } from '../../kit';
import Form, { CHECK_NOT_ANSWERED, RECORD_NOT_LOADED } from '.';

// The form draws its fields through the renderer, so the views of these kinds have to be loaded
// before the first test mounts one.
beforeAll(() => kindViews.load(['form', 'input', 'checkbox', 'date-picker', 'select']));

const runner = {
  getBaseURL: () => 'http://db.test',
  getFlags: () => ({}),
  services: processServices(),
} as unknown as RunnerContextValue;

/**
 * Only the name is required here, so a test that leaves the e-mail empty can still submit.
 */
const nameField = { fieldId: 'name', type: 'text', label: 'Name', required: true, requiredText: 'Name please' };
const emailField = { fieldId: 'email', type: 'text', label: 'E-mail' };
const passwordField = { fieldId: 'password', type: 'password', label: 'Password' };

/**
 * The merge is shallow: passing `fields` replaces the whole default list. `extra` lands beside
 * `attributes` on the object itself, which is where the action groups go.
 */
function formOf(attributes: Record<string, unknown>, extra: Record<string, unknown> = {}): ObjectDefinition {
  return {
    id: 'f',
    type: 'form',
    attributes: {
      reference: 'new',
      collection: { datasourceId: 'd', tableId: 'notes' },
      fields: [nameField, emailField],
      width: 300,
      ...attributes,
    },
    ...extra,
  } as unknown as ObjectDefinition;
}

interface Sent {
  url: string;
  method: string;
  body: unknown;
}

/** The database service as the form's check meets it: each request answered by `answer`. */
function serviceAnswering(answer: (sent: Sent) => { status: number; body?: unknown } | 'never') {
  const sent: Sent[] = [];
  const transport: Transport = (url, init) => {
    // The body is parsed back from JSON so that tests can compare plain objects; a request without
    // one is recorded as undefined.
    const request = { url, method: init.method, body: init.body ? JSON.parse(init.body) : undefined };
    sent.push(request);
    const reply = answer(request);
    if (reply === 'never') return new Promise(() => undefined);
    return Promise.resolve({ status: reply.status, text: async () => JSON.stringify(reply.body ?? {}) });
  };
  overrideServices({ transport: transport });
  return sent;
}
afterEach(() => overrideServices({ transport: undefined }));

/**
 * Placeholders until `BoundForm` mounts and puts its state setters here. Calls that change state
 * this way belong inside `act`.
 */
const controls = {
  setRecord: (_record: unknown) => undefined as void,
  showUpload: (_shown: boolean) => undefined as void,
};

/** The form as the renderer draws it, with its fields through the renderer and its bound record settable. */
/** An upload field whose upload runs as long as it is drawn. */
function RunningUpload() {
  // The signal is constantly true, so the upload can end only by unmounting this component.
  useUploadingSignal(true);
  return null;
}

/**
 * Keeps the bound record in state, so a test can let it arrive or change after the first drawing,
 * as a late answer from the database would.
 */
function BoundForm({ form, record }: { form: ObjectDefinition; record: unknown }) {
  const [bound, setRecord] = useState<unknown>(record);
  const [uploadShown, showUpload] = useState(true);
  useEffect(() => {
    controls.setRecord = setRecord;
    controls.showUpload = showUpload;
  }, []);
  // An image upload field is swapped for `RunningUpload`, and hiding it ends the upload. The other
  // children go through the real renderer.
  const renderChildren = (children?: ObjectDefinition[]) =>
    (children ?? []).map((child) =>
      child.type === 'image-upload' ? (
        uploadShown && <RunningUpload key={child.id} />
      ) : (
        <ObjectRendererElement key={child.id} object={child} />
      ),
    );
  return <Form {...testBaseProps(form, { bindingData: bound, renderChildren })} />;
}

/**
 * `ran` is what `executeAction` resolves to: false plays a group whose write was refused.
 */
function drawForm(form: ObjectDefinition, { ran = true, record }: { ran?: boolean; record?: unknown } = {}) {
  const executeAction = jest.fn(async (..._args: unknown[]) => ran);
  const drawn = drawWithInputs(<BoundForm form={form} record={record} />, {
    executeAction,
    runner,
    scope: { topScreen: true, active: true },
  });
  return { ...drawn, executeAction };
}

const type = (fieldId: string, text: string) => fireEvent.changeText(view.getByTestId(`f-${fieldId}-input`), text);
const shown = (fieldId: string) => view.getByTestId(`f-${fieldId}-input`).props.value;
const submit = () => fireEvent.press(view.getByTestId('f-submit'));
/** Lets timers and the promises they start run. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Form', () => {
  it('after 500 ms shows a missing required field, asks the service anyway and writes nothing', async () => {
    const sent = serviceAnswering(() => ({ status: 200 }));
    const { executeAction } = drawForm(
      formOf({ fields: [nameField, { ...nameField, fieldId: 'title', requiredText: 'Title please' }] }),
    );
    type('title', 'Hello');
    submit();
    // The submit first sleeps 500 ms so that the fields' last writes reach the store. At 499 ms
    // nothing has been checked, and one more millisecond brings the error.
    await wait(499);
    expect(view.queryByText('Name please')).toBeNull();
    await wait(1);
    expect(view.getByText('Name please')).toBeTruthy();
    expect(view.queryByText('Title please')).toBeNull();
    // The service is asked although the device already knows of a missing field, because both sets
    // of errors are shown together. The empty name is left out of the body.
    expect(sent).toEqual([
      {
        url: expect.stringMatching(/^http:\/\/db\.test\/databases\/d\/tables\/notes\?.*validateMode=true/),
        method: 'POST',
        body: { title: 'Hello' },
      },
    ]);
    expect(executeAction).not.toHaveBeenCalled();
  });

  it('runs one group, the create with its values and then the button actions, and ignores taps while it runs', async () => {
    serviceAnswering(() => ({ status: 200 }));
    const buttonGroup = { actions: [{ id: 'go', actionType: 'navigate', options: {} }] };
    const form = formOf(
      { submitButton: { text: 'Send', action: { actionId: 'g1' } } },
      { actions: { g1: buttonGroup } },
    );
    const { executeAction } = drawForm(form);
    type('name', 'Ann');
    submit();
    // The first tap has already marked the submit as busy, so this one returns at once.
    submit();
    await wait(1);
    expect(view.getByTestId('f-submit-busy')).toBeTruthy();
    await wait(500);
    submit();
    await wait(500);
    expect(executeAction).toHaveBeenCalledTimes(1);
    // The group is the first argument and the values worked out beforehand are the third, keyed by
    // the id of the action they belong to.
    const [group, , precomputed] = executeAction.mock.calls[0] as [
      { actions: { id: string }[] },
      unknown,
      Record<string, unknown>,
    ];
    // The form's own write comes before the button's actions.
    expect(group.actions.map((action) => (action as { actionType?: string }).actionType)).toEqual([
      'createObject',
      'navigate',
    ]);
    expect(group.actions[0].id).toMatch(/^\d+-\d+$/);
    // A field nobody touched is still listed, with an undefined value and its input id.
    expect(precomputed[group.actions[0].id]).toEqual({
      fields: { name: { value: 'Ann', inputId: 'f-name' }, email: { value: undefined, inputId: 'f-email' } },
    });
    expect(view.queryByTestId('f-submit-busy')).toBeNull();
    // A write that went through empties the fields.
    expect(shown('name')).toBe('');
  });

  it('keeps what was typed after a refused write, but empties the fields after a refused log-in', async () => {
    const sent = serviceAnswering(() => ({ status: 200 }));
    drawForm(formOf({}), { ran: false });
    type('name', 'Ann');
    submit();
    await wait(1000);
    expect(shown('name')).toBe('Ann');

    // The second form has the same id and so the same test ids; the first must go before it is
    // drawn.
    view.unmount();
    const login = drawForm(
      formOf({ reference: 'login', fields: [emailField, passwordField], submitButton: { errorMessage: 'Wrong' } }),
      { ran: false },
    );
    // Empties the same array the transport pushes to, so what follows counts the log-in's requests
    // alone.
    sent.length = 0;
    type('email', 'ann@example.org');
    type('password', 'bad');
    submit();
    await wait(1000);
    // A log-in form sends no check to the service; its values go straight into the action.
    expect(sent).toEqual([]);
    const [group, , precomputed] = login.executeAction.mock.calls[0] as [
      { actions: { id: string; options: unknown }[] },
      unknown,
      Record<string, unknown>,
    ];
    expect(group.actions[0].options).toEqual({
      datasourceId: 'd',
      tableId: 'notes',
      fields: [],
      authType: 'email',
      errorMessage: 'Wrong',
    });
    // The log-in values sit directly under the action id, not inside `fields` as they do for a
    // create.
    expect(precomputed[group.actions[0].id]).toEqual({
      email: { value: 'ann@example.org', inputId: 'f-email' },
      password: { value: 'bad', inputId: 'f-password' },
    });
    // In `login` mode the submit counts as successful even when the group was refused, which is
    // what empties the fields.
    expect(shown('email')).toBe('');
  });

  it("shows the service's errors under their fields, and one no field shows in the form's error area", async () => {
    // The answer maps field ids to messages. `email` matches a field of this form; `plan` matches
    // none, so its text moves to the form's error area.
    serviceAnswering(() => ({ status: 400, body: { email: 'Already used', plan: 'Pick a plan' } }));
    const { executeAction } = drawForm(
      formOf({ reference: 'signup', collection: { datasourceId: 'd', tableId: 'users' } }),
    );
    type('name', 'Ann');
    type('email', 'ann@example.org');
    submit();
    await wait(1000);
    expect(view.getByTestId('f-email-error').props.children).toBe('Already used');
    expect(view.getByTestId('f-form-error').props.children).toBe('Pick a plan');
    expect(StyleSheet.flatten(view.getByTestId('f-email-input').props.style).borderColor).toBe('red');
    expect(executeAction).not.toHaveBeenCalled();
  });

  it('gives up a check that never answers with a message, and stays usable', async () => {
    const sent = serviceAnswering(() => 'never');
    const { executeAction } = drawForm(formOf({}));
    type('name', 'Ann');
    submit();
    await wait(500);
    // The first wait ends the 500 ms sleep and starts the check, whose own limit runs from there:
    // 14999 ms leave it open, and the next millisecond completes 15000 and gives it up.
    await wait(14999);
    expect(view.getByTestId('f-submit-busy')).toBeTruthy();
    await wait(1);
    expect(view.getByTestId('f-form-error').props.children).toBe(CHECK_NOT_ANSWERED);
    expect(view.queryByTestId('f-submit-busy')).toBeNull();
    // A second request proves that giving up also released the busy mark.
    submit();
    await wait(500);
    expect(sent).toHaveLength(2);
    expect(executeAction).not.toHaveBeenCalled();
  });

  it('tells that an edit form without its record cannot save, and asks nothing', async () => {
    const sent = serviceAnswering(() => ({ status: 200 }));
    // A `data` reference makes this an edit form, and no record is bound. Submit stops before the
    // check, since there is no id to update.
    const { executeAction } = drawForm(formOf({ reference: { type: 'data' } }));
    type('name', 'Ann');
    submit();
    await wait(1000);
    expect(view.getByTestId('f-form-error').props.children).toBe(RECORD_NOT_LOADED);
    expect(sent).toEqual([]);
    expect(executeAction).not.toHaveBeenCalled();
  });

  it('draws its inputs and button in their sizes and colours', () => {
    serviceAnswering(() => ({ status: 200 }));
    drawForm(
      formOf({
        fields: [
          nameField,
          { fieldId: 'notes', type: 'text', multiline: true },
          { fieldId: 'done', type: 'boolean', label: 'Done' },
          { fieldId: 'due', type: 'date' },
        ],
        fieldStyles: { inputs: { fontSize: 20, padding: 5, borderColor: '#0f0' } },
        submitButton: { text: '' },
      }),
    );
    expect(StyleSheet.flatten(view.getByTestId('f-name-input').props.style)).toMatchObject({
      height: 36,
      borderColor: '#0f0',
    });
    expect(StyleSheet.flatten(view.getByTestId('f-notes-input').props.style).height).toBe(80);
    expect(view.getByText('SAVE')).toBeTruthy();
    // Climbs from the label to the view that carries the button's box styles.
    const box = StyleSheet.flatten(view.getByText('SAVE').parent?.parent?.props.style);
    // The button falls back to its own defaults and ignores the inputs' font size of 20. Its
    // height is 1.4 times the font size of 14 plus twice the padding of 10, about 39.6, written as
    // a sum so that it rounds as the component's does.
    expect(box).toMatchObject({
      backgroundColor: '#6200ee',
      borderRadius: 4,
      borderWidth: 0,
      borderColor: '#999',
      height: 1.4 * 14 + 20,
      opacity: 1,
    });
    expect(StyleSheet.flatten(view.getByText('SAVE').props.style)).toMatchObject({ color: '#fff', fontSize: 14 });
    // With a date field the form stacks above what follows it, also without a stacking order of its own.
    expect(StyleSheet.flatten(view.getByTestId('f').props.style).zIndex).toBe(100);
  });

  it('fills its fields once, when the record first arrives, never a password; 0 is a value', async () => {
    serviceAnswering(() => ({ status: 200 }));
    const form = formOf({
      reference: { type: 'data' },
      fields: [
        nameField,
        { fieldId: 'count', type: 'number', required: true, requiredText: 'Count please' },
        passwordField,
      ],
    });
    const { inputs, executeAction } = drawForm(form, { record: { id: 4 } });
    // A record that brings only its id fills nothing, and the form goes on waiting for the fields'
    // values.
    expect(inputs().values).not.toHaveProperty('f-name');
    act(() => controls.setRecord({ id: 4, name: 'Ann', count: 0, password: 'secret' }));
    expect(inputs().values).toMatchObject({ 'f-name': 'Ann', 'f-count': 0 });
    expect(inputs().values).not.toHaveProperty('f-password');
    expect(shown('name')).toBe('Ann');
    type('name', 'Bea');
    // A later version of the record must not overwrite what the user typed, so the name stays
    // `Bea`.
    act(() => controls.setRecord({ id: 4, name: 'Cid', count: 1 }));
    await wait(500);
    expect(shown('name')).toBe('Bea');
    submit();
    await wait(1000);
    // The prefilled count is 0, which satisfies a required field; a plain truthiness test would
    // report it as missing.
    expect(view.queryByText('Count please')).toBeNull();
    const [group] = executeAction.mock.calls[0] as [{ actions: { actionType: string; options: unknown }[] }];
    // The update is aimed at the id of the bound record, 4.
    expect(group.actions[0]).toMatchObject({ actionType: 'updateObject', options: { objectId: 4 } });
  });

  it('is busy and cannot be tapped while a field uploads', async () => {
    serviceAnswering(() => ({ status: 200 }));
    // The field list holds one optional image field, so nothing but the running upload can stop
    // the submit.
    const { executeAction } = drawForm(formOf({ fields: [{ fieldId: 'photo', type: 'image' }] }));
    expect(view.getByTestId('f-submit-busy')).toBeTruthy();
    submit();
    await wait(1000);
    expect(executeAction).not.toHaveBeenCalled();
    // Unmounting the upload signals its end. The form's count falls from 1 to 0, and the button
    // works again.
    act(() => controls.showUpload(false));
    expect(view.queryByTestId('f-submit-busy')).toBeNull();
    submit();
    await wait(1000);
    expect(executeAction).toHaveBeenCalledTimes(1);
  });
});
