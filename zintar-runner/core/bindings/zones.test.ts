/**
 * Texts that depend on the device's time zone, checked in child processes
 * started in zones east and west of UTC (a running process cannot change its zone).
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const script = `
const { formatDate, formatDateOnly, serializeDate } = require('./zintar-runner/core/format');
const { evaluateFormula, evaluateCondition } = require('./zintar-runner/core/bindings');
const { loadBindingExtension } = require('./zintar-runner/core/bindings/extensionLoader');
const leaf = (value, dataType) => ({ type: 'binding', source: { type: 'param', paramId: value, dataType } });
const context = { getParams: () => ({ day: '2024-07-31', noon: '2024-07-31T12:00:00Z' }) };
const when = '2024-07-31T12:15:00Z';
loadBindingExtension().then(() => console.log(JSON.stringify({
  serialized: serializeDate(new Date(when)),
  time: formatDate(when, { type: 'time' }),
  absoluteDatetime: formatDate(when, { type: 'absoluteDatetime' }),
  weekday: formatDateOnly('2024-07-31', { type: 'dateOnlyWeekday' }),
  dayNumber: formatDate('2024-07-31', { type: 'dayNumber' }),
  iso: formatDateOnly('2024-07-31', { type: 'iso' }),
  dayPlusOne: evaluateFormula({ id: 'f', type: 'formula', outputDataType: 'dateOnly', parsedFormula: ['sum', leaf('day', 'dateOnly'), 1] }, context),
  dayAsDate: evaluateFormula({ id: 'f', type: 'formula', outputDataType: 'date', parsedFormula: leaf('day', 'dateOnly') }, context),
  noonPlusOne: evaluateFormula({ id: 'f', type: 'formula', outputDataType: 'date', parsedFormula: ['sum', leaf('noon', 'date'), 1] }, context),
  between: evaluateCondition('2024-07-31', 'between', 'dateOnly', '2024-07-31', '2024-08-01'),
  withoutOffset: [formatDateOnly('2024-07-31T00:30:00', { type: 'iso' }), formatDateOnly('2024-07-31T23:30:00')],
  impossible: [
    formatDate('2024-02-30', { type: 'absoluteDate' }),
    formatDate('2024-13-45', { type: 'dayNumber' }),
    formatDate('2024-02-30T10:00:00Z', { type: 'time' }),
    formatDateOnly('2024-02-30', { type: 'dateOnlyAbsolute' }),
    formatDateOnly('2023-02-29T10:00:00', { type: 'iso' }),
  ],
  leapDay: formatDateOnly('2024-02-29', { type: 'dateOnlyAbsolute' }),
})));
`;

function inZone(zone: string) {
  const output = execFileSync(process.execPath, ['-r', './scripts/bench/register-ts.cjs', '-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

/** What every zone shows alike: the day written, and impossible days left as they were written. */
const sameEverywhere = {
  withoutOffset: ['2024-07-31', '2024-07-31'],
  impossible: ['2024-02-30', '2024-13-45', '2024-02-30T10:00:00Z', '2024-02-30', '2023-02-29T10:00:00'],
  leapDay: '2/29/2024',
};

describe('time zones', () => {
  it('east of UTC: local times with the offset', () => {
    expect(inZone('Europe/Berlin')).toEqual({
      serialized: '2024-07-31T14:15:00+02:00',
      time: '2:15 PM',
      absoluteDatetime: '7/31/2024 2:15 PM',
      weekday: 'Wednesday',
      dayNumber: '31',
      iso: '2024-07-31',
      dayPlusOne: '2024-08-01',
      dayAsDate: '2024-07-31T00:00:00+02:00',
      noonPlusOne: '2024-08-01T14:00:00+02:00',
      between: true,
      ...sameEverywhere,
    });
  });

  it('west of UTC: date-only values keep their calendar day', () => {
    expect(inZone('America/Los_Angeles')).toEqual({
      serialized: '2024-07-31T05:15:00-07:00',
      time: '5:15 AM',
      absoluteDatetime: '7/31/2024 5:15 AM',
      weekday: 'Wednesday',
      dayNumber: '31',
      iso: '2024-07-31',
      dayPlusOne: '2024-08-01',
      dayAsDate: '2024-07-31T00:00:00-07:00',
      noonPlusOne: '2024-08-01T05:00:00-07:00',
      between: true,
      ...sameEverywhere,
    });
  });

  it('far east of UTC: a date-time without an offset keeps its day in a date-only form', () => {
    expect(inZone('Asia/Kolkata')).toMatchObject({ iso: '2024-07-31', weekday: 'Wednesday', ...sameEverywhere });
  });
});
