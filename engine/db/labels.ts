import { isArray } from '@/engine/builtins';

// Labels are stored as JSON text; whatever a row holds, readers get a list of texts.
export function sanitizeLabels(value: unknown): string[] {
  if (!isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}
