import { setDocuments, type DocumentService, type PrintPage, type ShareOptions } from '@/engine/device/documents';

type Operation = 'printToPdf' | 'writeCacheFile' | 'moveToCache' | 'share';

/**
 * Stands in for the share sheet, the printing service and the cache directory: it keeps
 * the cache's files by name, what was printed and what was shared, in order. Any step can
 * be made to fail; `shareGate` holds the sheet open until the test resolves it.
 */
export class FakeDocuments implements DocumentService {
  available = true;
  readonly cache = new Map<string, string>();
  readonly printed: string[] = [];
  /** The page size of each print, in order; null for the service's default paper. */
  readonly pages: (PrintPage | null)[] = [];
  readonly shared: { uri: string; options: ShareOptions }[] = [];
  readonly calls: string[] = [];
  readonly failing = new Set<Operation>();
  shareGate: Promise<void> | null = null;
  private prints = 0;
  private readonly outside = new Map<string, string>();

  private call(operation: Operation, detail: string): void {
    this.calls.push(`${operation} ${detail}`);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }

  async canShare(): Promise<boolean> {
    this.calls.push('canShare');
    return this.available;
  }

  async printToPdf(html: string, page?: PrintPage): Promise<string> {
    this.call('printToPdf', `${html.length}`);
    this.printed.push(html);
    this.pages.push(page ? { ...page } : null);
    const uri = `file:///print/${(this.prints += 1)}.pdf`;
    this.outside.set(uri, `%PDF of ${html.length}`);
    return uri;
  }

  async writeCacheFile(name: string, text: string): Promise<string> {
    this.call('writeCacheFile', name);
    this.cache.set(name, text);
    return `file:///cache/${name}`;
  }

  async moveToCache(uri: string, name: string): Promise<string> {
    this.call('moveToCache', name);
    const content = this.outside.get(uri);
    if (content === undefined) throw new Error(`no file at ${uri}`);
    this.outside.delete(uri);
    this.cache.set(name, content);
    return `file:///cache/${name}`;
  }

  async share(uri: string, options: ShareOptions): Promise<void> {
    this.call('share', uri);
    this.shared.push({ uri, options });
    if (this.shareGate) await this.shareGate;
  }

  async removeCacheFiles(prefix: string): Promise<void> {
    for (const name of [...this.cache.keys()]) if (name.startsWith(prefix)) this.cache.delete(name);
  }

  async removePrintedFiles(): Promise<void> {
    this.outside.clear();
  }

  /** The printed files still where the printing service put them. */
  printedFiles(): string[] {
    return [...this.outside.keys()];
  }
}

export function installFakeDocuments(): FakeDocuments {
  const fake = new FakeDocuments();
  setDocuments(fake);
  return fake;
}

export function uninstallFakeDocuments(): void {
  setDocuments(null);
}
