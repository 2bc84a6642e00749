import { configuredDataDir } from './dataDir';
import { openDatabase } from './db';
import { CODE_LIFETIME_MINUTES, issueSignInCode } from './signInCodes';

// npm run server:code -- <mobile>: issues a sign-in code for a teacher, as an SMS gateway would send one.
const mobile = (process.argv[2] ?? '').replace(/^\+91\s*/, '');
if (!/^\d{10}$/.test(mobile)) {
  console.error('Name the teacher’s ten-digit mobile number: npm run server:code -- 9876543210');
  process.exit(1);
}
const db = openDatabase(configuredDataDir());
const { code } = issueSignInCode(db, mobile, Date.now());
db.close();
if (code === undefined) {
  console.error(`No teacher has the mobile number ${mobile}`);
  process.exit(1);
}
console.log(`Sign-in code for ${mobile}: ${code} (once, within ${CODE_LIFETIME_MINUTES} minutes)`);
