/*
 * Sets up the shared records editor for news updates: it supplies the route, the fields and the
 * drawing of one record, and the editor does the loading, saving and removing. The drawing cuts
 * the stored date into parts, which fill the day block and the time line.
 */
import { cutModifiedDate } from '../../wire/cutModifiedDate';
import { shown } from '../model/shown';
import { RecordsEditor } from '../ui/RecordsEditor';
import type { FieldSpec, StoredRecord } from '../ui/RecordsEditor';

/**
 * Each key names the property both in the stored record and in the body sent. Only the date may be
 * left out: when blank it is not sent, while a blank title or description goes out as typed.
 */
const FIELDS: FieldSpec[] = [
  { key: 'title', label: 'Title' },
  { key: 'description', label: 'Description', multiline: true },
  { key: 'modifiedDate', label: 'Date and time', optional: true, dateTime: true },
];

/** An update drawn as the app's Updates row draws it: day block, title, time line, description. */
function UpdateItem({ row }: { row: StoredRecord }) {
  const { day, monthName, year, time } = cutModifiedDate(row.modifiedDate);
  return (
    <div className="update-row">
      <div className="date-block">
        <span className="day">{day}</span>
        <span className="month-year">{`${monthName} ${year}`}</span>
      </div>
      <div className="update-body">
        <strong>{shown(row.title)}</strong>
        <span className="time">{`Time: ${time}`}</span>
        <span className="description">{shown(row.description)}</span>
      </div>
    </div>
  );
}

export function UpdatesPage() {
  return (
    <section className="page" data-testid="page-updates">
      <h1 tabIndex={-1}>News updates</h1>
      <RecordsEditor
        path="/api/admin/updates"
        noun="Update"
        fields={FIELDS}
        listTitle="Updates in the app"
        renderItem={(row) => <UpdateItem row={row} />}
        testId="updates"
      />
    </section>
  );
}
