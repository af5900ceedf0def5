// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { passesReader } from './definitionReader.mjs';

test("the build asks the runtime's own reader whether a whole definition passes", () => {
  const definition = JSON.parse(readFileSync(new URL('./definition.json', import.meta.url), 'utf8'));
  assert.equal(passesReader(definition), true);
  // Only the launch id differs from the definition that has just passed, so a false verdict here
  // comes from that one field.
  assert.equal(passesReader({ ...definition, launchComponentId: 'nowhere' }), false);
});
