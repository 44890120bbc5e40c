import fs from 'node:fs';
import path from 'node:path';
import { readServerConfig } from './config';
import { openDatabase } from './db/open';
import { seedDatabase } from './db/seed';

// Resets the local database to the seed data and removes uploaded pictures.
function main(): void {
  const config = readServerConfig(process.env);
  const db = openDatabase(config.dbPath);
  seedDatabase(db);
  db.close();
  if (config.dataDir !== null) fs.rmSync(path.join(config.dataDir, 'avatars'), { recursive: true, force: true });
  console.log(`Seeded ${config.dbPath}`);
}

main();
