/** Whether a bulletin has content: text, a picture or an embed, not only empty markup. */
export function bulletinHasContent(bulletin: unknown): boolean {
  if (typeof bulletin !== 'string') return false;
  if (/<(img|yv-)/i.test(bulletin)) return true;
  return bulletin.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') !== '';
}
