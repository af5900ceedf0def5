import type { FormField } from '../definition/types';
import {
  answerErrors,
  checkBody,
  checkTarget,
  errorsWithoutField,
  fieldErrors,
  getMethodFromReference,
  shouldSkipValidationRequest,
} from './formChecks';
import { flattenRecord, formValuesOf, getBindingData, getTableType, prefillValues } from './formFields';
import { formAction, formActionValues, getId } from './formSubmit';

const fields = [
  { fieldId: 'name', type: 'text', required: true, requiredText: 'Name please' },
  { fieldId: 'email', type: 'text' },
  { fieldId: 'age', type: 'number', required: true, requiredText: 'Age please' },
  { fieldId: 'password', type: 'password' },
  { fieldId: 'owner', type: { type: 'belongsTo', tableId: 'people' }, binding: { id: 'ownerChoices' } },
] as unknown as FormField[];

describe('form fields', () => {
  it('read each field by its key, a relation with choices under its binding id', () => {
    expect(formValuesOf({ 'f-name': 'Ann', ownerChoices: 4, other: 1 }, 'f', fields)).toEqual({
      'f-name': 'Ann',
      'f-owner': 4,
    });
  });

  it('fill from a fetched record only, never a password, a related record as its id, 0 as a value', () => {
    const record = { id: 9, name: 'Ann', age: 0, password: 'x', owner: { id: 4, name: 'Bo' } };
    expect(prefillValues('f', fields, record)).toEqual({ 'f-name': 'Ann', 'f-age': 0, ownerChoices: 4 });
    expect(prefillValues('f', fields, { id: 9 })).toBeNull();
    expect(flattenRecord({ id: 1, address: { city: { name: 'Oslo' } }, tags: [1] })).toEqual({
      id: 1,
      'address.city.name': 'Oslo',
      tags: [1],
    });
  });

  const app = { datasources: { ds: { tables: { posts: { type: 'api' }, users: {} } } } };
  const bound = { id: 1, address: { city: 'Oslo' } };
  it.each([
    ['an api table', { datasourceId: 'ds', tableId: 'posts' }, 'api', { id: 1, 'address.city': 'Oslo' }],
    ['a table of the database service', { datasourceId: 'ds', tableId: 'users' }, undefined, bound],
    ['no collection', null, undefined, bound],
  ])('read the bound record of a form over %s', (_case, collection, type, record) => {
    expect(getTableType({ app, collection })).toBe(type);
    expect(getBindingData({ app, collection, bindingData: bound })).toEqual(record);
  });
});

describe('form checks', () => {
  it.each([
    ['a required empty field', { 'f-age': 3 }, [{ id: 'f-name', message: 'Name please' }]],
    ['a required 0, which is a value', { 'f-name': 'Ann', 'f-age': 0 }, []],
    ['an optional empty e-mail', { 'f-name': 'Ann', 'f-age': 3, 'f-email': '' }, []],
    ['an address that is none', { 'f-name': 'Ann', 'f-age': 3, 'f-email': 'ann@' }, [{ id: 'f-email' }]],
    ['a good address', { 'f-name': 'Ann', 'f-age': 3, 'f-email': 'ann@example.org' }, []],
  ])('find %s', (_case, values, errors) => {
    expect(fieldErrors('f', fields, values)).toEqual(errors);
  });

  // An edit form's reference is the data source record that names its record.
  const record = { type: 'data', datasourceId: 'ds', tableId: 'posts' };
  it.each([
    ['new', 'POST', false],
    ['signup', 'POST', false],
    ['login', 'PUT', true],
    ['an edit form', 'PUT', false],
  ])('a %s form checks with %s, and skips the check: %s', (reference, method, skips) => {
    const given = reference === 'an edit form' ? record : reference;
    expect(getMethodFromReference(given)).toBe(method);
    expect(shouldSkipValidationRequest(given)).toBe(skips);
  });

  it('ask the service the right way for each kind of form', () => {
    expect(checkTarget('login', 3)).toBeNull();
    expect(checkTarget(record, undefined)).toBeNull();
    expect(checkTarget(record, 3)).toEqual({ method: 'put', id: 3 });
    expect(checkTarget('signup', undefined)).toEqual({ method: 'post' });
    expect(checkTarget('new', 3)).toEqual({ method: 'post' });
    expect(checkBody('f', fields.slice(0, 2), { 'f-name': 'Ann' })).toEqual({ name: 'Ann', email: undefined });
  });

  it("read a refused check's answer, and tell which errors no field shows", () => {
    const errors = answerErrors('f', { email: 'Taken', code: { rule: 'x' } });
    expect(errors).toEqual([
      { id: 'f-email', message: 'Taken' },
      { id: 'f-code', message: '{"rule":"x"}' },
    ]);
    expect(errorsWithoutField('f', fields, errors)).toEqual([{ id: 'f-code', message: '{"rule":"x"}' }]);
    expect(answerErrors('f', 'Bad request')).toEqual([]);
    expect(answerErrors('f', ['x'])).toEqual([]);
  });
});

describe('form submit', () => {
  it('builds the action of each kind', () => {
    const base = { collection: { datasourceId: 'd', tableId: 'users' }, submitButton: { errorMessage: 'No' } };
    expect(formAction({ ...base, mode: 'login' }, undefined, 'a')).toEqual({
      id: 'a',
      actionType: 'authenticate',
      options: { datasourceId: 'd', tableId: 'users', fields: [], authType: 'email', errorMessage: 'No' },
    });
    expect(formAction({ ...base, mode: 'update' }, 7, 'a').options).toMatchObject({ objectId: 7 });
    expect(formAction({ ...base, mode: 'create' }, 7, 'a')).toMatchObject({ actionType: 'createObject' });
    expect(formAction({ ...base, mode: 'signup' }, 7, 'a').options).toMatchObject({ errorMessage: 'No' });
    expect(getId(1700000000000, 0.123456)).toBe('1700000000000-12346');
    expect(getId()).toMatch(/^\d+-\d{1,6}$/);
  });

  it('works out the values: hidden fields first, then visible ones with their input ids, numbers as numbers', () => {
    const state = { formInputs: { values: { 'f-name': 'Ann', 'f-age': '42', ownerChoices: 4 }, defaultValues: {} } };
    const values = formActionValues(state as never, {} as never, 'f', {
      mode: 'create',
      fields: [fields[0], fields[2], fields[4]],
      hiddenFields: [
        { fieldId: 'name', value: 'hidden' },
        { fieldId: 'kind', value: 'member' },
      ],
    });
    expect(values).toEqual({
      fields: {
        name: { value: 'Ann', inputId: 'f-name' },
        kind: { value: 'member' },
        age: { value: 42, inputId: 'f-age' },
        owner: { value: 4, inputId: 'ownerChoices' },
      },
    });
  });
});
