import { deviceFacts } from '@/engine/device/deviceFacts';

// The push project id is a build setting: the app configuration's extra settings first
// ("extra.eas.projectId"), else the build configuration. The first that holds any value
// decides; it counts only as a non-empty text.

export function pushProjectIdFrom(extra: Record<string, unknown> | null, buildProjectId: unknown): string | null {
  const eas = extra?.eas;
  const fromExtra = eas && typeof eas === 'object' ? (eas as Record<string, unknown>).projectId : undefined;
  const value = fromExtra ?? buildProjectId;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function pushProjectId(): string | null {
  try {
    const facts = deviceFacts();
    return pushProjectIdFrom(facts.appExtra(), facts.buildProjectId());
  } catch {
    return null;
  }
}
