/*
 * Exercises the logic between a library component and its host: completing evaluated props with
 * callbacks, planning which form values to store, and building the action groups that save a
 * changed value. The completion tests use host callbacks that only log how they were requested, so
 * the order and arguments of the wiring can be compared. The store tests feed the defaults
 * returned by one check into the next, as successive drawings would. The save group tests compare
 * plain action records and run nothing.
 */
import { completeLibraryProps, type PropCallbacks } from './completeProps';
import { compareFormValues, firstDefaults, checkFormValues } from './formValues';
import { autosaveGroup, fileSaveGroup } from './syntheticActions';

/**
 * The reference of a listItem entry names the list prop whose items receive it, so done and row
 * both end up inside each element of items.
 */
const manifest = {
  props: [
    { name: 'name', type: 'text', role: 'formValue' },
    { name: 'photo', type: 'image', role: 'formValue' },
    { name: 'liked', type: 'boolean', role: 'autosaveInput' },
    { name: 'items', type: 'list' },
    { name: 'done', type: 'boolean', role: ['listItem', 'autosaveInput'], reference: 'items' },
    { name: 'onPress', type: 'action' },
  ],
  childComponents: [
    { name: 'header', props: [{ name: 'note', type: 'text', role: 'formValue' }] },
    { name: 'row', role: 'listItem', reference: 'items', props: [{ name: 'tap', type: 'action' }] },
  ],
  auth: { config: {}, mapping: {} },
};

/**
 * An entry is logged when a callback is requested, not when it is invoked; the functions handed
 * back do nothing.
 */
function callbacks(): PropCallbacks & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    handleAction: (ref, item, index) => {
      const fn = async () => undefined;
      log.push(`action ${JSON.stringify(ref)} ${item ? `${item.id}@${index}` : 'top'}`);
      return fn;
    },
    setAutoSaveOnChange: (entry, child, item) => {
      log.push(`autosave ${entry.name} ${child?.name ?? '-'} ${JSON.stringify(item ?? {})}`);
      return async () => undefined;
    },
    handleFormValueChange: (name, child, type) => {
      log.push(`formValue ${name} ${child ?? '-'} ${type}`);
      return async () => undefined;
    },
    oauth: async () => 1,
  };
}

const item = (id: number) => ({
  id,
  _meta: { datasourceId: 'ds', tableId: 't', id, record: { id } },
  done: false,
  row: {},
});

describe('completing the props', () => {
  // The first segment of each path is dropped, and the rest serves both to find the action in the
  // attributes and to place the callback in the props. Since row is a list item child, its tap is
  // placed in every item.
  const object = {
    attributes: { onPress: { type: 'actionRef', actionId: 'g1' }, row: { tap: { type: 'actionRef', actionId: 'g2' } } },
    actionRefs: ['attributes.onPress', 'attributes.row.tap'],
  };
  const evaluated = {
    name: { value: 'typed', initial: 'Ada' },
    photo: { value: { value: { uri: 'u' } }, initial: { value: { uri: 'd' } } },
    liked: true,
    items: [item(1), item(2)],
    header: { note: { value: undefined, initial: null } },
  };

  it('wraps form values, autosaves and actions, also in every list item', () => {
    const cb = callbacks();
    const props = completeLibraryProps(manifest as never, object, evaluated, cb, {});
    expect(props.name).toEqual({ value: 'typed', onChange: expect.any(Function), initial: 'Ada' });
    // A picture's stored record with an inner value is unwrapped; its default stays as evaluated.
    expect(props.photo).toMatchObject({ value: { uri: 'u' }, initial: { value: { uri: 'd' } } });
    expect(props.liked).toEqual({ value: true, onChange: expect.any(Function) });
    expect((props.header as any).note).toMatchObject({ value: undefined, initial: null });
    const items = props.items as any[];
    expect(
      items.map((entry) => [entry.id, typeof entry.row.tap, entry.done.value, typeof entry.done.onChange]),
    ).toEqual([
      [1, 'function', false, 'function'],
      [2, 'function', false, 'function'],
    ]);
    expect(typeof props.onPress).toBe('function');
    expect(props.oauth).toBe(cb.oauth);
    // The order follows the passes of the completion: child props, actions, top-level autosaves,
    // then top-level form values. An item's autosave carries that item's id, datasource and table,
    // while the top-level one carries no record.
    expect(cb.log).toEqual([
      'formValue note header text',
      'action {"type":"actionRef","actionId":"g1"} top',
      'action {"type":"actionRef","actionId":"g2"} 1@0',
      'action {"type":"actionRef","actionId":"g2"} 2@1',
      'autosave liked - {}',
      'autosave done - {"objectId":1,"datasourceId":"ds","tableId":"t"}',
      'autosave done - {"objectId":2,"datasourceId":"ds","tableId":"t"}',
      'formValue name - text',
      'formValue photo - image',
    ]);
    // The row is copied along with its item before the callback is placed; a copy of the item
    // alone would still share the row and change the evaluated input.
    expect(evaluated.items[0]).not.toHaveProperty('row.tap');
  });

  // A top-level form value gets its record even when the evaluation gave nothing, whereas one of a
  // child is skipped if its name is missing from the child's record.
  it('gives a left-out form value no stored value and no default, and no oauth without an auth block', () => {
    const props = completeLibraryProps({ props: [manifest.props[0]] } as never, {}, {}, callbacks(), {});
    expect(props).toEqual({ name: { value: undefined, onChange: expect.any(Function), initial: undefined } });
  });
});

describe('form values in the store', () => {
  const formManifest = {
    props: [{ name: 'name', type: 'text', role: 'formValue' }],
    childComponents: [{ name: 'header', props: [{ name: 'note', type: 'text', role: 'formValue' }] }],
  };
  const props = (value: unknown, initial: unknown, note: Record<string, unknown> = { value: 'n', initial: 'n' }) => ({
    name: { value, initial },
    header: { note },
  });

  // On mounting, the truthy default A is written. When the default then becomes C, a stored A
  // still equals the previous default and is replaced, but a stored B does not and stays. The last
  // default moves to C even without a write, so the same change is not acted on again at the next
  // check.
  it('seeds the default, follows it while the user has not changed the value, and keeps what the user typed', () => {
    const mount = checkFormValues(
      formManifest as never,
      props(undefined, 'A'),
      firstDefaults(formManifest as never, props(undefined, 'A')),
      true,
    );
    expect(mount.writes).toEqual([
      { slot: { propName: 'name' }, value: 'A' },
      { slot: { propName: 'note', childName: 'header' }, value: 'n' },
    ]);
    const followed = checkFormValues(formManifest as never, props('A', 'C'), mount.last, false);
    expect(followed.writes).toEqual([{ slot: { propName: 'name' }, value: 'C' }]);
    const kept = checkFormValues(formManifest as never, props('B', 'C'), mount.last, false);
    expect(kept.writes).toEqual([]);
    expect(kept.last.name).toBe('C');
  });

  // A null default differs from undefined, so it triggers the first write and is stored as the
  // empty text. In the second check the default went from A to C while the stored value is
  // undefined, which no longer equals A, so the field is emptied rather than filled with C.
  it('stores the empty text for a null child default and for a value that left the store', () => {
    const nullNote = props('x', 'x', { value: undefined, initial: null });
    expect(
      checkFormValues(formManifest as never, nullNote, firstDefaults(formManifest as never, nullNote), true).writes,
    ).toContainEqual({
      slot: { propName: 'note', childName: 'header' },
      value: '',
    });
    const gone = checkFormValues(
      formManifest as never,
      props(undefined, 'C'),
      { name: 'A', 'header.note': 'n' },
      false,
    );
    expect(gone.writes).toEqual([{ slot: { propName: 'name' }, value: '' }]);
  });

  it('skips a top-level value the evaluation left out', () => {
    const plan = checkFormValues(formManifest as never, { header: { note: { value: 'n', initial: 'n' } } }, {}, true);
    expect(plan.writes.map((write) => write.slot.propName)).toEqual(['note']);
  });

  // Records are equal when filename, url and size agree, so the extra data field is ignored; null
  // and undefined are compared by identity and differ.
  it.each([
    [{ filename: 'a', url: 'u', size: 1, data: 'x' }, { filename: 'a', url: 'u', size: 1 }, true],
    [{ filename: 'a', url: 'u', size: 1 }, { filename: 'a', url: 'v', size: 1 }, false],
    ['a', 'a', true],
    [null, undefined, false],
  ])('compares %j and %j as %s', (a, b, expected) => {
    expect(compareFormValues(a, b)).toBe(expected);
  });
});

describe('synthetic save groups', () => {
  const user = { type: 'data', datasourceId: 'ds', tableId: 'users', selector: { type: 'CURRENT_USER_SELECTOR' } };
  // Truthiness picks the action, so 0 removes the association and a non-empty text creates it. The
  // relation field and object1 come from the inner source, object2 from the value of the autosave
  // source, and the record passed last is spread into the options.
  it.each([
    [true, 'createAssociation'],
    [0, 'deleteAssociation'],
    ['yes', 'createAssociation'],
  ])('a boolean bound to an autosave source with %j makes %s', (value, actionType) => {
    const attribute = {
      source: { type: 'autosave', value: { id: 'post' }, source: { fieldId: 'likes', source: user } },
    };
    expect(autosaveGroup('boolean', attribute, value, { objectId: 3, datasourceId: 'ds', tableId: 't' })).toEqual({
      actions: [
        {
          id: 'syntheticAction',
          actionType,
          options: {
            fieldId: 'likes',
            object1: user,
            object2: { id: 'post' },
            objectId: 3,
            datasourceId: 'ds',
            tableId: 't',
          },
        },
      ],
    });
  });

  // The field is taken from the outer source, and the binding is the relation itself, without the
  // field step wrapped around it. A source lacking a fieldId, or a literal text, has nowhere to
  // save and gives null.
  it('updates the bound field, writing through a current-user relation to its record', () => {
    const belongs = { type: 'belongsToRelation', dataType: 'object', fieldId: 'profile', source: user };
    const attribute = { source: { type: 'field', fieldId: 'bio', source: { type: 'field', source: belongs } } };
    expect(autosaveGroup('text', attribute, 'hello')?.actions[0].options).toEqual({
      bindingId: belongs,
      fields: [{ fieldId: 'bio', source: 'hello' }],
    });
    expect(autosaveGroup('text', { source: { type: 'field', source: user } }, 'x')).toBeNull();
    expect(autosaveGroup('text', 'literal', 'x')).toBeNull();
  });

  // Any surrounding text or a second binding makes the template impossible to map back to one
  // field, so both give null.
  it('saves a text stored as one binding between empty texts through that binding, and no other template', () => {
    const binding = { id: 'b', type: 'binding', source: { type: 'field', fieldId: 'name', source: user } };
    expect(autosaveGroup('text', ['', binding, ''], 'new')?.actions[0].options).toEqual({
      bindingId: user,
      fields: [{ fieldId: 'name', source: 'new' }],
    });
    expect(autosaveGroup('text', ['Hi ', binding, ''], 'new')).toBeNull();
    expect(autosaveGroup('text', ['', binding, '', binding], 'new')).toBeNull();
  });

  // The uploaded url becomes the field's source, and filename is passed on under the key fileName.
  // Without an inner source there is no record to write to, so the result is null.
  it('saves an uploaded file with its name and size, or nowhere', () => {
    const attribute = { source: { type: 'field', fieldId: 'cv', source: user } };
    expect(fileSaveGroup(attribute, { url: 'u1', filename: 'cv.pdf', size: 9 })?.actions[0].options).toEqual({
      bindingId: user,
      fields: [{ fieldId: 'cv', source: 'u1', fileName: 'cv.pdf', size: 9 }],
    });
    expect(fileSaveGroup({ source: { fieldId: 'cv' } }, { url: 'u', filename: 'f', size: 1 })).toBeNull();
  });
});
