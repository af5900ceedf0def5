/*
 * Tells the runner how to read and check a form, where its fields sit and which object types they
 * draw. The field searches and `drawsTypes` both go through `fieldsOf`, so they agree on what
 * counts as a field.
 */
import { FORM } from '../constants/objectTypes';
import { readFormAttributes, type AttributeOwner } from '../definition/attributes';
import type { FormField } from '../definition/types';
import { fieldRowTypes } from '../forms/fieldInputs';
import { isRecord } from '../records';
import { defineKind, type KindField } from './types';

// A canvas object carries its fields at its top level, a layout node in its attributes.
function fieldsOf(object: AttributeOwner): KindField[] {
  // A top-level array wins even when it is empty; the attributes are read only without one.
  const fields = Array.isArray(object.fields) ? object.fields : readFormAttributes(object).fields;
  return fields.filter(isRecord) as KindField[];
}

export const formKind = defineKind({
  type: FORM,
  readAttributes: readFormAttributes,
  pushHeight: 'children',
  checkAttributes: (attributes, place, checks) => {
    const collection = checks.record(attributes, 'collection', place, false);
    // The collection itself is optional, but once present its table references are required.
    if (collection) checks.tableRefs(collection, checks.at(place, 'collection'), true);
    const fields = checks.list(attributes, 'fields', place, false) ?? [];
    fields.forEach((field, index) => {
      const fieldPlace = checks.at(checks.at(place, 'fields'), index);
      if (!isRecord(field))
        return checks.fail(checks.at(place, 'fields'), index, `expected a record, found ${checks.describe(field)}`);
      checks.text(field, 'fieldId', fieldPlace, true);
      checks.fieldType(field, 'type', fieldPlace);
    });
  },
  fieldsOf,
  // Fields that draw the same type add it once.
  drawsTypes: (object) => [...new Set(fieldsOf(object).flatMap((field) => fieldRowTypes(field as FormField)))],
});
