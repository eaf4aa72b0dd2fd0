// The optional data file: the store's changing state, written whole and swapped in atomically.
// It holds the store's secret and the shoppers' session ids, so only its owner may read it.
import { chmodSync, existsSync, readFileSync, renameSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Snapshot } from './state';

const OWNER_ONLY = 0o600;

export function loadSnapshot(file: string): Snapshot | undefined {
  if (!existsSync(file)) return undefined;
  chmodSync(file, OWNER_ONLY);
  return JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
}

export function saveSnapshot(file: string, snapshot: Snapshot): void {
  mkdirSync(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  // A new file, so the mode applies: one left by an earlier run is removed first.
  rmSync(temporary, { force: true });
  writeFileSync(temporary, JSON.stringify(snapshot), { mode: OWNER_ONLY, flag: 'wx' });
  renameSync(temporary, file);
}
