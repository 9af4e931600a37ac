// Match times are kept as UTC milliseconds and shown in Indian time, which is
// what the players of this service read on their phones.
const ZONE = 'Asia/Kolkata';

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function fields(ms: number) {
  const out: Record<string, string> = {};
  for (const p of parts.formatToParts(new Date(ms))) out[p.type] = p.value;
  return out;
}

/** "2025-03-05 19:30:00": a DATETIME column as a PHP backend sends it. */
export function sqlDateTime(ms: number): string {
  const f = fields(ms);
  return `${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}:${f.second}`;
}

/** "2025-03-05": a DATE column. */
export function sqlDate(ms: number): string {
  return sqlDateTime(ms).slice(0, 10);
}

/** "05 Mar 2025, 07:30 PM". */
export function displayDateTime(ms: number): string {
  const f = fields(ms);
  const h24 = Number(f.hour);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  const ampm = h24 < 12 ? 'AM' : 'PM';
  return `${f.day} ${MONTHS[Number(f.month) - 1]} ${f.year}, ${String(h12).padStart(2, '0')}:${f.minute} ${ampm}`;
}
