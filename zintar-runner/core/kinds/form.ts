import { FORM } from '../../constants/objectTypes';
import { readFormAttributes } from '../definition/attributes';
import { isRecord } from '../records';
import { defineKind, type KindField } from './types';

export const formKind = defineKind({
  type: FORM,
  readAttributes: readFormAttributes,
  pushHeight: 'children',
  checkAttributes: (attributes, place, checks) => {
    const collection = checks.record(attributes, 'collection', place, false);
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
  // A canvas object carries its fields at its top level, a layout node in its attributes.
  fieldsOf: (object) => {
    const fields = Array.isArray(object.fields) ? object.fields : readFormAttributes(object).fields;
    return fields.filter(isRecord) as KindField[];
  },
});
