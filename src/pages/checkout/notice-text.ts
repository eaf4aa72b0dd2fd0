/**
 * The store words its notices in HTML; alerts show plain text. Each list item of a notice becomes a line of
 * its own, and entities show as the characters they stand for. Nothing of the markup is run or loaded.
 */
export function noticeText(html: unknown): string {
  const document = new DOMParser().parseFromString(String(html ?? ''), 'text/html');
  document.querySelectorAll('script, style').forEach((element) => element.remove());
  const items = [...document.querySelectorAll('li')].map((item) => clean(item.textContent));
  return items.length ? items.join('\n') : clean(document.body.textContent);
}

function clean(text: string | null): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}
