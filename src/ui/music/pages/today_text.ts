/** A date as the recommendation header shows it: two-digit month, "/", two-digit day, local time. */
export function todayText(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}
