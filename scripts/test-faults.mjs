#!/usr/bin/env node
// The long run of the record-write fault test (a short one runs with the unit tests):
//   npm run test:faults -- --seed 42 [--writes 1500] [--rows 40] [--restarts 12] [--kills 6]
// The same seed gives the same writes, faults, stops and kills.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const names = { seed: 'SEED', writes: 'WRITES', rows: 'ROWS', restarts: 'RESTARTS', kills: 'KILLS' };
const settings = { seed: String(Date.now() % 100000), writes: '1500', rows: '40' };
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  const [flag, inline] = args[i].replace(/^--/, '').split('=', 2);
  if (!Object.hasOwn(names, flag))
    throw new Error(`Unknown option: ${args[i]} (known: ${Object.keys(names).join(', ')})`);
  const value = inline ?? args[(i += 1)];
  if (!/^\d+$/.test(value ?? '')) throw new Error(`--${flag} takes a whole number`);
  settings[flag] = value;
}
const env = { ...process.env };
for (const [flag, value] of Object.entries(settings)) env[`WRITE_FAULTS_${names[flag]}`] = value;
process.stdout.write(`write fault test, seed ${settings.seed} (run it again with --seed ${settings.seed})\n`);
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const child = spawn(process.execPath, [jest, 'scripts/faults/writeFaults.test.ts'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
