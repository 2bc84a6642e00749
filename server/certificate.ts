/*
 * Provides the key pair and TLS settings for serving HTTPS on the loopback names.
 * `loadCertificate` first tries the JSON file in the data folder; a file that is absent, damaged
 * or lacks ::1 counts as no certificate, and a new pair is generated and written over it. Later
 * starts then reuse that pair.
 */
import { X509Certificate } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

const FILE_NAME = 'certificate.json';

/** Current suites only: TLS 1.3, and under TLS 1.2 forward-secret AEAD suites (no CBC, no SHA-1). */
export const TLS_SETTINGS = {
  minVersion: 'TLSv1.2',
  ciphers: [
    'TLS_AES_128_GCM_SHA256',
    'TLS_AES_256_GCM_SHA384',
    'TLS_CHACHA20_POLY1305_SHA256',
    'ECDHE-ECDSA-AES128-GCM-SHA256',
    'ECDHE-RSA-AES128-GCM-SHA256',
    'ECDHE-ECDSA-AES256-GCM-SHA384',
    'ECDHE-RSA-AES256-GCM-SHA384',
    'ECDHE-ECDSA-CHACHA20-POLY1305',
    'ECDHE-RSA-CHACHA20-POLY1305',
  ].join(':'),
  honorCipherOrder: true,
} as const;

/**
 * Checks the shape alone; whether the text parses as a certificate shows up in
 * `namesEveryLoopback`.
 */
function isCertificate(value: unknown): value is Certificate {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.key === 'string' && typeof record.cert === 'string';
}

// Certificates made before the server named ::1 are made afresh, since it listens there too.
function namesEveryLoopback(certificate: Certificate): boolean {
  return new X509Certificate(certificate.cert).checkIP('::1') !== undefined;
}

function readStored(path: string): Certificate | undefined {
  if (!existsSync(path)) return undefined;
  try {
    const stored: unknown = JSON.parse(readFileSync(path, 'utf8'));
    // The shape test must come first, since the second test hands `cert` to the X.509 parser.
    return isCertificate(stored) && namesEveryLoopback(stored) ? stored : undefined;
  } catch {
    // Invalid JSON and an unparsable certificate both end here, so a damaged file leads to a new
    // pair instead of a failed start.
    return undefined;
  }
}

/** The server's self-signed certificate for localhost, 127.0.0.1 and ::1, made once and kept in the data dir. */
export async function loadCertificate(dataDir: string): Promise<Certificate> {
  const path = join(dataDir, FILE_NAME);
  const stored = readStored(path);
  if (stored) return stored;
  const notAfterDate = new Date();
  // The date rolls over where the day does not exist: 29 February 2028 gives 1 March 2030.
  notAfterDate.setFullYear(notAfterDate.getFullYear() + 2);
  const made = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  const certificate = { key: made.private, cert: made.cert };
  // The JSON includes the private key, so the file is created with access for its owner alone.
  writeFileSync(path, JSON.stringify(certificate), { mode: 0o600 });
  return certificate;
}
