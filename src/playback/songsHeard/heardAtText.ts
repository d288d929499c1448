/** When a song was heard: the time alone on the day it was heard, else the date and the time. */
export function heardAtText(heardAt: number, now: number, locale: string): string {
  const heard = new Date(heardAt);
  const sameDay = heard.toDateString() === new Date(now).toDateString();
  return sameDay
    ? heard.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })
    : heard.toLocaleString(locale, {
        day: 'numeric',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      });
}
