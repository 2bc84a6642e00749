import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { SECRET_SCAN_DIR } from './fixtures';

interface JourneyRecord {
  test: string;
  lines: string[];
  tokens: string[];
}

// A token-shaped text (the server's tokens are 48 hex digits) is a leak wherever it shows.
const TOKEN_SHAPE = /\b[0-9a-f]{48}\b/;

function journeyRecords(): JourneyRecord[] {
  if (!existsSync(SECRET_SCAN_DIR)) return [];
  return readdirSync(SECRET_SCAN_DIR).flatMap((file) =>
    readFileSync(join(SECRET_SCAN_DIR, file), 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as JourneyRecord),
  );
}

/** Clears the records of an earlier run. */
export function resetSecretScan(): void {
  rmSync(SECRET_SCAN_DIR, { recursive: true, force: true });
}

/** Searches every journey's console and the server's log for issued tokens and the sign-in code. */
export function scanForSecrets(serverLog: string, signInCode: string): string[] {
  const records = journeyRecords();
  const tokens = new Set(records.flatMap((record) => record.tokens));
  const code = new RegExp(`(^|[^0-9])${signInCode}([^0-9]|$)`);
  const findings: string[] = [];
  const check = (where: string, text: string) => {
    for (const token of tokens) if (text.includes(token)) findings.push(`${where}: an issued access token`);
    if (TOKEN_SHAPE.test(text)) findings.push(`${where}: a token-shaped text`);
    if (code.test(text)) findings.push(`${where}: the sign-in code`);
  };
  for (const record of records) record.lines.forEach((line) => check(`console of "${record.test}"`, line));
  serverLog.split('\n').forEach((line) => check('server log', line));
  console.log(
    `Secret scan: ${records.reduce((sum, record) => sum + record.lines.length, 0)} console lines of ${records.length} journeys, ` +
      `${serverLog.split('\n').length} server log lines, ${tokens.size} issued tokens: ${findings.length} findings`,
  );
  return findings;
}
