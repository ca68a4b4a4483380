#!/usr/bin/env node
// Runs every check of the project in turn: the type check, the linter, the Android release
// checks (the generated project, and the Hermes bundle with the app config), the jest suites
// (Android, web, the local service, the app's resource modules against the local service, and
// these scripts) and the browser journeys, which hold the accessibility scan of every screen and
// the fault run (npm run test:faults alone). Ends with one line "N passed, N failed": each jest
// test counts once, and so does each other step.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, '.test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let failedSteps = [];
let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  process.stdout.write(`\n== ${label}\n`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (r.status !== 0) failedSteps.push(label);
  return r.status === 0;
}

/** A step that is one check: it counts as one passed or one failed. */
function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

function countJest(file) {
  if (!existsSync(file)) return false;
  const summary = JSON.parse(readFileSync(file, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  return true;
}

function jest(label, args) {
  const out = path.join(results, `${label}.json`);
  run(label, bin('jest'), [...args, '--json', `--outputFile=${out}`]);
  if (!countJest(out)) {
    // jest never got to write its summary (a crash or a config error): count it as a failure
    failed += 1;
  }
}

check('typecheck', bin('tsc'), ['--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('android manifest', bin('tsx'), ['scripts/check-android-manifest.ts']);
check('android bundle', bin('tsx'), ['scripts/check-android-bundle.ts']);
jest('unit', ['--ci']);
if (existsSync(path.join(root, 'e2e', 'jest.config.js'))) {
  jest('e2e', ['--ci', '-c', 'e2e/jest.config.js']);
}

if (failedSteps.length) process.stdout.write(`\nFailed: ${failedSteps.join(', ')}\n`);
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(failedSteps.length || failed ? 1 : 0);
