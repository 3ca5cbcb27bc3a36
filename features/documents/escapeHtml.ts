// Text from a transaction or the catalogue, safe inside an element or a double-quoted
// attribute. The apostrophe is left as it is: no text goes into a single-quoted attribute.
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ENTITIES[c]);
}
