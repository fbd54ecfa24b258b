/**
 * The 42 cells of one month's page, six weeks from Sunday: null for the blanks around the month,
 * each of its days at local midnight. Always six weeks, so the dialog keeps its size as its pages turn.
 */
export function monthDays(year: number, month: number): Array<Date | null> {
  const first = new Date(year, month, 1);
  first.setFullYear(year);
  const cells: Array<Date | null> = Array.from({ length: first.getDay() }, () => null);
  for (let d = new Date(first); d.getMonth() === first.getMonth(); d.setDate(d.getDate() + 1))
    cells.push(new Date(d));
  while (cells.length < 42) cells.push(null);
  return cells;
}
