import { platformDocuments } from './platformDocuments';
import type { DocumentService } from './documentService';

// The document service in force: statements and receipts go through here; tests put the
// double of testing/device in place.

export type { DocumentService, PrintPage, ShareOptions } from './documentService';

let current: DocumentService = platformDocuments;

export function documents(): DocumentService {
  return current;
}

/** Puts another service in place (test doubles); null goes back to the platform's. */
export function setDocuments(next: DocumentService | null): void {
  current = next ?? platformDocuments;
}
