/** What a column holds; each database writes it in its own words. */
export type Column =
  /** An integer key the database numbers itself. */
  | { name: string; kind: 'id' }
  /** A required text. */
  | { name: string; kind: 'text' }
  /** A text key, limited to `oneOf` where given. */
  | { name: string; kind: 'textKey'; oneOf?: readonly string[] }
  /** The key of a table that holds one row at the most. */
  | { name: string; kind: 'onlyRow' }
  /** A required value kept as it came: a text stays a text ("1.10") and a number a number. */
  | { name: string; kind: 'asGiven' };

/** An index on the first ten characters (the day) of a text column. */
export type DayIndex = { createDayIndex: string; table: string; column: string };
export type SchemaStep = { createTable: string; columns: readonly Column[] } | DayIndex;
export type Migration = { version: number; steps: readonly SchemaStep[] };

/** What differs between the databases: names, the numbered key, the kept-as-given value, the day index. */
export type Dialect = {
  name(name: string): string;
  /** What follows the name of an `id` column. */
  numberedKey: string;
  /** What follows the name of an `asGiven` column; empty for none. */
  asGivenType: string;
  dayIndex(step: DayIndex): string;
};

const id: Column = { name: 'id', kind: 'id' };
const texts = (...names: string[]): Column[] => names.map((name) => ({ name, kind: 'text' }));

// Append only: a database records the last version it ran and gets the rest at start.
const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    steps: [
      {
        createTable: 'registrations',
        columns: [id, ...texts('user', 'name', 'firmname', 'city', 'mobile', 'received_at')],
      },
      {
        createTable: 'feedback',
        columns: [id, ...texts('user', 'name', 'email', 'mobile', 'subject', 'message', 'received_at')],
      },
      { createTable: 'updates', columns: [id, ...texts('title', 'description', 'modified_date')] },
      { createDayIndex: 'updates_by_day', table: 'updates', column: 'modified_date' },
      {
        createTable: 'bank_accounts',
        columns: [
          id,
          ...texts(
            'bank_logo_url',
            'bank_name',
            'account_name',
            'account_number',
            'ifsc_code',
            'branch_name',
          ),
        ],
      },
      {
        createTable: 'store_versions',
        columns: [
          { name: 'platform', kind: 'textKey', oneOf: ['android', 'ios'] },
          { name: 'version', kind: 'asGiven' },
        ],
      },
      { createTable: 'contact_details', columns: [{ name: 'id', kind: 'onlyRow' }, ...texts('list_json')] },
      { createTable: 'meta', columns: [{ name: 'key', kind: 'textKey' }, ...texts('value')] },
    ],
  },
];

export const SCHEMA_VERSION = MIGRATIONS.at(-1)?.version ?? 0;

/** The table every database keeps its schema version in, the same in both. */
export const SCHEMA_VERSION_TABLE = 'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)';

/** The migrations a database at `current` still needs; one newer than this service is refused. */
export function migrationsAfter(current: number): readonly Migration[] {
  if (current > SCHEMA_VERSION) {
    throw new Error(`database schema ${current} is newer than this service (${SCHEMA_VERSION})`);
  }
  return MIGRATIONS.filter((m) => m.version > current);
}

/** A text constant of ours as an SQL literal. */
const sqlText = (value: string): string => `'${value.replaceAll("'", "''")}'`;

function renderColumn(column: Column, dialect: Dialect): string {
  const name = dialect.name(column.name);
  switch (column.kind) {
    case 'id':
      return `${name} ${dialect.numberedKey}`;
    case 'text':
      return `${name} TEXT NOT NULL`;
    case 'textKey':
      return column.oneOf
        ? `${name} TEXT PRIMARY KEY CHECK (${name} IN (${column.oneOf.map(sqlText).join(', ')}))`
        : `${name} TEXT PRIMARY KEY`;
    case 'onlyRow':
      return `${name} INTEGER PRIMARY KEY CHECK (${name} = 1)`;
    case 'asGiven':
      return dialect.asGivenType ? `${name} ${dialect.asGivenType}` : name;
  }
}

/** The statements of `migrations`, one a step, in the dialect's words. */
export function renderMigrations(migrations: readonly Migration[], dialect: Dialect): string[] {
  return migrations.flatMap((migration) =>
    migration.steps.map((step) =>
      'createTable' in step
        ? `CREATE TABLE ${dialect.name(step.createTable)} (${step.columns.map((c) => renderColumn(c, dialect)).join(', ')})`
        : dialect.dayIndex(step),
    ),
  );
}
