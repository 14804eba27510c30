// `npm run store:reseed`: empties the store (accounts and orders included) and seeds the
// catalogue again. A running store notices and reads the new catalogue.
import { openDatabase, reseed } from './db/open';
import { DEFAULT_DB_PATH } from './server';

const dbPath = process.env.STORE_DB ?? DEFAULT_DB_PATH;
const db = openDatabase(dbPath, { reseeding: true });
reseed(db);
const count = db.prepare('SELECT COUNT(*) FROM products').pluck().get();
db.close();
console.log(`store: reseeded ${dbPath} (${count} products)`);
