/** Writes database.rules.json from the record's rules: `npx tsx scripts/writeDatabaseRules.ts`. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { databaseRulesText } from '../src/services/cloud/userRecordRules';

writeFileSync(join(__dirname, '..', 'database.rules.json'), databaseRulesText());
