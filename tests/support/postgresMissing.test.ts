/*
 * One skipped test whose name says how to install PostgreSQL.
 */
import { it } from 'vitest';

it.skip('service API tests against PostgreSQL: no PostgreSQL found (apt-get install -y postgresql)', () => {});
